import type { Code } from './records';

/** Criteria on the lead of an activity's opportunity, in the order they are sent. */
export interface ActivityLeadFilter {
  cleCodiceFiscale?: string;
  cleCognome?: string;
  cleNome?: string;
}

/** Criteria on an activity's opportunity. */
export interface ActivityOpportunityFilter {
  copAgenziaRiferimento?: Code;
  copFilialeRiferimento?: Code;
  crmLead?: ActivityLeadFilter;
}

/** The `filtro` of the activity searches; each sender sends its own keys in its own order. */
export interface ActivityFilter {
  attivitaScadute?: boolean;
  attivitaFuture?: boolean;
  attivitaRiassegnateANorvessa?: boolean;
  utenteConnesso?: string;
  adminView?: boolean;
  crmOpportunita?: ActivityOpportunityFilter;
  crmEsitoAttivitaCodice?: Code;
  catUtenteSvolgimento?: string;
}

/** The start page's filter: the user's open activities, future ones included. */
export function agendaFilter(username: string | undefined): ActivityFilter {
  return { attivitaFuture: true, utenteConnesso: username, crmOpportunita: {} };
}
