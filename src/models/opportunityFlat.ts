/*
 * Turns one nested opportunity into a flat row for the export. The column list is the source of
 * the names: `OpportunityFlatColumn` is derived from it and the class implements a record over
 * that type, so a column added without a matching field stops the compile. The constructor fills
 * the row in one pass and converts nothing, so dates, codes and booleans arrive as sent.
 */
import type { Opportunity } from './opportunity';

/** The opportunity export's columns, in their fixed order. */
export const OPPORTUNITY_FLAT_COLUMNS = [
  'copCodice',
  'copAgenziaRiferimento',
  'agenziaRiferimentoNome',
  'copFilialeRiferimento',
  'filialeRiferimentoNome',
  'copCampagnaRiferimento',
  'copCanaleProvenienza',
  'copDataAggiornamento',
  'copDataInserimento',
  'copDataChiusura',
  'copOwner',
  'copPraticaOrigine',
  'copUtenteAggiornamento',
  'copUtenteInserimento',
  'copIsLead',
  'copAssegnatario',
  'crmEsitoChiusuraNome',
  'crmTipoOpportunita',
  'crmTipoImpiego',
  'crmTipoPrestito',
  'crmTipoCessione',
  'crmTipoMotivazione',
  'crmLeadNome',
  'crmLeadCognome',
  'crmLeadTelefono',
  'crmLeadEmail',
  'crmStato',
  'crmUltimaAttivitaDataInizio',
  'crmUltimaAttivitaDataFine',
  'crmUltimaAttivitaSla',
  'crmUltimaAttivitaTipo',
  'crmUltimaAttivitaEsito',
  'crmOpportunitaPratica',
  'crmOpportunitaPraticaInserimento',
  'labelResult',
] as const;

/**
 * `as const` keeps the entries as literals, so this is the union 'copCodice' |
 * 'copAgenziaRiferimento' and so on; without it the type would widen to plain `string` and name no
 * column.
 */
export type OpportunityFlatColumn = (typeof OPPORTUNITY_FLAT_COLUMNS)[number];

/**
 * The export row of one opportunity: its own fields, the names of its nested records, its
 * latest activity (the first of `crmAttivitas` as sent) and its first application number. It
 * keeps the opportunity it was made from; that reference is no column.
 */
export class OpportunityFlat implements Record<OpportunityFlatColumn, unknown> {
  /**
   * Typed `unknown` like the others, so a reader must narrow a value before using it; an absent
   * source stays undefined and a null one stays null.
   */
  readonly copCodice: unknown;
  readonly copAgenziaRiferimento: unknown;
  readonly agenziaRiferimentoNome: unknown;
  readonly copFilialeRiferimento: unknown;
  readonly filialeRiferimentoNome: unknown;
  readonly copCampagnaRiferimento: unknown;
  readonly copCanaleProvenienza: unknown;
  readonly copDataAggiornamento: unknown;
  readonly copDataInserimento: unknown;
  readonly copDataChiusura: unknown;
  readonly copOwner: unknown;
  readonly copPraticaOrigine: unknown;
  readonly copUtenteAggiornamento: unknown;
  readonly copUtenteInserimento: unknown;
  readonly copIsLead: unknown;
  readonly copAssegnatario: unknown;
  readonly crmEsitoChiusuraNome: unknown;
  readonly crmTipoOpportunita: unknown;
  readonly crmTipoImpiego: unknown;
  readonly crmTipoPrestito: unknown;
  readonly crmTipoCessione: unknown;
  readonly crmTipoMotivazione: unknown;
  readonly crmLeadNome: unknown;
  readonly crmLeadCognome: unknown;
  readonly crmLeadTelefono: unknown;
  readonly crmLeadEmail: unknown;
  readonly crmStato: unknown;
  readonly crmUltimaAttivitaDataInizio: unknown;
  readonly crmUltimaAttivitaDataFine: unknown;
  readonly crmUltimaAttivitaSla: unknown;
  readonly crmUltimaAttivitaTipo: unknown;
  readonly crmUltimaAttivitaEsito: unknown;
  readonly crmOpportunitaPratica: unknown;
  readonly crmOpportunitaPraticaInserimento: unknown;
  readonly labelResult: unknown;

  /**
   * Keeps a reference, not a copy: a later change to the opportunity shows through `opportunity`
   * but not in the columns already filled. The argument itself must not be null, as its members
   * are read without a guard.
   */
  constructor(readonly opportunity: Opportunity) {
    const o = opportunity;
    // Covers an absent or null list, and an empty one gives undefined at index 0. Nothing is
    // sorted here, so reordering this list in place beforehand would change the activity exported;
    // `activitiesNewestFirst` works on a new list and leaves it alone.
    const latest = Array.isArray(o.crmAttivitas) ? o.crmAttivitas[0] : undefined;
    // Further applications do not show in the row: of two, just the first fills both columns.
    const pratica = Array.isArray(o.crmOpportunitaPraticas)
      ? o.crmOpportunitaPraticas[0]
      : undefined;
    this.copCodice = o.copCodice;
    this.copAgenziaRiferimento = o.copAgenziaRiferimento;
    this.agenziaRiferimentoNome = o.agenziaRiferimentoNome;
    this.copFilialeRiferimento = o.copFilialeRiferimento;
    this.filialeRiferimentoNome = o.filialeRiferimentoNome;
    this.copCampagnaRiferimento = o.copCampagnaRiferimento;
    this.copCanaleProvenienza = o.copCanaleProvenienza;
    this.copDataAggiornamento = o.copDataAggiornamento;
    this.copDataInserimento = o.copDataInserimento;
    this.copDataChiusura = o.copDataChiusura;
    this.copOwner = o.copOwner;
    this.copPraticaOrigine = o.copPraticaOrigine;
    this.copUtenteAggiornamento = o.copUtenteAggiornamento;
    this.copUtenteInserimento = o.copUtenteInserimento;
    this.copIsLead = o.copIsLead;
    this.copAssegnatario = o.copAssegnatario;
    this.crmEsitoChiusuraNome = o.crmEsitoChiusura?.cecNome;
    // The column keeps the nested record's key but holds its name alone: { ctoCodice: 3, ctoNome:
    // 'X' } becomes 'X', and a null record gives undefined instead of throwing. The code stays
    // reachable through `opportunity`.
    this.crmTipoOpportunita = o.crmTipoOpportunita?.ctoNome;
    this.crmTipoImpiego = o.crmTipoImpiego?.ctiNome;
    this.crmTipoPrestito = o.crmTipoPrestito?.ctpNome;
    this.crmTipoCessione = o.crmTipoCessione?.ctcNome;
    this.crmTipoMotivazione = o.crmTipoMotivazione?.ctmNome;
    this.crmLeadNome = o.crmLead?.cleNome;
    this.crmLeadCognome = o.crmLead?.cleCognome;
    this.crmLeadTelefono = o.crmLead?.cleRiferimentoTelefonico;
    this.crmLeadEmail = o.crmLead?.cleRiferimentoEmail;
    this.crmStato = o.crmStato?.cstNome;
    // Without a latest activity, these five columns are undefined.
    this.crmUltimaAttivitaDataInizio = latest?.catDataInizio;
    this.crmUltimaAttivitaDataFine = latest?.catDataFine;
    this.crmUltimaAttivitaSla = latest?.catSla;
    this.crmUltimaAttivitaTipo = latest?.crmTipoAttivita?.ctaNome;
    this.crmUltimaAttivitaEsito = latest?.crmEsitoAttivita?.ceaNome;
    this.crmOpportunitaPratica = pratica?.copNumeroPratica;
    // The application's insertion date, not the opportunity's, although both records call the
    // field `copDataInserimento`.
    this.crmOpportunitaPraticaInserimento = pratica?.copDataInserimento;
    this.labelResult = o.labelResult;
  }
}
