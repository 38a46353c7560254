import type { Lead } from './lead';

/* The contact record as `saveOrUpdateCrmLead` receives it: from the contact form (create and
   update) and from the duplicate review. A member whose source never got a value is left out;
   null and "" travel as they are. */

/** The birth date as saved: "" when none, a bare date completed with "T00:00:00". */
export function normaliseBirthDate(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  return text.includes('T') ? text : `${text}T00:00:00`;
}

/** An NDG code worth sending: anything but zero, "" and no value. */
export function hasNdg(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

type Member = keyof Lead;

/** The members taken from the contact as loaded, in the order the update sends them. */
const UPDATE_MEMBERS_FROM_CONTACT: readonly Member[] = [
  'cleNome',
  'cleCognome',
  'cleRiferimentoTelefonico',
  'cleRiferimentoEmail',
  'cleCodiceFiscale',
  // cleDataNascita (normalised) goes here
  'cleLuogoNascita',
  'cleIndirizzo',
  'cleDuplicato',
  'crmOpportunitas',
  'crmEmails',
  'crmNotes',
  'crmPraticas',
  'crmPrivacyLeads',
  'crmSmss',
  'type',
  'cleDataAggiornamento',
  'cleDataInserimento',
  'cleUtenteAggiornamento',
  'cleUtenteInserimento',
  'cleRating',
];

function copy(out: Record<string, unknown>, contact: Lead, member: Member): void {
  if (contact[member] !== undefined) out[member] = contact[member];
}

/** Members 1 to 24 of an update: the given code, the contact's own data, the given place. */
function updateRecord(
  cleCodice: number,
  contact: Lead,
  cleDuplicato: number | null | undefined,
  comune: string | null | undefined,
  provincia: string | null | undefined,
): Record<string, unknown> {
  const out: Record<string, unknown> = { cleCodice };
  for (const m of UPDATE_MEMBERS_FROM_CONTACT) {
    if (m === 'cleLuogoNascita') out['cleDataNascita'] = normaliseBirthDate(contact.cleDataNascita);
    if (m === 'cleDuplicato') {
      if (cleDuplicato !== undefined) out['cleDuplicato'] = cleDuplicato;
      continue;
    }
    copy(out, contact, m);
  }
  if (comune !== undefined) out['cleComune'] = comune;
  if (provincia !== undefined) out['cleProvincia'] = provincia;
  return out;
}

/** The form's update: the page's code, the chosen municipality, the NDG code last when set. */
export function leadUpdateRecord(
  cleCodice: number,
  contact: Lead,
  selectedComune: string,
  selectedProvincia: string,
): Record<string, unknown> {
  const out = updateRecord(
    cleCodice,
    contact,
    contact.cleDuplicato,
    selectedComune,
    selectedProvincia,
  );
  if (hasNdg(contact.cleCodiceNdg)) out['cleCodiceNdg'] = contact.cleCodiceNdg;
  return out;
}

/** The form's creation: no code, stamps, type or lists other than the consents. */
export function leadCreateRecord(
  contact: Lead,
  selectedComune: string,
  selectedProvincia: string,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const m of [
    'cleNome',
    'cleCognome',
    'cleRiferimentoTelefonico',
    'cleRiferimentoEmail',
    'cleCodiceFiscale',
  ] as const)
    copy(out, contact, m);
  out['cleDataNascita'] = normaliseBirthDate(contact.cleDataNascita);
  copy(out, contact, 'cleLuogoNascita');
  copy(out, contact, 'cleIndirizzo');
  out['cleDuplicato'] = 0;
  copy(out, contact, 'cleRating');
  out['cleComune'] = selectedComune;
  out['cleProvincia'] = selectedProvincia;
  copy(out, contact, 'crmPrivacyLeads');
  if (hasNdg(contact.cleCodiceNdg)) out['cleCodiceNdg'] = contact.cleCodiceNdg;
  return out;
}

/**
 * The duplicate review: the contact as the detail loaded it (opportunities in the detail's
 * order, its own municipality), the choice as `cleDuplicato`, never the NDG code.
 */
export function duplicateReviewRecord(
  cleCodice: number,
  contact: Lead,
  choice: 0 | 2,
): Record<string, unknown> {
  return updateRecord(cleCodice, contact, choice, contact.cleComune, contact.cleProvincia);
}
