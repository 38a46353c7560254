/*
 * Checks the decisions the back-office detail takes from the record alone: the id read from the
 * route, whether changes are withheld, whether the closing shows, the labelled lines and the
 * activity rows. Each rule is called directly with plain objects, without a page or a back end.
 * What would vary between runs is passed in or fixed: the dates arrive already formatted, the
 * clock is a constant and the activity titles are built under a set time zone.
 */
import type { Activity } from '../../models/activity';
import type { Opportunity } from '../../models/opportunity';
import type { CrmStato } from '../../models/records';
import { inTimeZone } from '../../testing';
import {
  activityTitle,
  changesWithheld,
  isHighlighted,
  opportunityLines,
  routeOpportunityId,
  showsClosing,
} from './admin-detail-rules';

describe('routeOpportunityId', () => {
  // Only leading digits count: "12abc" gives 12, while "x42" and "-5" give null because their
  // first character is not a digit. The digits then become a number, which is how "007" loses its
  // zeros.
  it.each([
    ['2301', 2301],
    ['007', 7],
    ['12abc', 12],
    ['x42', null],
    ['-5', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (param, id) => {
    expect(routeOpportunityId(param)).toBe(id);
  });
});

describe('the closed state: the code withholds the controls, the name shows the closing', () => {
  // [state, controls withheld, closing shown]
  const cases: [CrmStato | null | undefined, boolean, boolean][] = [
    [{ cstCodice: 'INC', cstNome: 'In Corso' }, false, false],
    [{ cstCodice: 'PRG', cstNome: 'Programmata' }, false, false],
    [{ cstCodice: 'CHI', cstNome: 'Chiusa' }, true, true],
    [{ cstCodice: 'CHI', cstNome: 'In Corso' }, true, false],
    [{ cstCodice: 'INC', cstNome: 'Chiusa' }, false, true],
    [{ cstCodice: 'chi', cstNome: 'chiusa' }, false, false],
    [{}, false, false],
    [null, true, false],
    [undefined, true, false],
  ];
  // The rows where code and name disagree prove that the two rules are independent: "CHI" with "In
  // Corso" withholds the controls but shows no closing, and "INC" with "Chiusa" does the reverse.
  // An empty state object counts as a state, so it withholds nothing, unlike null.
  it.each(cases)('%j: withheld %s, closing %s', (crmStato, withheld, closing) => {
    const o: Opportunity = { copCodice: 1, crmStato };
    expect([changesWithheld(o), showsClosing(o)]).toEqual([withheld, closing]);
  });
});

describe('opportunityLines', () => {
  const dates = {
    DataInserimento: '01/03/2026 09:00',
    DataUltimoAggiornamento: '02/03/2026 10:30',
    DataChiusura: '05/03/2026 18:00',
  };

  it('a full closed record: every line, in order, values as received', () => {
    // Two applications are given, but only the first, "0012345", may reach the lines; it stays
    // text, so its leading zeros survive.
    const o: Opportunity = {
      copAssegnatario: 'g.verdi',
      crmTipoOpportunita: { ctoNome: 'Cessione del quinto' },
      crmTipoImpiego: { ctiNome: 'Pensionato' },
      crmTipoPrestito: { ctpNome: 'Nessuno' },
      crmTipoCessione: { ctcNome: 'Quinto della pensione' },
      crmTipoMotivazione: { ctmNome: 'Liquidità' },
      copCanaleProvenienza: 'Web',
      copCampagnaRiferimento: 'Campagna Primavera',
      agenziaRiferimentoNome: 'Agenzia Torino Centro',
      filialeRiferimentoNome: 'Filiale Via Roma',
      copPraticaOrigine: 'PR-0042',
      crmOpportunitaPraticas: [{ copNumeroPratica: '0012345' }, { copNumeroPratica: '999' }],
      crmStato: { cstCodice: 'CHI', cstNome: 'Chiusa' },
    };
    expect(opportunityLines(o, dates)).toEqual([
      ['Assegnatario:', 'g.verdi'],
      ['Tipo:', 'Cessione del quinto'],
      ['Tipo Impiego:', 'Pensionato'],
      ['Prestiti in essere:', 'Nessuno'],
      ['Tipo Cessione:', 'Quinto della pensione'],
      ['Tipo Motivazione:', 'Liquidità'],
      ['Canale Prov:', 'Web'],
      ['Campagna Rif:', 'Campagna Primavera'],
      ['Agenzia Rif:', 'Agenzia Torino Centro'],
      ['Filiale Rif:', 'Filiale Via Roma'],
      ['Pratica Origine:', 'PR-0042'],
      ['Data Inserimento:', '01/03/2026 09:00'],
      ['Ultimo aggiornamento:', '02/03/2026 10:30'],
      ['Num. pratica da chiusura attività:', '0012345'],
      ['Data chiusura:', '05/03/2026 18:00'],
    ]);
  });

  it('a bare record: the lines always shown, empty after their labels', () => {
    // The dates are passed separately from the record, so empty texts here stand for dates the
    // record lacks. The null type, the empty application list and the missing state each drop
    // their line instead of leaving an empty one.
    const none = { DataInserimento: '', DataUltimoAggiornamento: '', DataChiusura: '' };
    const o: Opportunity = { crmTipoImpiego: null, crmOpportunitaPraticas: [] };
    expect(opportunityLines(o, none)).toEqual([
      ['Assegnatario:', ''],
      ['Tipo:', ''],
      ['Canale Prov:', ''],
      ['Campagna Rif:', ''],
      ['Agenzia Rif:', ''],
      ['Filiale Rif:', ''],
      ['Pratica Origine:', ''],
      ['Data Inserimento:', ''],
      ['Ultimo aggiornamento:', ''],
    ]);
  });
});

describe('activity rows', () => {
  // The fixed clock makes the time left exact: a start at 11:00 UTC plus 185 minutes ends at
  // 14:05, which is 2 hours and 5 minutes after this noon. A start at 10:00 plus 60 minutes ended
  // at 11:00, so that row reads "Scaduta".
  const NOW = Date.parse('2026-03-10T12:00:00Z');
  const open = (start: string, sla: number, name = 'Contattare il cliente'): Activity => ({
    catDataInizio: start,
    catSla: sla,
    catDataFine: null,
    crmTipoAttivita: { ctaNome: name },
  });
  const closed: Activity = {
    ...open('2026-03-09T09:00:00Z', 60, 'Invio mail informativa'),
    catDataFine: '2026-03-09T09:30:00Z',
    crmEsitoAttivita: { ceaNome: 'Cliente contattato' },
  };

  it.each([
    [
      'open, due in 2 hours and 5 minutes',
      open('2026-03-10T11:00:00Z', 185),
      'Contattare il cliente - 10/03/2026 12:00 (2 ore e 5 minuti)',
    ],
    [
      'open, past its deadline',
      open('2026-03-10T10:00:00Z', 60),
      'Contattare il cliente - 10/03/2026 11:00 (Scaduta)',
    ],
    ['closed: its type alone', closed, 'Invio mail informativa'],
    ['open, without a type or start', { catSla: 60 } as Activity, ' -  (---)'],
  ])('%s', (_what, activity, title) => {
    // The start is printed in local time, so the zone has to be fixed: in Rome, one hour ahead of
    // UTC on this date, 11:00Z reads as 12:00. Without it the expected titles would depend on the
    // machine.
    expect(inTimeZone('Europe/Rome', () => activityTitle(activity, NOW))).toBe(title);
  });

  it('only the first row is highlighted, and only while it is open', () => {
    // This deadline passed long ago, yet the row is still highlighted when it comes first: being
    // open is what counts, not being on time.
    const older = open('2026-03-01T09:00:00Z', 60);
    expect([0, 1].map((i) => isHighlighted([older, closed], i))).toEqual([true, false]);
    expect([0, 1].map((i) => isHighlighted([closed, older], i))).toEqual([false, false]);
    expect(isHighlighted([], 0)).toBe(false);
  });
});
