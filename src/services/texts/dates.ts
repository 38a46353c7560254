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
