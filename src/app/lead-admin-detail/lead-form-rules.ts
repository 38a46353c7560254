import type { Lead } from '../../models/lead';
import { formatDate } from '../../services/texts/dates';

export const REQUIRED_MESSAGE = 'Controllare i campi obbligatori!';

/** The query parameters of "new" and the members they fill, as the openers send them. */
const PREFILL: readonly (readonly [string, keyof Lead])[] = [
  ['nome', 'cleNome'],
  ['cognome', 'cleCognome'],
  ['riferimentoTelefonico', 'cleRiferimentoTelefonico'],
  ['codiceFiscale', 'cleCodiceFiscale'],
  ['dataNascita', 'cleDataNascita'],
];

/**
 * Fills the five prefilled members from the parameters, taken as they come; an absent parameter
 * leaves its member without a value, also when it held one.
 */
export function applyPrefill(contact: Lead, param: (name: string) => string | null): void {
  const record = contact as Record<string, unknown>;
  for (const [name, member] of PREFILL) {
    const v = param(name);
    if (v === null) delete record[member];
    else record[member] = v;
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Surname, name and phone each hold something; blanks count as something. */
export function requiredFilled(contact: Lead): boolean {
  return (
    filled(contact.cleCognome) &&
    filled(contact.cleNome) &&
    filled(contact.cleRiferimentoTelefonico)
  );
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day a date text names, as the picker works with it ("YYYY-MM-DD"); undefined when none. */
export function pickerDay(value: string | null | undefined): string | undefined {
  const m = DAY.exec(value ?? '');
  return m ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}

/**
 * A birth date as "DD/MM/YYYY": the day the text names, whatever offset follows it (a birth
 * date is a day, not an instant).
 */
export function birthDateText(value: string | null | undefined): string {
  const m = DAY.exec(value ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : formatDate(value);
}

/** The code of the saved contact: the answer's first element's, when the answer holds one. */
export function savedCode(answer: unknown): number | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const code = (answer[0] as Lead | null)?.cleCodice;
  return typeof code === 'number' && Number.isFinite(code) ? code : undefined;
}
