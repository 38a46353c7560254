import type { Opportunity } from '../../models/opportunity';

/**
 * The cards a search text leaves, in list order. The text is taken as typed (a trailing blank
 * counts); surname and first name are compared one at a time, both sides in small letters, so
 * "mario rossi" matches nobody. An empty text keeps the whole list; no list yet, no card.
 */
export function filterOpportunities(
  list: Opportunity[] | null | undefined,
  text: string | null | undefined,
): Opportunity[] {
  if (!list) return [];
  if (!text) return list;
  const wanted = text.toLowerCase();
  const has = (v: string | null | undefined) => !!v && v.toLowerCase().includes(wanted);
  return list.filter((o) => has(o.crmLead?.cleCognome) || has(o.crmLead?.cleNome));
}

/** The card's title: first name, one blank, surname; the template puts it in capitals. */
export function cardTitle(o: Opportunity): string {
  return `${o.crmLead?.cleNome ?? ''} ${o.crmLead?.cleCognome ?? ''}`.trim();
}
