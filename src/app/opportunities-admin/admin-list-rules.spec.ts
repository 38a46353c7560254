/*
 * Checks the rules that decide which opportunity cards the admin list shows, in which order, and
 * what each card displays. Small builders create opportunities with just the fields a case needs,
 * and lists are compared by their codes alone. The cases cover sorting by insertion date,
 * searching unassigned ones, and a card's buttons, corner text, title and duplicate mark.
 */
import type { Opportunity } from '../../models/opportunity';
import {
  assigneeCorner,
  cardButtons,
  cardTitle,
  isDuplicate,
  sortOpportunities,
  unassignedCards,
} from './admin-list-rules';

/**
 * Defaults to an open, unassigned opportunity. Extra fields are spread last, so they win, and a
 * nested object such as crmStato is replaced whole.
 */
const opp = (copCodice: number, extra: Opportunity = {}): Opportunity => ({
  copCodice,
  copAssegnatario: '',
  crmStato: { cstCodice: 'INC', cstNome: 'In Corso' },
  ...extra,
});
/**
 * Takes the surname first, whereas the card title puts the first name first.
 */
const lead = (cleCognome: string | null, cleNome: string | null) => ({
  crmLead: { cleCognome, cleNome },
});
const codes = (list: Opportunity[]) => list.map((o) => o.copCodice);

describe('sortOpportunities', () => {
  it('orders 3, 1 and 2 March as 3, 2, 1 March', () => {
    const list = [
      opp(3, { copDataInserimento: '2026-03-03T09:00:00+01:00' }),
      opp(1, { copDataInserimento: '2026-03-01T09:00:00+01:00' }),
      opp(2, { copDataInserimento: '2026-03-02T09:00:00+01:00' }),
    ];
    expect(codes(sortOpportunities(list))).toEqual([3, 2, 1]);
  });

  it('compares instants across offsets, keeps ties, puts undated ones last', () => {
    // In UTC the entries stand at none, 10:00, 09:30, 09:45 and 10:00. Newest first gives 2 and 5,
    // tied and kept in their given order, then 4, 3 and the undated 1.
    const list = [
      opp(1, { copDataInserimento: undefined }),
      opp(2, { copDataInserimento: '2026-03-01T10:00:00Z' }),
      // 09:30 in UTC: later than 2, earlier than 4, though its text sorts last
      opp(3, { copDataInserimento: '2026-03-01T11:30:00+02:00' }),
      opp(4, { copDataInserimento: '2026-03-01T09:45:00.000Z' }),
      opp(5, { copDataInserimento: '2026-03-01T11:00:00+01:00' }),
    ];
    expect(codes(sortOpportunities(list))).toEqual([2, 5, 4, 3, 1]);
  });
});

describe('unassignedCards', () => {
  // Empty, null and undefined assignees all count as unassigned; only 5 has one, so it never
  // appears, even when its name matches.
  const list = [
    opp(1, { ...lead('rossi', 'Mario') }),
    opp(2, { ...lead('Bianchi', 'Anna Maria') }),
    opp(3, { ...lead(null, 'Giulia') }),
    opp(4, { ...lead('', '') }),
    opp(5, { ...lead('Rossini', 'Luca'), copAssegnatario: 'm.rossi' }),
    opp(6, { ...lead('Rossetti', 'Ada'), copAssegnatario: null }),
    opp(7, { ...lead('Rosa', 'Pia'), copAssegnatario: undefined }),
    opp(8, { crmLead: null }),
  ];
  // [search text, cards]
  const table: [string, number[]][] = [
    ['', [1, 2, 3, 4, 6, 7, 8]],
    ['ROSS', [1, 6]],
    ['nna', [2]],
    ['anna maria', [2]],
    ['mario rossi', []],
    ['Rossi ', []],
    [' rossi', []],
    ['giu', [3]],
    ['luca', []],
    ['nessuno', []],
  ];
  // The search ignores case and matches a part of either name, each taken separately: "nna" finds
  // Anna Maria, but "mario rossi" spans two fields and finds nobody. Blanks aren't trimmed, so
  // "Rossi " fails too. With no text, even the card without a lead is shown.
  it.each(table)('"%s" → %j', (q, cards) => {
    expect(codes(unassignedCards(list, q))).toEqual(cards);
  });
});

describe('a card', () => {
  // The hand-back counts only as the first activity; with the same two reversed, the card is
  // treated as an ordinary open one.
  const handBack = {
    crmAttivitas: [
      { crmTipoAttivita: { ctaCodice: 'ASSNRV' }, catUtenteInserimento: 'm.rossi' },
      { crmTipoAttivita: { ctaCodice: 'CONCLI' } },
    ],
  };
  // [case, opportunity, buttons, corner]
  const table: [string, Opportunity, string[], string][] = [
    ['open', opp(1), ['Dettaglio', 'Assegna', 'Chiudi'], 'DA ASSEGNARE'],
    ['handed back', opp(1, handBack), ['Dettaglio', 'Chiudi'], 'RIASSEGNATA DA m.rossi'],
    [
      'an older hand-back',
      opp(1, { crmAttivitas: [...handBack.crmAttivitas].reverse() }),
      ['Dettaglio', 'Assegna', 'Chiudi'],
      'DA ASSEGNARE',
    ],
    [
      'closed',
      opp(1, { crmStato: { cstCodice: 'CHI', cstNome: 'Chiusa' } }),
      ['Dettaglio'],
      'DA ASSEGNARE',
    ],
    [
      '"CHI" named "In Corso"',
      opp(1, { crmStato: { cstCodice: 'CHI', cstNome: 'In Corso' } }),
      ['Dettaglio'],
      'DA ASSEGNARE',
    ],
    [
      'closed and handed back',
      opp(1, { ...handBack, crmStato: { cstCodice: 'CHI' } }),
      ['Dettaglio'],
      'RIASSEGNATA DA m.rossi',
    ],
    ['without a state', opp(1, { crmStato: null }), ['Dettaglio'], 'DA ASSEGNARE'],
    [
      'without activities',
      opp(1, { crmAttivitas: [] }),
      ['Dettaglio', 'Assegna', 'Chiudi'],
      'DA ASSEGNARE',
    ],
  ];
  // Buttons and corner are judged independently: a closed card handed back loses its actions but
  // still names who returned it. The state's code decides, not its name, so "CHI" labelled "In
  // Corso" offers only the detail.
  it.each(table)('%s: its buttons and corner', (_c, o, buttons, corner) => {
    expect(cardButtons(o)).toEqual(buttons);
    expect(assigneeCorner(o)).toBe(corner);
  });

  // Missing parts leave no stray spaces: a surname alone gives "Neri", and with no type and no
  // lead the title is empty.
  it.each([
    [
      { crmTipoOpportunita: { ctoNome: 'Prestito' }, ...lead('Neri', 'Giulia') },
      'Prestito Giulia Neri',
    ],
    [{ ...lead('Neri', null) }, 'Neri'],
    [{ crmTipoOpportunita: null, crmLead: null }, ''],
  ])('title of %j is "%s"', (o, title) => {
    expect(cardTitle(o)).toBe(title);
  });

  // The field is a number, not a flag: 2 marks a duplicate just as 1 does, while 0, null and
  // undefined don't.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [null, false],
    [undefined, false],
  ])('cleDuplicato %s: a duplicate %s', (cleDuplicato, dup) => {
    expect(isDuplicate({ crmLead: { cleDuplicato } })).toBe(dup);
  });
});
