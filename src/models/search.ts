import type { Campagna, Code } from './records';

/** What a select holds: never chosen (undefined), "-" (null), or the value taken from a row. */
type Choice<T> = T | null | undefined;

/** The radio "Stato assegnazione": all, assigned, to assign. */
export type StatoAssegnazione = 'TUTTE' | 'DA_MONITORARE' | 'DA_ASSEGNARE';

/**
 * The filter state of the advanced search's three forms. A member is absent until its control
 * sets it; a flag that is absent counts as false. Dates hold the date picker's day
 * ("YYYY-MM-DD"). The contact and opportunity forms share `opportunitaChiuse`.
 */
export class Search {
  // contact form
  cleNome?: string;
  cleCognome?: string;
  /** As typed: a phone number is text ("0612345", "+39..."). */
  cleRiferimentoTelefonico?: string;
  cleCodiceFiscale?: string;
  /** Absent until the field has held a value; "" once emptied. */
  cleRiferimentoEmail?: string;
  cleDataInserimentoDa?: string;
  cleDataInserimentoA?: string;
  opportunitaChiuse?: boolean;

  // opportunity form
  copAgenziaRiferimento?: Choice<Code>;
  copFilialeRiferimento?: Choice<Code>;
  copAssegnatario?: Choice<string>;
  /** The whole chosen row; the search sends its `descrizione`. */
  copCampagnaRiferimento?: Choice<Campagna>;
  /** The chosen campaign's channel, never typed. */
  copCanaleProvenienza?: string | null;
  copIsLead?: boolean;
  copDataInserimentoDa?: string;
  copDataInserimentoA?: string;
  opportunitaPratiche?: boolean;
  statoAssegnazione: StatoAssegnazione | string = 'TUTTE';
  crmTipoOpportunita?: { ctoCodice: Choice<Code>; ctoNome: string | null };
  crmTipoImpiego?: { ctiCodice: Choice<Code>; ctiNome: string | null };
  crmTipoPrestito?: { ctpCodice: Choice<Code>; ctpNome: string | null };
  crmTipoCessione?: { ctcCodice: Choice<Code>; ctcNome: string | null };
  crmTipoMotivazione?: { ctmCodice: Choice<Code>; ctmNome: string | null };
  crmEsitoOpportunita?: { ceoCodice: Choice<Code> };
  crmStato?: { cstCodice: Choice<Code> };

  // activity form
  crmEsitoAttivita?: { ceaCodice: Choice<string> };
  crmOpportunita?: {
    crmLead: { cleCodiceFiscale: string | null; cleCognome: string | null; cleNome: string | null };
    copAgenziaRiferimento: Choice<Code>;
    copFilialeRiferimento: Choice<Code>;
  };
  catUtenteSvolgimento?: Choice<string>;
  attivitaFuture?: boolean;
  attivitaScadute?: boolean;
  attivitaRiassegnateANorvessa?: boolean;
}

/** The search page's starting state: the nested records present with null members. */
export function newSearch(): Search {
  const s = new Search();
  s.crmTipoOpportunita = { ctoCodice: null, ctoNome: null };
  s.crmTipoImpiego = { ctiCodice: null, ctiNome: null };
  s.crmTipoPrestito = { ctpCodice: null, ctpNome: null };
  s.crmTipoCessione = { ctcCodice: null, ctcNome: null };
  s.crmTipoMotivazione = { ctmCodice: null, ctmNome: null };
  s.crmEsitoOpportunita = { ceoCodice: null };
  s.crmStato = { cstCodice: null };
  s.crmEsitoAttivita = { ceaCodice: null };
  s.crmOpportunita = {
    crmLead: { cleCodiceFiscale: null, cleCognome: null, cleNome: null },
    copAgenziaRiferimento: null,
    copFilialeRiferimento: null,
  };
  return s;
}
