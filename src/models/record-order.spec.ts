/*
 * Checks that the ordering helpers go by the instants date texts name. A table pairs activities
 * with the codes expected afterwards and runs through one parametrised test; separate tests cover
 * a missing list, sorting in place and a text without an offset.
 */
import type { Activity } from './activity';
import { activitiesNewestFirst, instantOf, sortNewestFirst } from './record-order';

/**
 * Leaving out the date gives undefined, so the table can test absent and null separately.
 */
const act = (catCodice: number, catDataInserimento?: string | null): Activity => ({
  catCodice,
  catDataInserimento,
});
const codes = (list: Activity[]) => list.map((a) => a.catCodice);

describe('activitiesNewestFirst', () => {
  // [case, activities in the answer's order, codes afterwards]
  const table: [string, Activity[], number[]][] = [
    [
      'newest first',
      [
        act(1, '2026-03-01T10:00:00Z'),
        act(2, '2026-03-03T10:00:00Z'),
        act(3, '2026-03-02T10:00:00Z'),
      ],
      [2, 3, 1],
    ],
    [
      // as text "…09:30:00+01:00" sorts after "…09:00:00Z", yet it is 30 minutes earlier
      'by instant across offsets',
      [act(1, '2026-03-01T09:00:00Z'), act(2, '2026-03-01T09:30:00+01:00')],
      [1, 2],
    ],
    [
      // as text "…00.500Z" sorts before "…00Z" ("." < "Z"), yet it is half a second later
      'by instant with fractions of a second',
      [act(1, '2026-03-01T09:00:00Z'), act(2, '2026-03-01T09:00:00.500Z')],
      [2, 1],
    ],
    [
      'equal instants keep their order, also written apart',
      [
        act(1, '2026-03-01T10:00:00Z'),
        act(2, '2026-03-01T11:00:00+01:00'),
        act(3, '2026-03-01T10:00:00.000Z'),
      ],
      [1, 2, 3],
    ],
    [
      'undated ones first, in their order',
      [act(1, '2026-03-01T10:00:00Z'), act(2, null), act(3), act(4, 'ieri'), act(5, '')],
      [2, 3, 4, 5, 1],
    ],
  ];
  it.each(table)('%s', (_c, list, after) => {
    // A shallow copy taken before the call, to show that the caller's list was not reordered.
    const before = [...list];
    expect(codes(activitiesNewestFirst(list))).toEqual(after);
    expect(list).toEqual(before);
  });

  it('takes a missing list as empty', () => {
    expect(activitiesNewestFirst(undefined)).toEqual([]);
    expect(activitiesNewestFirst(null)).toEqual([]);
  });
});

describe('sortNewestFirst', () => {
  it('sorts in place and can put undated entries last', () => {
    // The undated entry starts at index 0 and has to end at index 2.
    const list = [{ d: undefined }, { d: '2026-03-01T00:00:00Z' }, { d: '2026-03-02T00:00:00Z' }];
    const same = sortNewestFirst(list, (x) => x.d, 'last');
    // `toBe` compares identity: the same array must come back, not an equal one.
    expect(same).toBe(list);
    expect(list.map((x) => x.d)).toEqual([
      '2026-03-02T00:00:00Z',
      '2026-03-01T00:00:00Z',
      undefined,
    ]);
  });

  it('reads a date without an offset as local time', () => {
    // Months count from 0, so 2 is March. Building the expected instant from local parts lets the
    // test hold in whatever time zone it runs.
    expect(instantOf('2026-03-01T10:00:00')).toBe(new Date(2026, 2, 1, 10).getTime());
  });
});
