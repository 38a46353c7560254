import type { Lead } from '../../models/lead';
import type { Opportunity } from '../../models/opportunity';

/** The stars of a rating: one element per filled and per empty star, ten in all. */
export interface Stars {
  Rating: number[];
  emptyRating: number[];
}

export const MAX_RATING = 10;

/**
 * The stars of `cleRating`: only for a whole number from 1 to 10. Anything else (0, none, 11,
 * 3.5, a text) has no stars, and the line shows "-".
 */
export function starsOf(rating: unknown): Stars | undefined {
  if (typeof rating !== 'number' || !Number.isInteger(rating)) return undefined;
  if (rating <= 0 || rating > MAX_RATING) return undefined;
  return {
    Rating: Array.from({ length: rating }, (_, i) => i),
    emptyRating: Array.from({ length: MAX_RATING - rating }, (_, i) => i),
  };
}

/** Open while it has no closing date. */
export function isOpen(o: Opportunity | null | undefined): boolean {
  const closed = o?.copDataChiusura;
  return closed === null || closed === undefined || closed === '';
}

const time = (o: Opportunity): number => {
  const t = Date.parse(o.copDataInserimento ?? '');
  return Number.isNaN(t) ? -Infinity : t;
};

/**
 * The opportunities newest first by `copDataInserimento`; equal dates keep the answer's order
 * (the sort is stable), unreadable ones go last. No list gives an empty one.
 */
export function sortOpportunities(list: Opportunity[] | null | undefined): Opportunity[] {
  if (!Array.isArray(list)) return [];
  return [...list].sort((a, b) => time(b) - time(a));
}

/** "Crea Opportunità": a loaded contact with a code and a list that holds no open opportunity. */
export function canCreateOpportunity(contact: Lead | null | undefined): boolean {
  if (!contact) return false;
  const list = contact.crmOpportunitas;
  if (!Array.isArray(list)) return false;
  if (contact.cleCodice === null || contact.cleCodice === undefined) return false;
  return !list.some((o) => isOpen(o));
}

/** The route id read as a base-10 whole number ("12abc" is 12); null when it has no digits first. */
export function leadCode(id: string | null | undefined): number | null {
  const n = Number.parseInt(id ?? '', 10);
  return Number.isFinite(n) ? n : null;
}

/** A line's value, or "-" when there is none. */
export function orDash(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  return String(value);
}

/** The NDG line: "-" for none and for 0. */
export function ndgText(value: unknown): string {
  return value === 0 || value === '0' ? '-' : orDash(value);
}
