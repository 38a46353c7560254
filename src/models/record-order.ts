import dayjs from 'dayjs/esm';
import type { Activity } from './activity';
import type { DateText } from './records';

/** The instant a date text names, in ms; undefined when absent or unreadable. */
export function instantOf(text: DateText | null | undefined): number | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const d = dayjs(text);
  return d.isValid() ? d.valueOf() : undefined;
}

/**
 * Sorts `list` in place, newest instant first. Instants are compared, not texts (offsets and
 * fractions of a second differ in writing); equal instants keep their order; entries without a
 * readable date go `undated`.
 */
export function sortNewestFirst<T>(
  list: T[],
  dateOf: (item: T) => DateText | null | undefined,
  undated: 'first' | 'last',
): T[] {
  const missing = undated === 'first' ? -1 : 1;
  return list.sort((a, b) => {
    const x = instantOf(dateOf(a));
    const y = instantOf(dateOf(b));
    if (x === undefined) return y === undefined ? 0 : missing;
    if (y === undefined) return -missing;
    return y - x;
  });
}

/**
 * An opportunity's activities as the detail pages list them: newest `catDataInserimento` first,
 * those without one before all others; a missing list is an empty one. Returns a new list.
 */
export function activitiesNewestFirst(
  activities: readonly Activity[] | null | undefined,
): Activity[] {
  return sortNewestFirst([...(activities ?? [])], (a) => a.catDataInserimento, 'first');
}
