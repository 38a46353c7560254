/*
 * Checks how the typed text narrows the opportunity cards and how a card's title is put together.
 * One fixed list, with missing and empty names among its records, goes through the filter for each
 * text, and the codes that come back prove both the selection and its order. The titles are
 * checked on records that lack one name or both.
 */
import type { Opportunity } from '../../models/opportunity';
import { cardTitle, filterOpportunities } from './opportunity-list-rules';

const opp = (
  copCodice: number,
  cleNome: string | null,
  cleCognome: string | null,
): Opportunity => ({
  copCodice,
  crmLead: { cleNome, cleCognome },
});

/**
 * Codes 3 to 6 hold the gaps: a null first name, an empty surname, both names null, and no lead at
 * all. Codes 5 and 6 therefore survive only the empty text.
 */
const LIST: Opportunity[] = [
  opp(1, 'Mario', 'Rossi'),
  opp(2, 'Anna', 'Rossini'),
  opp(3, null, 'Marini'),
  opp(4, 'Rosa', ''),
  opp(5, null, null),
  { copCodice: 6 },
];

describe('filterOpportunities', () => {
  // [text, codes kept]
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4, 5, 6]],
    ['ross', [1, 2]],
    ['ROSS', [1, 2]],
    ['rOsSiNi', [2]],
    ['ros', [1, 2, 4]],
    // a trailing blank takes part: no name ends in "rossi "
    ['rossi ', []],
    // first name and surname are compared one at a time
    ['mario rossi', []],
    ['mar', [1, 3]],
    ['ini', [2, 3]],
  ])('"%s" keeps %j, in list order', (text, kept) => {
    expect(filterOpportunities(LIST, text).map((o) => o.copCodice)).toEqual(kept);
  });

  it('gives no card before any list has arrived', () => {
    expect(filterOpportunities(undefined, '')).toEqual([]);
    expect(filterOpportunities(undefined, 'ross')).toEqual([]);
  });
});

describe('cardTitle', () => {
  it.each<[Opportunity, string]>([
    [opp(1, 'Mario', 'Rossi'), 'Mario Rossi'],
    [opp(3, null, 'Marini'), 'Marini'],
    [opp(4, 'Rosa', null), 'Rosa'],
    [{}, ''],
  ])('%j → "%s"', (o, title) => {
    expect(cardTitle(o)).toBe(title);
  });
});
