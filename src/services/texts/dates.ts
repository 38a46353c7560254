import dayjs from 'dayjs/esm';

/* Date texts of the screens, in local time. Absent or unreadable dates give the empty text. */

function fmt(value: string | Date | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format(pattern) : '';
}

/** "DD/MM/YYYY" */
export const formatDate = (v: string | Date | null | undefined): string => fmt(v, 'DD/MM/YYYY');
/** "DD/MM/YYYY HH:mm" */
export const formatDateTime = (v: string | Date | null | undefined): string =>
  fmt(v, 'DD/MM/YYYY HH:mm');
/** "DD/MM/YYYY, HH:mm" (the agent's opportunity detail) */
export const formatDateCommaTime = (v: string | Date | null | undefined): string =>
  fmt(v, 'DD/MM/YYYY, HH:mm');

/* Date writing: what the app sends and the bounds it offers. */

/** ISO 8601 with seconds and the local offset, the form every start is sent in. */
export function isoLocal(d: Date | string): string {
  return dayjs(d).format('YYYY-MM-DDTHH:mm:ssZ');
}

/**
 * A calendar day as its local midnight, written as `isoLocal` does: "2021-03-01" where local
 * time is one hour ahead of UTC gives "2021-03-01T00:00:00+01:00". A value with a time of day
 * gives the midnight that starts its local day; an unreadable one gives the empty text.
 */
export function isoLocalMidnight(day: string | Date): string {
  const d = dayjs(day);
  return d.isValid() ? d.startOf('day').format('YYYY-MM-DDTHH:mm:ssZ') : '';
}

/** The last day a date picker offers: ten years ahead, as "YYYY-MM-DD". */
export function maxPickableDate(now: Date): string {
  return dayjs(now).add(10, 'year').format('YYYY-MM-DD');
}

/**
 * A search filter's date: the instant read as ISO 8601 (a day alone is its local midnight),
 * written in local time with seconds and the numeric offset ("+00:00", never "Z"). Null when
 * there is no date or it cannot be read.
 */
export function formatFilterDate(value: string | Date | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const d = dayjs(value);
  return d.isValid() ? d.format('YYYY-MM-DDTHH:mm:ssZ') : null;
}
