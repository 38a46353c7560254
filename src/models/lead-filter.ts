import type { PageSession } from '../services/session/session-store';
import { isSuperUser } from '../services/session/roles';
import { formatFilterDate } from '../services/texts/dates';
import type { DateText } from './records';

/**
 * The `filtro` of the contact searches. Each sender builds its own keys in its own order (the
 * order they travel in): a key that is absent does not restrict the search.
 */
export interface LeadFilter {
  adminView?: boolean;
  cleCodice?: number | null;
  cleNome?: string;
  cleCognome?: string;
  /** Always text, also when typed into a numeric field. */
  cleRiferimentoTelefonico?: string;
  cleCodiceFiscale?: string;
  cleRiferimentoEmail?: string;
  cleDataInserimentoDa?: DateText | null;
  cleDataInserimentoA?: DateText | null;
  opportunitaChiuse?: boolean;
  utenteConnesso?: string;
}

/** What the advanced search holds for its contact form; untouched fields are absent or null. */
export interface LeadSearchCriteria {
  cleNome?: string | null;
  cleCognome?: string | null;
  /** The numeric field's value: a number, or its text. */
  cleRiferimentoTelefonico?: number | string | null;
  cleCodiceFiscale?: string | null;
  /** Absent (or null) while the field never held text; "" once emptied. */
  cleRiferimentoEmail?: string | null;
  /** A picked day ("YYYY-MM-DD" or a date-time text), null when none. */
  cleDataInserimentoDa?: string | Date | null;
  cleDataInserimentoA?: string | Date | null;
  opportunitaChiuse?: boolean | null;
}

/** The leads list: one initial; contacts with closed opportunities only when the flag is "true". */
export function leadsListFilter(
  cleCognome: string,
  session: PageSession,
  closedFlag: string | null | undefined,
): LeadFilter {
  const filtro: LeadFilter = {
    cleCognome,
    utenteConnesso: session.Username,
    opportunitaChiuse: closedFlag === 'true',
  };
  if (isSuperUser(session.role)) filtro.adminView = true;
  return filtro;
}

/** The contact detail: one contact by its code; the back-office view for the back office only. */
export function leadDetailFilter(cleCodice: number | null, session: PageSession): LeadFilter {
  const filtro: LeadFilter = {
    cleCodice,
    opportunitaChiuse: true,
    utenteConnesso: session.Username,
  };
  if (isSuperUser(session.role)) filtro.adminView = true;
  return filtro;
}

/** The contact form's load: as the detail, with the back-office view whatever the role. */
export function leadFormFilter(cleCodice: number | null, session: PageSession): LeadFilter {
  return {
    cleCodice,
    opportunitaChiuse: true,
    utenteConnesso: session.Username,
    adminView: true,
  };
}

/** The advanced search over the CRM (route type "all"). */
export function leadSearchFilter(c: LeadSearchCriteria, session: PageSession): LeadFilter {
  const filtro = typedCriteria(c, session);
  if (c.cleRiferimentoEmail !== undefined && c.cleRiferimentoEmail !== null)
    filtro.cleRiferimentoEmail = c.cleRiferimentoEmail;
  filtro.cleDataInserimentoDa = filterDate(c.cleDataInserimentoDa);
  filtro.cleDataInserimentoA = filterDate(c.cleDataInserimentoA);
  filtro.opportunitaChiuse = c.opportunitaChiuse === true;
  filtro.utenteConnesso = session.Username;
  // Always sent: it already stands first for the back office.
  filtro.adminView = true;
  return filtro;
}

/** The search over the core lending system and the CRM (route type "lead"). */
export function coreLeadSearchFilter(c: LeadSearchCriteria, session: PageSession): LeadFilter {
  return typedCriteria(c, session);
}

/** The keys both searches share: `adminView` first for the back office, then what was typed. */
function typedCriteria(c: LeadSearchCriteria, session: PageSession): LeadFilter {
  const filtro: LeadFilter = {};
  if (isSuperUser(session.role)) filtro.adminView = true;
  if (isSetText(c.cleNome)) filtro.cleNome = c.cleNome;
  if (isSetText(c.cleCognome)) filtro.cleCognome = c.cleCognome;
  const phone = phoneText(c.cleRiferimentoTelefonico);
  if (phone !== undefined) filtro.cleRiferimentoTelefonico = phone;
  if (isSetText(c.cleCodiceFiscale)) filtro.cleCodiceFiscale = c.cleCodiceFiscale;
  return filtro;
}

const isSetText = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * A number as its decimal text (0 is no number); a text as typed, trimmed, so leading zeros and
 * a "+" stay (a typed "0" is a text and is sent); blank is no phone.
 */
function phoneText(v: number | string | null | undefined): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0 ? String(v) : undefined;
  const text = typeof v === 'string' ? v.trim() : '';
  return text === '' ? undefined : text;
}

/** A picked day as the local midnight that begins it, with the local offset; null when none. */
export function filterDate(v: string | Date | null | undefined): DateText | null {
  return formatFilterDate(v);
}
