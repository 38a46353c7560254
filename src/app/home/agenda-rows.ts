import type { Activity } from '../../models/activity';
import { isActivityExpired } from '../../services/texts/activity-sla';

/** The texts of a row; a record without its type or lead reads as empty texts. */
export const typeName = (a: Activity): string => a.crmTipoAttivita?.ctaNome ?? '';
export const leadSurname = (a: Activity): string => a.crmOpportunita?.crmLead?.cleCognome ?? '';
export const leadFirstName = (a: Activity): string => a.crmOpportunita?.crmLead?.cleNome ?? '';

/** Whether the type name, lead surname or first name holds the text, in any case. */
export function matchesSearch(a: Activity, text: string): boolean {
  const needle = text.toLowerCase();
  return [typeName(a), leadSurname(a), leadFirstName(a)].some(
    (field) => field !== '' && field.toLowerCase().includes(needle),
  );
}

/**
 * The rows on screen: the last answer, in its order, narrowed by the search text (as typed, not
 * trimmed; empty = no narrowing) and, when `hideExpired`, to activities not past their deadline.
 */
export function agendaRows(
  list: readonly Activity[],
  text: string,
  hideExpired: boolean,
  now: number = Date.now(),
): Activity[] {
  return list.filter(
    (a) => (!hideExpired || !isActivityExpired(a, now)) && (text === '' || matchesSearch(a, text)),
  );
}
