/*
 * Describes the shape of one loan opportunity: flat fields beside nested lookup rows, the lead,
 * and lists of notes, activities and applications. The interface vanishes at compile time, so
 * nothing here checks an answer against it. Each member may be absent or null, and readers have to
 * allow for both, as `OpportunityFlat` does with optional chaining.
 */
import type { Activity } from './activity';
import type { Lead } from './lead';
import type {
  Code,
  CrmEsitoChiusura,
  CrmEsitoOpportunita,
  CrmNote,
  CrmPraticaOpportunita,
  CrmStato,
  CrmTipoCessione,
  CrmTipoImpiego,
  CrmTipoMotivazione,
  CrmTipoOpportunita,
  CrmTipoPrestito,
  DateText,
} from './records';

/** A loan opportunity of one contact, as the back end sends it. */
export interface Opportunity {
  /**
   * Number or text, so a strict comparison can miss: 12 === '12' is false.
   */
  copAgenziaRiferimento?: Code | null;
  copFilialeRiferimento?: Code | null;
  /** Assigned agent's user name; empty while unassigned. */
  copAssegnatario?: string | null;
  copCampagnaRiferimento?: string | null;
  copCanaleProvenienza?: string | null;
  copIsLead?: boolean | null;
  copPraticaOrigine?: string | null;
  copOwner?: string | null;
  crmTipoOpportunita?: CrmTipoOpportunita | null;
  crmTipoImpiego?: CrmTipoImpiego | null;
  crmTipoPrestito?: CrmTipoPrestito | null;
  crmTipoCessione?: CrmTipoCessione | null;
  crmTipoMotivazione?: CrmTipoMotivazione | null;
  crmStato?: CrmStato | null;
  crmLead?: Lead | null;
  crmNotes?: CrmNote[] | null;
  copCodice?: number | null;
  agenziaRiferimentoNome?: string | null;
  filialeRiferimentoNome?: string | null;
  copDataInserimento?: DateText | null;
  copDataAggiornamento?: DateText | null;
  /** Null while open. */
  copDataChiusura?: DateText | null;
  copUtenteInserimento?: string | null;
  copUtenteAggiornamento?: string | null;
  crmEsitoOpportunita?: CrmEsitoOpportunita | null;
  crmEsitoChiusura?: CrmEsitoChiusura | null;
  /** Element 0 is the latest. */
  crmAttivitas?: Activity[] | null;
  /**
   * The export row takes its application number and date from element 0.
   */
  crmOpportunitaPraticas?: CrmPraticaOpportunita[] | null;
  labelResult?: string | null;
}
