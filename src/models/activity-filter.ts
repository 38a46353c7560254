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

type Chosen<T> = T | null | undefined;

/** What the advanced search's activity form holds (the matching members of its `Search`). */
export interface ActivitySearchCriteria {
  attivitaScadute?: Chosen<boolean>;
  attivitaFuture?: Chosen<boolean>;
  attivitaRiassegnateANorvessa?: Chosen<boolean>;
  crmOpportunita?: Chosen<{
    copAgenziaRiferimento?: Chosen<Code>;
    copFilialeRiferimento?: Chosen<Code>;
    crmLead?: Chosen<{
      cleCodiceFiscale?: Chosen<string>;
      cleCognome?: Chosen<string>;
      cleNome?: Chosen<string>;
    }>;
  }>;
  crmEsitoAttivita?: Chosen<{ ceaCodice?: Chosen<Code> }>;
  catUtenteSvolgimento?: Chosen<string>;
}

/** A value is set when it is a non-empty text, a number other than 0, or a chosen code. */
function set<T extends Code>(v: Chosen<T>): T | undefined {
  return v === null || v === undefined || v === '' || v === 0 ? undefined : v;
}

/**
 * The back office's activity search: the three switches as they stand (also "Attività Scadute"
 * while an outcome dims it), the back-office view, then what is set. `crmOpportunita` stands
 * where it is first needed: after `adminView` for an agency or branch, else last.
 */
export function activitySearchFilter(
  username: string | undefined,
  c: ActivitySearchCriteria,
): ActivityFilter {
  const f: ActivityFilter = {
    attivitaScadute: c.attivitaScadute === true,
    attivitaFuture: c.attivitaFuture === true,
    attivitaRiassegnateANorvessa: c.attivitaRiassegnateANorvessa === true,
    utenteConnesso: username,
    adminView: true,
  };
  const agency = set(c.crmOpportunita?.copAgenziaRiferimento);
  const branch = set(c.crmOpportunita?.copFilialeRiferimento);
  const who = c.crmOpportunita?.crmLead;
  const lead: ActivityLeadFilter = {};
  const fiscal = set(who?.cleCodiceFiscale);
  const surname = set(who?.cleCognome);
  const name = set(who?.cleNome);
  if (fiscal !== undefined) lead.cleCodiceFiscale = fiscal;
  if (surname !== undefined) lead.cleCognome = surname;
  if (name !== undefined) lead.cleNome = name;
  const hasLead = Object.keys(lead).length > 0;
  const opportunity = (): ActivityOpportunityFilter => {
    const o: ActivityOpportunityFilter = {};
    if (agency !== undefined) o.copAgenziaRiferimento = agency;
    if (branch !== undefined) o.copFilialeRiferimento = branch;
    if (hasLead) o.crmLead = lead;
    return o;
  };
  if (agency !== undefined || branch !== undefined) f.crmOpportunita = opportunity();
  const outcome = set(c.crmEsitoAttivita?.ceaCodice);
  if (outcome !== undefined) f.crmEsitoAttivitaCodice = outcome;
  const performer = set(c.catUtenteSvolgimento);
  if (performer !== undefined) f.catUtenteSvolgimento = performer;
  if (!f.crmOpportunita && hasLead) f.crmOpportunita = opportunity();
  return f;
}
