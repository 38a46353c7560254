/*
 * Checks the functions that order an opportunity's activities, mark the one to highlight and build
 * the lines of its summary card. Plain records go straight in, with no Angular set-up, and tables
 * of cases name the input and the expected result. Activities are compared by their codes and
 * summary lines mostly as joined text, so a failure shows order and wording at once.
 */
import type { Activity } from '../../models/activity';
import type { Opportunity } from '../../models/opportunity';
import { isHighlighted, sortActivities, summaryLines } from './opportunity-detail-rules';

/**
 * Only whether the end date is present matters to these rules, so one fixed date serves for every
 * closed activity.
 */
const act = (catCodice: number, inserted: string | null | undefined, closed = false): Activity => ({
  catCodice,
  catDataInserimento: inserted,
  catDataFine: closed ? '2026-03-09T10:00:00Z' : null,
});

describe('sortActivities', () => {
  // In the last case 10:00 at +02:00 is 08:00 UTC, earlier than 09:30 UTC, so activity 2 leads
  // although its text sorts lower.
  it.each<[string, Activity[], number[]]>([
    [
      'latest inserted first',
      [
        act(1, '2026-03-01T10:00:00Z'),
        act(2, '2026-03-05T10:00:00Z'),
        act(3, '2026-03-03T10:00:00Z'),
      ],
      [2, 3, 1],
    ],
    [
      'equal times keep the answer order',
      [
        act(1, '2026-03-01T10:00:00Z'),
        act(2, '2026-03-05T10:00:00Z'),
        act(3, '2026-03-01T10:00:00Z'),
        act(4, '2026-03-01T10:00:00Z'),
      ],
      [2, 1, 3, 4],
    ],
    [
      'one without an insertion time comes first',
      [
        act(1, '2026-03-05T10:00:00Z'),
        act(2, null),
        act(3, '2026-03-07T10:00:00Z'),
        act(4, undefined),
        act(5, ''),
      ],
      [2, 4, 5, 3, 1],
    ],
    [
      'an offset counts, not the text',
      [act(1, '2026-03-01T10:00:00+02:00'), act(2, '2026-03-01T09:30:00Z')],
      [2, 1],
    ],
  ])('%s', (_case, list, order) => {
    expect(sortActivities(list).map((a) => a.catCodice)).toEqual(order);
  });

  it('gives an empty list for a record without one, and leaves the answer as it came', () => {
    expect(sortActivities(undefined)).toEqual([]);
    expect(sortActivities(null)).toEqual([]);
    const list = [act(1, '2026-03-01T10:00:00Z'), act(2, '2026-03-05T10:00:00Z')];
    // The result is dropped on purpose: sorting in place would turn the list itself into 2, 1.
    sortActivities(list);
    expect(list.map((a) => a.catCodice)).toEqual([1, 2]);
  });
});

describe('isHighlighted', () => {
  // The insertion time 'x' is no date; the highlight rule takes the list as already sorted and
  // reads only the end date.
  it.each<[string, Activity[], boolean[]]>([
    ['the newest open', [act(1, 'x'), act(2, 'x', true), act(3, 'x')], [true, false, false]],
    ['the newest closed over an older open one', [act(1, 'x', true), act(2, 'x')], [false, false]],
    ['every one open: only the first', [act(1, 'x'), act(2, 'x')], [true, false]],
    ['no activity', [], []],
  ])('%s', (_case, sorted, marks) => {
    expect(sorted.map((_a, i) => isHighlighted(sorted, i))).toEqual(marks);
  });
});

describe('summaryLines', () => {
  // The dates arrive already formatted, and the summary passes their text on unchanged.
  const DATES = { DataInserimento: '01/03/2026, 10:15', DataChiusura: '09/03/2026, 18:00' };
  const lines = (o: Opportunity, dates = DATES) =>
    summaryLines(o, dates).map((l) => `${l.label} ${l.value}`);

  it('gives the always-present lines with "-" for what is absent or empty', () => {
    expect(
      lines(
        { copAssegnatario: 'm.rossi', copCanaleProvenienza: '' },
        { ...DATES, DataInserimento: '' },
      ),
    ).toEqual([
      'Assegnatario: m.rossi',
      'Tipo: -',
      'Canale: -',
      'Campagna: -',
      'Agenzia: -',
      'Filiale: -',
      'Pratica origine: -',
      'Data inserimento: -',
    ]);
  });

  it('adds each optional sub-record only when present, "-" for an empty name', () => {
    const all = lines({
      crmTipoImpiego: { ctiNome: 'Pensionato' },
      crmTipoPrestito: { ctpNome: 'Nessuno' },
      crmTipoCessione: { ctcNome: '' },
      crmTipoMotivazione: { ctmNome: null },
    });
    // Seven fixed lines fill indexes 0 to 6, so the four optional ones sit at 7 to 10, before the
    // insertion date at 11.
    expect(all.slice(7, 11)).toEqual([
      'Tipo impiego: Pensionato',
      'Prestiti in essere: Nessuno',
      'Tempi rinnovo cessione: -',
      'Motivazione: -',
    ]);
    // A null sub-record drops its line, whereas one with an empty name keeps it with "-".
    expect(lines({ crmTipoCessione: null }).some((l) => l.startsWith('Tempi'))).toBe(false);
  });

  it.each<[string | null | undefined, boolean]>([
    ['Chiusa', true],
    ['chiusa', false],
    ['In Corso', false],
    ['Programmata', false],
    [undefined, false],
  ])('state %j: the closing date line %s', (cstNome, shown) => {
    const o: Opportunity = { crmStato: cstNome === undefined ? null : { cstNome } };
    // The closing line is pushed last; without it the last line is the insertion date.
    const last = lines(o).at(-1);
    expect(last === 'Data chiusura: 09/03/2026, 18:00').toBe(shown);
  });

  it('shows the closing line without "-" when the closed record has no date', () => {
    const closed = summaryLines(
      { crmStato: { cstNome: 'Chiusa' } },
      { ...DATES, DataChiusura: '' },
    );
    // Compared as an object, since joined text would hide the empty value in a trailing space.
    expect(closed.at(-1)).toEqual({ label: 'Data chiusura:', value: '' });
  });
});
