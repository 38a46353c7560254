/*
 * Pins down the rules behind a contact's detail view with tables of inputs and expected results:
 * splitting a rating into stars, ordering opportunities, deciding whether a new one may be
 * created, reading the route id and showing missing values. The functions are called directly,
 * with no component or backend.
 */
import type { Lead } from '../../models/lead';
import {
  canCreateOpportunity,
  leadCode,
  ndgText,
  orDash,
  sortOpportunities,
  starsOf,
} from './lead-detail-rules';

/**
 * Reduces the two star lists to their lengths, so 3 reads as [3, 7]. A rating that gives no stars
 * becomes "-", as 0, 11, 3.5 and the text "3" do.
 */
const count = (rating: unknown) => {
  const s = starsOf(rating);
  return s ? [s.Rating.length, s.emptyRating.length] : '-';
};

describe('starsOf', () => {
  it.each<[unknown, [number, number] | '-']>([
    [3, [3, 7]],
    [10, [10, 0]],
    [1, [1, 9]],
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
    [11, '-'],
    [-2, '-'],
    [3.5, '-'],
    ['3', '-'],
    [Number.NaN, '-'],
  ])('%j gives %j', (rating, expected) => {
    expect(count(rating)).toEqual(expected);
  });
});

describe('sortOpportunities', () => {
  it('puts the newest first, keeps equal dates in the answer order, unreadable ones last', () => {
    const list = [
      { copCodice: 1, copDataInserimento: '2026-01-01T10:00:00+01:00' },
      { copCodice: 2, copDataInserimento: '2026-03-01T10:00:00+01:00' },
      { copCodice: 3, copDataInserimento: null },
      { copCodice: 4, copDataInserimento: '2026-01-01T10:00:00+01:00' },
      { copCodice: 5, copDataInserimento: '2026-02-01T10:00:00+01:00' },
    ];
    // March (2) comes before February (5); 1 and 4 share a January date and keep their order; 3
    // has no date and goes last. The next check proves that the list passed in is not reordered.
    expect(sortOpportunities(list).map((o) => o.copCodice)).toEqual([2, 5, 1, 4, 3]);
    expect(list.map((o) => o.copCodice)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([undefined, null])('turns %j into an empty list', (list) => {
    expect(sortOpportunities(list)).toEqual([]);
  });
});

describe('canCreateOpportunity', () => {
  const closed = { copCodice: 1, copDataChiusura: '2026-01-01T00:00:00' };
  // An empty list allows creation but a missing or null one does not: without a list, nothing
  // shows that no opportunity is open. One entry lacking a closing date is enough to refuse.
  it.each<[string, Lead | undefined, boolean]>([
    ['no contact', undefined, false],
    ['no list', { cleCodice: 7 }, false],
    ['a list that is null', { cleCodice: 7, crmOpportunitas: null }, false],
    ['an empty list', { cleCodice: 7, crmOpportunitas: [] }, true],
    ['only closed ones', { cleCodice: 7, crmOpportunitas: [closed, closed] }, true],
    [
      'one open (no closing date)',
      { cleCodice: 7, crmOpportunitas: [closed, { copCodice: 2 }] },
      false,
    ],
    [
      'one open (a null closing date)',
      { cleCodice: 7, crmOpportunitas: [{ copCodice: 2, copDataChiusura: null }] },
      false,
    ],
    ['no code', { crmOpportunitas: [] }, false],
    ['a null code', { cleCodice: null, crmOpportunitas: [] }, false],
  ])('%s: %j', (_what, contact, shown) => {
    expect(canCreateOpportunity(contact)).toBe(shown);
  });
});

describe('the lines', () => {
  // Leading digits decide, so "12abc" gives 12; an id without them gives null, not NaN.
  it.each<[string | null, number | null]>([
    ['42', 42],
    ['0042', 42],
    ['12abc', 12],
    ['abc', null],
    ['', null],
    [null, null],
  ])('the route id %j is the code %j', (id, code) => {
    expect(leadCode(id)).toBe(code);
  });

  // Zero is where the two differ: as an NDG, 0 and "0" count as no value, while an ordinary line
  // shows them as "0".
  it.each<[unknown, string, string]>([
    [0, '-', '0'],
    ['0', '-', '0'],
    [null, '-', '-'],
    [undefined, '-', '-'],
    ['', '-', '-'],
    [880001, '880001', '880001'],
  ])('%j shows as NDG %j and as a line %j', (value, ndg, line) => {
    expect([ndgText(value), orDash(value)]).toEqual([ndg, line]);
  });
});
