import type { Lead } from '../../models/lead';

/** A field as text: a number the back end sent for a phone reads as its digits. */
function fieldText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The card's title: surname and first name in capitals, surname first; a missing one is left out. */
export function leadTitle(lead: Lead): string {
  return [lead.cleCognome, lead.cleNome]
    .map(fieldText)
    .filter((t) => t !== '')
    .join(' ')
    .toUpperCase();
}

/** A card line's value; nothing for a missing one. */
export function lineValue(v: unknown): string {
  return fieldText(v);
}

const SEARCHED = [
  'cleCognome',
  'cleNome',
  'cleRiferimentoTelefonico',
  'cleRiferimentoEmail',
] as const;

/**
 * The loaded contacts that hold the text anywhere in one of the four fields, both sides lower-cased
 * and nothing else (no trimming, accents kept); the empty text keeps them all.
 */
export function filterLeads(list: readonly Lead[] | undefined, text: string): Lead[] {
  if (!list) return [];
  if (text === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((lead) =>
    SEARCHED.some((key) => fieldText(lead[key]).toLowerCase().includes(wanted)),
  );
}

/** The letter bar: "A" to "Z". */
export const INITIALS: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);
