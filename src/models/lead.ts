import type { Opportunity } from './opportunity';
import type { CrmEmail, CrmNote, CrmPratica, CrmPrivacyLead, CrmSms, DateText } from './records';

/** A contact, as the back end sends it; unknown keys are kept and sent back as they came. */
export interface Lead {
  cleCodice?: number | null;
  cleNome?: string | null;
  cleCognome?: string | null;
  cleRiferimentoTelefonico?: string | null;
  cleRiferimentoEmail?: string | null;
  cleCodiceFiscale?: string | null;
  cleDataNascita?: DateText | null;
  cleLuogoNascita?: string | null;
  cleIndirizzo?: string | null;
  /** 0 not a duplicate, 1 suspected, 2 confirmed. */
  cleDuplicato?: number | null;
  crmOpportunitas?: Opportunity[] | null;
  crmEmails?: CrmEmail[] | null;
  crmNotes?: CrmNote[] | null;
  crmPraticas?: CrmPratica[] | null;
  crmPrivacyLeads?: CrmPrivacyLead[] | null;
  crmSmss?: CrmSms[] | null;
  type?: unknown;
  cleDataAggiornamento?: DateText | null;
  cleDataInserimento?: DateText | null;
  cleUtenteAggiornamento?: string | null;
  cleUtenteInserimento?: string | null;
  /** 0 to 10. */
  cleRating?: number | null;
  cleComune?: string | null;
  cleProvincia?: string | null;
  cleCodiceNdg?: number | null;
  cleTipoContratto?: string | null;
  cleTipoImpiego?: unknown;
  cleDatoreLavoro?: string | null;
  labelResult?: string | null;
}
