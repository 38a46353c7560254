import type { Opportunity } from './opportunity';
import type { CrmEsitoAttivita, CrmTipoAttivita, DateText } from './records';

/** A dated task on an opportunity; open while `catDataFine` is null. */
export interface Activity {
  /** Minutes allowed after the start: the deadline is `catDataInizio` + `catSla` minutes. */
  catSla?: number | null;
  catUtenteSvolgimento?: string | null;
  catDataInizio?: DateText | null;
  crmTipoAttivita?: CrmTipoAttivita | null;
  catCodice?: number | null;
  catDataFine?: DateText | null;
  catDataInserimento?: DateText | null;
  catUtenteInserimento?: string | null;
  crmEsitoAttivita?: CrmEsitoAttivita | null;
  crmOpportunita?: Opportunity | null;
  labelResult?: string | null;
}
