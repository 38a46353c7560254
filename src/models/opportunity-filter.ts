import { isoLocalMidnight } from '../services/texts/dates';
import type { Code } from './records';

/**
 * The `filtro` of the three opportunity searches. A criterion its sender does not set is absent:
 * never null, never an empty text, never a code record without its code. Each builder below
 * writes its sender's keys in that sender's order.
 */
export interface OpportunityFilter {
  opportunitaChiuse?: boolean;
  utenteConnesso?: string;
  opportunitaNonAssegnate?: boolean;
  copAgenziaRiferimento?: Code;
  copFilialeRiferimento?: Code;
  copAssegnatario?: string;
  copCampagnaRiferimento?: string;
  copCanaleProvenienza?: string;
  copDataInserimentoDa?: string;
  copDataInserimentoA?: string;
  crmEsitoOpportunita?: { ceoCodice: Code };
  crmStato?: { cstCodice: Code };
  crmTipoOpportunita?: { ctoCodice: Code };
  crmTipoImpiego?: { ctiCodice: Code };
  crmTipoPrestito?: { ctpCodice: Code };
  crmTipoCessione?: { ctcCodice: Code };
  crmTipoMotivazione?: { ctmCodice: Code };
  opportunitaPratiche?: boolean;
  copIsLead?: boolean;
}

/** The agent's list: their open opportunities. */
export function agentOpportunityFilter(username: string | undefined): OpportunityFilter {
  return { opportunitaChiuse: false, utenteConnesso: username };
}

/**
 * The back office's list of opportunities waiting for an assignee. `closedFlag` is the stored
 * display flag `visualizzaOpportunitaChiuse`, read afresh for each request: only the exact text
 * "true" asks for closed ones.
 */
export function backOfficeOpportunityFilter(
  username: string | undefined,
  closedFlag: string | null | undefined,
): OpportunityFilter {
  return {
    opportunitaChiuse: closedFlag === 'true',
    utenteConnesso: username,
    opportunitaNonAssegnate: true,
  };
}

type Chosen<T> = T | null | undefined;

/**
 * What the advanced search's opportunity form holds (the matching members of its `Search`
 * state). Dates are the date control's value, a calendar day; the campaign is the chosen row.
 */
export interface OpportunitySearchCriteria {
  copAgenziaRiferimento?: Chosen<Code>;
  copFilialeRiferimento?: Chosen<Code>;
  copAssegnatario?: Chosen<string>;
  copCampagnaRiferimento?: Chosen<{ descrizione?: string | null }>;
  copCanaleProvenienza?: Chosen<string>;
  copDataInserimentoDa?: Chosen<string>;
  copDataInserimentoA?: Chosen<string>;
  crmEsitoOpportunita?: Chosen<{ ceoCodice?: Chosen<Code> }>;
  crmStato?: Chosen<{ cstCodice?: Chosen<Code> }>;
  crmTipoOpportunita?: Chosen<{ ctoCodice?: Chosen<Code> }>;
  crmTipoImpiego?: Chosen<{ ctiCodice?: Chosen<Code> }>;
  crmTipoPrestito?: Chosen<{ ctpCodice?: Chosen<Code> }>;
  crmTipoCessione?: Chosen<{ ctcCodice?: Chosen<Code> }>;
  crmTipoMotivazione?: Chosen<{ ctmCodice?: Chosen<Code> }>;
  opportunitaChiuse?: Chosen<boolean>;
  opportunitaPratiche?: Chosen<boolean>;
  copIsLead?: Chosen<boolean>;
}

/** A control holds a value unless it is empty, never touched, or on its "-" entry. */
function chosen<T extends Code>(v: Chosen<T>): T | undefined {
  return v === null || v === undefined || v === '' || v === '-' ? undefined : v;
}

/**
 * The opportunity search's filter, the same for its three operations (also the one that lists
 * opportunities to assign: the search never sends `opportunitaNonAssegnate`). Date bounds go as
 * the chosen day's local midnight, the upper one too.
 */
export function opportunitySearchFilter(
  username: string | undefined,
  c: OpportunitySearchCriteria,
): OpportunityFilter {
  const f: OpportunityFilter = { utenteConnesso: username };
  const day = (v: Chosen<string>) => {
    const d = chosen(v);
    return d === undefined ? undefined : chosen(isoLocalMidnight(d));
  };
  const set = <K extends keyof OpportunityFilter>(key: K, value: OpportunityFilter[K]) => {
    if (value !== undefined) f[key] = value;
  };
  const record = <N extends string>(name: N, code: Chosen<Code>) => {
    const v = chosen(code);
    return v === undefined ? undefined : ({ [name]: v } as Record<N, Code>);
  };
  set('copAgenziaRiferimento', chosen(c.copAgenziaRiferimento));
  set('copFilialeRiferimento', chosen(c.copFilialeRiferimento));
  set('copAssegnatario', chosen(c.copAssegnatario));
  set('copCampagnaRiferimento', chosen(c.copCampagnaRiferimento?.descrizione));
  set('copCanaleProvenienza', chosen(c.copCanaleProvenienza));
  set('copDataInserimentoDa', day(c.copDataInserimentoDa));
  set('copDataInserimentoA', day(c.copDataInserimentoA));
  set('crmEsitoOpportunita', record('ceoCodice', c.crmEsitoOpportunita?.ceoCodice));
  set('crmStato', record('cstCodice', c.crmStato?.cstCodice));
  set('crmTipoOpportunita', record('ctoCodice', c.crmTipoOpportunita?.ctoCodice));
  set('crmTipoImpiego', record('ctiCodice', c.crmTipoImpiego?.ctiCodice));
  set('crmTipoPrestito', record('ctpCodice', c.crmTipoPrestito?.ctpCodice));
  set('crmTipoCessione', record('ctcCodice', c.crmTipoCessione?.ctcCodice));
  set('crmTipoMotivazione', record('ctmCodice', c.crmTipoMotivazione?.ctmCodice));
  f.opportunitaChiuse = c.opportunitaChiuse === true;
  f.opportunitaPratiche = c.opportunitaPratiche === true;
  f.copIsLead = c.copIsLead === true;
  return f;
}
