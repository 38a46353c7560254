import dayjs from 'dayjs/esm';
import type { Activity } from '../../models/activity';

/*
 * Remaining-time texts of an activity and the picture of its type. Pure: the clock is a
 * parameter (milliseconds since the epoch), so screens pass nothing and tests pass a fixed instant.
 */

/**
 * The three texts: `list` (rows of the start page, the back-office history), `countdown`
 * ("Scade tra ..." / "Scaduta da ...", the back-office list), `detail` (the activity screen).
 */
export type SlaForm = 'list' | 'countdown' | 'detail';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The deadline instant: start plus `catSla` minutes; undefined without a readable start. */
export function activityDeadline(activity: Activity | null | undefined): number | undefined {
  const start = activity?.catDataInizio;
  if (start === null || start === undefined || start === '') return undefined;
  const d = dayjs(start);
  if (!d.isValid()) return undefined;
  const sla = Number(activity?.catSla ?? 0);
  return d.valueOf() + (Number.isFinite(sla) ? sla : 0) * MINUTE;
}

/** Expired when the deadline is not later than now; an activity without a start never is. */
export function isActivityExpired(
  activity: Activity | null | undefined,
  now: number = Date.now(),
): boolean {
  const deadline = activityDeadline(activity);
  return deadline !== undefined && deadline <= now;
}

/** Milliseconds as the local clock shows them, so a daylight-saving change moves the day count. */
function localClock(instant: number): number {
  return instant - new Date(instant).getTimezoneOffset() * MINUTE;
}

/** Whole local-clock days from `from` to `to` (to >= from). */
function localDays(from: number, to: number): number {
  return Math.trunc((localClock(to) - localClock(from)) / DAY);
}

/** The ladder of the list and countdown forms; the day steps begin at 48 whole hours. */
function minutesText(minutes: number, from: number, to: number): string {
  if (minutes >= 2880) return `${localDays(from, to)} giorni`;
  if (minutes >= 120) {
    const h = Math.trunc(minutes / 60);
    return `${h} ore e ${minutes - 60 * h} minuti`;
  }
  if (minutes > 60) return `1 ora e ${minutes - 60} minuti`;
  if (minutes === 60) return '1 ora';
  return `${minutes} minuti`;
}

function detailText(remaining: number): string {
  const h = Math.trunc(remaining / HOUR);
  const m = Math.trunc(remaining / MINUTE) % 60;
  let out = '';
  if (h >= 48) out += `${Math.trunc(h / 24)} Giorni`;
  else if (h >= 24) out += '1 Giorno';
  const hh = h % 24;
  if (hh >= 2) out += ` ${hh} Ore`;
  else if (hh === 1) out += ' 1 Ora';
  if (m >= 2) out += ` ${m} Minuti`;
  else if (m === 1) out += ' 1 Minuto';
  return out.trim();
}

/**
 * The remaining-time text of an activity in the form the calling screen uses. Every text of an
 * expired activity holds "Scaduta", and no other does. Without an activity (or without a readable
 * start) the list and countdown forms give "---" and the detail form the empty text.
 */
export function calculateActivitySLA(
  activity: Activity | null | undefined,
  form: SlaForm = 'list',
  now: number = Date.now(),
): string {
  const deadline = activityDeadline(activity);
  if (deadline === undefined) return form === 'detail' ? '' : '---';
  const expired = deadline <= now;
  switch (form) {
    case 'list':
      return expired
        ? 'Scaduta'
        : minutesText(Math.trunc((deadline - now) / MINUTE), now, deadline);
    case 'countdown':
      return expired
        ? `Scaduta da ${minutesText(Math.trunc((now - deadline) / MINUTE), deadline, now)}`
        : `Scade tra ${minutesText(Math.trunc((deadline - now) / MINUTE), now, deadline)}`;
    case 'detail':
      return expired ? 'Scaduta' : detailText(deadline - now);
  }
}

export const NO_ACTIVITY_ICON = 'assets/no_activity_icon.png';

/** First word found wins, in this order. */
const ICONS: readonly (readonly [string, string])[] = [
  ['contattare', 'assets/call_icon.png'],
  ['mail', 'assets/mail_icon.png'],
  ['sms', 'assets/sms_icon.png'],
  ['incontrare', 'assets/meeting_icon.png'],
  ['documenti', 'assets/sending_doc_icon.png'],
  ['verificare', 'assets/check_icon.png'],
];

/** The picture of an activity type, chosen by the words of its name. */
export function getIconByActivityType(name: string | null | undefined): string {
  const lower = (name ?? '').toLowerCase();
  return ICONS.find(([word]) => lower.includes(word))?.[1] ?? NO_ACTIVITY_ICON;
}
