import { PageSession } from '../services/session/session-store';
import { withSession } from '../services/transport/backend';
import {
  coreLeadSearchFilter,
  filterDate,
  leadDetailFilter,
  leadFormFilter,
  leadSearchFilter,
  leadsListFilter,
  type LeadSearchCriteria,
} from './lead-filter';

const as = (role?: string) => new PageSession('u1', 'd1', 'APP ZEF WEB', role);
const json = (v: unknown) => JSON.stringify(v);

const EMPTY: LeadSearchCriteria = {};
const TYPED: LeadSearchCriteria = {
  cleNome: 'Anna',
  cleCognome: 'de Santis',
  cleRiferimentoTelefonico: 3331234567,
  cleCodiceFiscale: 'dsnnna80',
  cleRiferimentoEmail: 'A@B.it',
  opportunitaChiuse: true,
};

describe('LeadFilter builders', () => {
  // [sender, role, filtro as it travels]
  const senders: [string, string | undefined, string][] = [
    [
      'list',
      'SUPERUSER',
      '{"cleCognome":"R","utenteConnesso":"u1","opportunitaChiuse":false,"adminView":true}',
    ],
    ['list', 'AGENTE', '{"cleCognome":"R","utenteConnesso":"u1","opportunitaChiuse":false}'],
    ['list', undefined, '{"cleCognome":"R","utenteConnesso":"u1","opportunitaChiuse":false}'],
    [
      'detail',
      'SUPERUSER',
      '{"cleCodice":42,"opportunitaChiuse":true,"utenteConnesso":"u1","adminView":true}',
    ],
    ['detail', 'AGENTE', '{"cleCodice":42,"opportunitaChiuse":true,"utenteConnesso":"u1"}'],
    ['detail', 'superuser', '{"cleCodice":42,"opportunitaChiuse":true,"utenteConnesso":"u1"}'],
    [
      'form',
      'SUPERUSER',
      '{"cleCodice":42,"opportunitaChiuse":true,"utenteConnesso":"u1","adminView":true}',
    ],
    [
      'form',
      'AGENTE',
      '{"cleCodice":42,"opportunitaChiuse":true,"utenteConnesso":"u1","adminView":true}',
    ],
    [
      'search all, nothing typed',
      'SUPERUSER',
      '{"adminView":true,"cleDataInserimentoDa":null,"cleDataInserimentoA":null,' +
        '"opportunitaChiuse":false,"utenteConnesso":"u1"}',
    ],
    [
      'search all, nothing typed',
      'AGENTE',
      '{"cleDataInserimentoDa":null,"cleDataInserimentoA":null,' +
        '"opportunitaChiuse":false,"utenteConnesso":"u1","adminView":true}',
    ],
    [
      'search all, typed',
      'SUPERUSER',
      '{"adminView":true,"cleNome":"Anna","cleCognome":"de Santis",' +
        '"cleRiferimentoTelefonico":"3331234567","cleCodiceFiscale":"dsnnna80",' +
        '"cleRiferimentoEmail":"A@B.it","cleDataInserimentoDa":null,"cleDataInserimentoA":null,' +
        '"opportunitaChiuse":true,"utenteConnesso":"u1"}',
    ],
    [
      'search all, typed',
      'AGENTE',
      '{"cleNome":"Anna","cleCognome":"de Santis","cleRiferimentoTelefonico":"3331234567",' +
        '"cleCodiceFiscale":"dsnnna80","cleRiferimentoEmail":"A@B.it",' +
        '"cleDataInserimentoDa":null,"cleDataInserimentoA":null,"opportunitaChiuse":true,' +
        '"utenteConnesso":"u1","adminView":true}',
    ],
    ['search lead, nothing typed', 'SUPERUSER', '{"adminView":true}'],
    ['search lead, nothing typed', 'AGENTE', '{}'],
    [
      'search lead, typed',
      'SUPERUSER',
      '{"adminView":true,"cleNome":"Anna","cleCognome":"de Santis",' +
        '"cleRiferimentoTelefonico":"3331234567","cleCodiceFiscale":"dsnnna80"}',
    ],
    [
      'search lead, typed',
      'AGENTE',
      '{"cleNome":"Anna","cleCognome":"de Santis","cleRiferimentoTelefonico":"3331234567",' +
        '"cleCodiceFiscale":"dsnnna80"}',
    ],
  ];
  const build = (sender: string, role: string | undefined) => {
    const s = as(role);
    if (sender === 'list') return leadsListFilter('R', s, null);
    if (sender === 'detail') return leadDetailFilter(42, s);
    if (sender === 'form') return leadFormFilter(42, s);
    const criteria = sender.endsWith('nothing typed') ? EMPTY : TYPED;
    return sender.startsWith('search all')
      ? leadSearchFilter(criteria, s)
      : coreLeadSearchFilter(criteria, s);
  };
  it.each(senders)('%s as %s sends %s', (sender, role, expected) => {
    expect(json(build(sender, role))).toBe(expected);
  });

  it('puts the filter before the session block in the body', () => {
    expect(json(withSession({ filtro: leadDetailFilter(7, as('AGENTE')) }, as('AGENTE')))).toBe(
      '{"filtro":{"cleCodice":7,"opportunitaChiuse":true,"utenteConnesso":"u1"},' +
        '"session":{"username":"u1","password":"d1","guiID":"APP ZEF WEB"}}',
    );
  });

  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    ['TRUE', false],
    ['', false],
  ])('the stored flag %j gives opportunitaChiuse %s', (flag, expected) => {
    expect(leadsListFilter('A', as('AGENTE'), flag).opportunitaChiuse).toBe(expected);
  });

  it('sends the letter as given, without changing its case', () => {
    expect(leadsListFilter('è', as('AGENTE'), 'true').cleCognome).toBe('è');
  });

  // [e-mail field, cleRiferimentoEmail sent]
  it.each([
    [undefined, 'absent'],
    [null, 'absent'],
    ['', ''],
    ['x@y.it', 'x@y.it'],
  ])('the e-mail field %j sends %j', (email, expected) => {
    const f = leadSearchFilter({ cleRiferimentoEmail: email }, as('SUPERUSER'));
    expect('cleRiferimentoEmail' in f ? f.cleRiferimentoEmail : 'absent').toBe(expected);
  });

  // [criteria, filtro of the "lead" search for an agent]
  it.each<[LeadSearchCriteria, string]>([
    [{ cleRiferimentoTelefonico: 0 }, '{}'],
    [{ cleRiferimentoTelefonico: Number.NaN }, '{}'],
    [{ cleRiferimentoTelefonico: 39 }, '{"cleRiferimentoTelefonico":"39"}'],
    [{ cleRiferimentoTelefonico: '0233' }, '{"cleRiferimentoTelefonico":"0233"}'],
    [{ cleRiferimentoTelefonico: '' }, '{}'],
    [{ cleRiferimentoTelefonico: '   ' }, '{}'],
    [{ cleRiferimentoTelefonico: ' +39 06 12 ' }, '{"cleRiferimentoTelefonico":"+39 06 12"}'],
    [{ cleRiferimentoTelefonico: '0' }, '{"cleRiferimentoTelefonico":"0"}'],
    [{ cleNome: '', cleCognome: null, cleCodiceFiscale: ' ' }, '{"cleCodiceFiscale":" "}'],
    [{ cleNome: ' anna ' }, '{"cleNome":" anna "}'],
    [{ cleRiferimentoEmail: 'x@y.it', opportunitaChiuse: true }, '{}'],
  ])('search lead with %j sends %s', (criteria, expected) => {
    expect(json(coreLeadSearchFilter(criteria, as('AGENTE')))).toBe(expected);
  });

  it('sends picked days as the local midnight with the local offset', () => {
    const f = leadSearchFilter(
      { cleDataInserimentoDa: '2026-03-01', cleDataInserimentoA: '2026-03-31' },
      as('SUPERUSER'),
    );
    expect(f.cleDataInserimentoDa).toMatch(/^2026-03-01T00:00:00[+-]\d\d:\d\d$/);
    expect(f.cleDataInserimentoA).toMatch(/^2026-03-31T00:00:00[+-]\d\d:\d\d$/);
    const offset = -new Date(2026, 2, 1).getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const hh = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    const mm = String(Math.abs(offset) % 60).padStart(2, '0');
    expect(f.cleDataInserimentoDa?.slice(19)).toBe(`${sign}${hh}:${mm}`);
  });

  it.each([null, undefined, '', 'not a date'])('reads the day %j as no day', (v) => {
    expect(filterDate(v)).toBeNull();
  });

  it('keeps an already written filter date as it is', () => {
    const written = filterDate('2026-03-01');
    expect(filterDate(written)).toBe(written);
  });

  it('sends the code as a number and an unreadable one as null', () => {
    expect(json(leadFormFilter(Number.parseInt('12abc', 10), as('AGENTE')))).toContain(
      '"cleCodice":12,',
    );
    expect(json(leadDetailFilter(Number.parseInt('abc', 10), as('AGENTE')))).toContain(
      '"cleCodice":null,',
    );
  });
});
