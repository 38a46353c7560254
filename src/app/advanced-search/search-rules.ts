import type { Lead } from '../../models/lead';
import type { Search } from '../../models/search';
import type { Agente } from '../../models/records';

/** The operation of the opportunity search, by the radio "Stato assegnazione". */
export function opportunitySearchOperation(statoAssegnazione: string | null | undefined): string {
  switch (statoAssegnazione) {
    case 'DA_MONITORARE':
      return 'findCrmOpportunitaDaMonitorareByFilter';
    case 'DA_ASSEGNARE':
      return 'findCrmOpportunitaDaAssegnareByFilter';
    default:
      return 'findCrmOpportunitaByFilter';
  }
}

/** The route's type: "lead" is the contact form alone; anything else the three tabs. */
export function routeSearchType(type: string | null | undefined): 'lead' | 'all' {
  return type === 'lead' ? 'lead' : 'all';
}

/** A phone as typed, trimmed; blank is no phone. */
export function typedPhone(v: string | number | null | undefined): string | undefined {
  if (v === null || v === undefined) return undefined;
  const text = String(v).trim();
  return text === '' ? undefined : text;
}

/**
 * The new-contact form's prefill from the contact filter, in this order: a member never set (or
 * null) is left out, an emptied text travels empty; the phone as typed, blank left out.
 */
export function newLeadParams(s: Search): Record<string, string> {
  const params: Record<string, string> = {};
  const put = (key: string, v: string | null | undefined) => {
    if (v !== null && v !== undefined) params[key] = v;
  };
  put('nome', s.cleNome);
  put('cognome', s.cleCognome);
  put('riferimentoTelefonico', typedPhone(s.cleRiferimentoTelefonico));
  put('codiceFiscale', s.cleCodiceFiscale);
  return params;
}

/** The core-system person's prefill: the four texts and the birth date as received. */
export function personParams(lead: Lead): Record<string, string> {
  const params: Record<string, string> = {};
  const put = (key: string, v: unknown) => {
    if (v !== null && v !== undefined && v !== '') params[key] = String(v);
  };
  put('nome', lead.cleNome);
  put('cognome', lead.cleCognome);
  put('riferimentoTelefonico', lead.cleRiferimentoTelefonico);
  put('codiceFiscale', lead.cleCodiceFiscale);
  put('dataNascita', lead.cleDataNascita);
  return params;
}

/** An agent as the selects show it: first name, one blank, surname. */
export const agentLabel = (a: Agente): string => `${a.opNome ?? ''} ${a.opCognome ?? ''}`;

/** A contact row without a code is a person known only to the core lending system. */
export const isCorePerson = (lead: Lead): boolean =>
  lead.cleCodice === null || lead.cleCodice === undefined;
