import type { SeedContext } from './seed-context.js';

/* Opportunities on the contacts, with their states, types and application numbers. */

export interface Stato {
  cstCodice: string;
  cstNome: string;
}

export interface TipoOpportunita {
  ctoCodice: number;
  ctoNome: string;
}

export interface OpportunityRow {
  copCodice: number;
  leadCode: number;
  /** Username of the assigned agent; '' for none (handed back to the back office). */
  copAssegnatario: string;
  copAgenziaRiferimento: number | null;
  copFilialeRiferimento: string | null;
  copCampagnaRiferimento: string;
  copCanaleProvenienza: string;
  copIsLead: boolean;
  copPraticaOrigine: string | null;
  copOwner: string;
  ctoCodice: number;
  cstCodice: string;
  copDataInserimento: string;
  copDataAggiornamento: string | null;
  copDataChiusura: string | null;
  copUtenteInserimento: string;
  copUtenteAggiornamento: string | null;
  ceoCodice: number | null;
  praticas: { copNumeroPratica: string; copDataInserimento: string }[];
  /** Employment, existing-loan, salary-assignment and motive types, where known. */
  ctiCodice?: number | null;
  ctpCodice?: number | null;
  ctcCodice?: number | null;
  ctmCodice?: number | null;
  /** A state name other than the state table's, as some old records carry. */
  cstNome?: string;
  /** A salary-assignment name other than the table's, as some old records carry. */
  ctcNome?: string;
  /** The name of the outcome it was closed with. */
  cecNome?: string | null;
}

export interface OpportunitiesData {
  stati: Stato[];
  tipiOpportunita: TipoOpportunita[];
  opportunities: OpportunityRow[];
}

export function seedOpportunities({ at }: SeedContext): OpportunitiesData {
  const opp = (
    copCodice: number,
    leadCode: number,
    assignee: string,
    cstCodice = 'INC',
    ctoCodice = 1,
  ): OpportunityRow => ({
    copCodice,
    leadCode,
    copAssegnatario: assignee,
    copAgenziaRiferimento: assignee ? 10 : null,
    copFilialeRiferimento: assignee ? 'F011' : null,
    copCampagnaRiferimento: 'Campagna Primavera',
    copCanaleProvenienza: 'Web',
    copIsLead: true,
    copPraticaOrigine: null,
    copOwner: 'crmadmin',
    ctoCodice,
    cstCodice,
    copDataInserimento: at(-60 * 24 * (copCodice % 10)),
    copDataAggiornamento: null,
    copDataChiusura: null,
    copUtenteInserimento: 'crmadmin',
    copUtenteAggiornamento: null,
    ceoCodice: null,
    praticas: [],
  });
  return {
    stati: [
      { cstCodice: 'PRG', cstNome: 'Programmata' },
      { cstCodice: 'INC', cstNome: 'In Corso' },
      { cstCodice: 'CHI', cstNome: 'Chiusa' },
    ],
    tipiOpportunita: [
      { ctoCodice: 1, ctoNome: 'Cessione del quinto' },
      { ctoCodice: 2, ctoNome: 'Prestito personale' },
      { ctoCodice: 3, ctoNome: 'Delegazione di pagamento' },
    ],
    opportunities: [
      opp(2001, 1001, 'm.rossi'),
      opp(2002, 1002, 'm.rossi', 'PRG', 2),
      opp(2003, 1003, 'm.rossi'),
      opp(2004, 1004, 'm.rossi', 'INC', 3),
      opp(2005, 1005, 'm.rossi'),
      opp(2006, 1006, 'm.rossi', 'PRG'),
      opp(2007, 1007, 'm.rossi'),
      opp(2008, 1004, 'l.bianchi'),
      opp(2009, 1007, '', 'PRG', 2),
      ...contactRegisterOpportunities(opp, at),
    ],
  };
}

/** The contact register's opportunities (codes 2201 to 2299), all with the agent g.verdi. */
function contactRegisterOpportunities(
  opp: (c: number, lead: number, who: string, state?: string, type?: number) => OpportunityRow,
  at: (minutes: number) => string,
): OpportunityRow[] {
  const day = 60 * 24;
  const mine = (
    copCodice: number,
    leadCode: number,
    daysAgo: number,
    closedDaysAgo: number | null,
    type = 1,
  ): OpportunityRow => ({
    ...opp(copCodice, leadCode, 'g.verdi', closedDaysAgo === null ? 'INC' : 'CHI', type),
    copAgenziaRiferimento: 20,
    copFilialeRiferimento: 'F021',
    copDataInserimento: at(-day * daysAgo),
    copDataChiusura: closedDaysAgo === null ? null : at(-day * closedDaysAgo),
  });
  return [
    // Rossi: one open (newest), one closed, one closed without a type.
    mine(2201, 1201, 3, null, 2),
    mine(2202, 1201, 40, 20, 1),
    mine(2209, 1201, 90, 60, 99),
    // Rossini: every opportunity closed; two of the same day keep the back end's order.
    mine(2203, 1202, 30, 10, 3),
    mine(2204, 1202, 30, 5, 1),
    // Ruggeri, a suspected duplicate with an open opportunity.
    mine(2205, 1203, 8, null, 1),
    // Ricci, a suspected duplicate without open opportunities.
    mine(2206, 1204, 50, 45, 2),
    mine(2207, 1205, 12, null, 1),
    mine(2208, 1206, 15, null, 3),
  ];
}
