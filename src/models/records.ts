/*
 * The back end's records exactly as it sends them. Any field may be absent or null; codes of
 * lookup rows travel back as they came (number or text), hence `Code`.
 */
export type Code = string | number;
export type DateText = string;

export interface CrmStato {
  cstCodice?: string | null;
  cstNome?: string | null;
}
export interface CrmTipoOpportunita {
  ctoCodice?: Code | null;
  ctoNome?: string | null;
}
export interface CrmTipoImpiego {
  ctiCodice?: Code | null;
  ctiNome?: string | null;
}
export interface CrmTipoPrestito {
  ctpCodice?: Code | null;
  ctpNome?: string | null;
}
export interface CrmTipoCessione {
  ctcCodice?: Code | null;
  ctcNome?: string | null;
}
export interface CrmTipoMotivazione {
  ctmCodice?: Code | null;
  ctmNome?: string | null;
}
export interface CrmEsitoOpportunita {
  ceoCodice?: Code | null;
  ceoNome?: string | null;
}
export interface CrmEsitoChiusura {
  cecNome?: string | null;
}
export interface CrmTipoAttivita {
  ctaCodice?: string | null;
  ctaNome?: string | null;
  /** Default time allowed, minutes. */
  ctaSla?: number | null;
  /** Largest time allowed, minutes. */
  ctaSlaMax?: number | null;
}
export interface CrmEsitoAttivita {
  ceaCodice?: string | null;
  ceaNome?: string | null;
}

/** "O": about an opportunity; "L": about a lead. */
export type TipoRiferimento = 'O' | 'L' | string;

export interface CrmNote {
  cnoTipoRiferimento?: TipoRiferimento | null;
  cnoCodiceRiferimento?: number | null;
  cnoTesto?: string | null;
  cnoCodice?: Code | null;
  cnoUtenteInserimento?: string | null;
  cnoDataInserimento?: DateText | null;
}

export interface CrmSms {
  csmTipoRiferimento?: TipoRiferimento | null;
  csmCodiceRiferimento?: number | null;
  csmTesto?: string | null;
  csmDestinatario?: string | null;
}

export interface CrmEmail {
  cemTipoRiferimento?: TipoRiferimento | null;
  cemCodiceRiferimento?: number | null;
  cemUtenteInvio?: string | null;
  cemDestinatario?: string | null;
  cemOggetto?: string | null;
  cemTesto?: string | null;
}

/** One consent; every other key of the row travels back unchanged. */
export interface CrmPrivacyLead {
  cplNomeFlagPrivacy?: string | null;
  cplValoreFlagPrivacy?: boolean | null;
  [key: string]: unknown;
}

export interface CrmPratica {
  crmPrtNumero?: string | null;
  crmPrtAgenzia?: string | null;
  crmPrtDataInserimento?: DateText | null;
  crmPrtDataSaldo?: DateText | null;
  crmPrtImportoRata?: number | null;
  crmPrtNumeroRate?: number | null;
  crmPrtStato?: string | null;
}

export interface CrmPraticaOpportunita {
  copNumeroPratica?: string | null;
  copDataInserimento?: DateText | null;
}

/** Lookup rows of the agency, branch and agent picker. */
export interface Agenzia {
  agenCodice?: Code | null;
  ragioneSociale?: string | null;
}
export interface Filiale {
  filCodice?: Code | null;
  filDescrizione?: string | null;
}
export interface Agente {
  utUsername?: string | null;
  opNome?: string | null;
  opCognome?: string | null;
}

/** Answer of `crmLogin` (element 0). */
export interface LoginResult {
  result?: boolean | null;
  /** The role. */
  data?: string | null;
  utCodice?: unknown;
}

/** Answer of `getVersioneAppCrm` (element 0). */
export interface VersioneApp {
  dpdVersioneApp?: string | number | null;
}

/** A sales channel, as a campaign carries it. */
export interface TipoCanaleVendita {
  descrizione?: string | null;
}

/** A campaign (`findCampagnaAll`); the forms send its name and show its channel. */
export interface Campagna {
  descrizione?: string | null;
  tipoCanaleVendita?: TipoCanaleVendita | null;
}

/** A row of a document folder's listing. */
export interface Documento {
  /** The document's key in the store, sent back unchanged to download it. */
  codice?: Code | null;
  titolo?: string | null;
  dataRiferimento?: DateText | null;
}

/** What an upload stores: the whole file as Base64 text without any data-URL prefix. */
export interface DocumentoUpload {
  documento: string;
  /** Always 1874. */
  tipo: number;
  titolo: string;
}

/** A municipality of the contact form's lookup. */
export interface Comune {
  comNome?: string | null;
  provincia?: { prvSigla?: string | null } | null;
}
