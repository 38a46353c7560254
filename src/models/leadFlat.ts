/*
 * Flattens a contact into one export row whose values sit directly under the column names. The
 * column list is the single source for the names: the key type is derived from it, and the row
 * class must declare a field for each name. The constructor copies the values once, so a field
 * assigned on the contact later does not reach an existing row.
 */
import type { Lead } from './lead';

/** The contact export's columns, in their order. */
export const LEAD_FLAT_COLUMNS = [
  'cleCodice',
  'cleCodiceNdg',
  'cleCodiceFiscale',
  'cleCognome',
  'cleDuplicato',
  'cleDataAggiornamento',
  'cleDataInserimento',
  'cleDataNascita',
  'cleDatoreLavoro',
  'cleIndirizzo',
  'cleLuogoNascita',
  'cleNome',
  'cleRiferimentoEmail',
  'cleRiferimentoTelefonico',
  'cleTipoContratto',
  'cleTipoImpiego',
  'cleUtenteAggiornamento',
  'cleUtenteInserimento',
  'crmPrivacyLeadNome1',
  'crmPrivacyLeadValore1',
  'crmPrivacyLeadNome2',
  'crmPrivacyLeadValore2',
  'cleRating',
  'cleComune',
  'cleProvincia',
  'labelResult',
] as const;

/**
 * The union of the listed names, which needs the `as const` above; without it this would be plain
 * `string`. A name added to the list stops the class from compiling until it has the field too.
 */
export type LeadFlatColumn = (typeof LEAD_FLAT_COLUMNS)[number];

/**
 * The export row of one contact: its own fields as they came, and its first two consents. It
 * keeps the contact it was made from; that reference is no column.
 */
export class LeadFlat implements Record<LeadFlatColumn, unknown> {
  /**
   * Typed `unknown` because the row passes values on without interpreting them: null stays null,
   * and a member the contact lacks is `undefined`.
   */
  readonly cleCodice: unknown;
  readonly cleCodiceNdg: unknown;
  readonly cleCodiceFiscale: unknown;
  readonly cleCognome: unknown;
  readonly cleDuplicato: unknown;
  readonly cleDataAggiornamento: unknown;
  readonly cleDataInserimento: unknown;
  readonly cleDataNascita: unknown;
  readonly cleDatoreLavoro: unknown;
  readonly cleIndirizzo: unknown;
  readonly cleLuogoNascita: unknown;
  readonly cleNome: unknown;
  readonly cleRiferimentoEmail: unknown;
  readonly cleRiferimentoTelefonico: unknown;
  readonly cleTipoContratto: unknown;
  readonly cleTipoImpiego: unknown;
  readonly cleUtenteAggiornamento: unknown;
  readonly cleUtenteInserimento: unknown;
  /**
   * The consent columns are filled by position in the contact's list, not by consent name.
   */
  readonly crmPrivacyLeadNome1: unknown;
  readonly crmPrivacyLeadValore1: unknown;
  readonly crmPrivacyLeadNome2: unknown;
  readonly crmPrivacyLeadValore2: unknown;
  readonly cleRating: unknown;
  readonly cleComune: unknown;
  readonly cleProvincia: unknown;
  readonly labelResult: unknown;

  /**
   * `readonly lead` also makes the contact a property of the row, so `Object.keys` on a row
   * returns one name that is not in the column list. Take the columns from `LEAD_FLAT_COLUMNS`.
   */
  constructor(readonly lead: Lead) {
    // A null or missing list becomes an empty one, so the lookups below need no further check.
    const consents = Array.isArray(lead.crmPrivacyLeads) ? lead.crmPrivacyLeads : [];
    this.cleCodice = lead.cleCodice;
    this.cleCodiceNdg = lead.cleCodiceNdg;
    this.cleCodiceFiscale = lead.cleCodiceFiscale;
    this.cleCognome = lead.cleCognome;
    this.cleDuplicato = lead.cleDuplicato;
    this.cleDataAggiornamento = lead.cleDataAggiornamento;
    this.cleDataInserimento = lead.cleDataInserimento;
    this.cleDataNascita = lead.cleDataNascita;
    this.cleDatoreLavoro = lead.cleDatoreLavoro;
    this.cleIndirizzo = lead.cleIndirizzo;
    this.cleLuogoNascita = lead.cleLuogoNascita;
    this.cleNome = lead.cleNome;
    this.cleRiferimentoEmail = lead.cleRiferimentoEmail;
    this.cleRiferimentoTelefonico = lead.cleRiferimentoTelefonico;
    this.cleTipoContratto = lead.cleTipoContratto;
    this.cleTipoImpiego = lead.cleTipoImpiego;
    this.cleUtenteAggiornamento = lead.cleUtenteAggiornamento;
    this.cleUtenteInserimento = lead.cleUtenteInserimento;
    // With a single consent the first pair is filled and the second is `undefined`. A third
    // consent has no column and is left out.
    this.crmPrivacyLeadNome1 = consents[0]?.cplNomeFlagPrivacy;
    this.crmPrivacyLeadValore1 = consents[0]?.cplValoreFlagPrivacy;
    this.crmPrivacyLeadNome2 = consents[1]?.cplNomeFlagPrivacy;
    this.crmPrivacyLeadValore2 = consents[1]?.cplValoreFlagPrivacy;
    this.cleRating = lead.cleRating;
    this.cleComune = lead.cleComune;
    this.cleProvincia = lead.cleProvincia;
    this.labelResult = lead.labelResult;
  }
}
