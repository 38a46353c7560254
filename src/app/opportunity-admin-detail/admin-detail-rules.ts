import type { Activity } from '../../models/activity';
import type { Opportunity } from '../../models/opportunity';
import { calculateActivitySLA } from '../../services/texts/activity-sla';
import { formatDateTime } from '../../services/texts/dates';

/* What the back-office detail decides from the record alone. Pure: the clock is a parameter. */

export const CLOSED_STATE_CODE = 'CHI';
export const CLOSED_STATE_NAME = 'Chiusa';

/**
 * The route's opportunity code, from its leading digits; null when it does not begin with one
 * (the back end then finds nothing and the page says so).
 */
export function routeOpportunityId(param: string | null | undefined): number | null {
  const digits = /^\d+/.exec(param ?? '');
  return digits ? Number(digits[0]) : null;
}

/**
 * Whether the controls that change the opportunity (close, notes, upload) are withheld: for the
 * state code "CHI", and for a record without a state, whatever its name says.
 */
export function changesWithheld(o: Opportunity | null | undefined): boolean {
  const stato = o?.crmStato;
  return !stato || stato.cstCodice === CLOSED_STATE_CODE;
}

/** Whether the closing shows (outcome badge, closing date): by the state name, whatever the code. */
export function showsClosing(o: Opportunity | null | undefined): boolean {
  return o?.crmStato?.cstNome === CLOSED_STATE_NAME;
}

/** The document folder of an opportunity: "CRMOPP" followed at once by its code. */
export function opportunityFolder(copCodice: number | string | null | undefined): string {
  return `CRMOPP${copCodice ?? ''}`;
}

export function isOpenActivity(a: Activity): boolean {
  return a.catDataFine === null || a.catDataFine === undefined || a.catDataFine === '';
}

/**
 * The first line of an activity row: its type, and for an open activity its start and the time
 * left ("Contattare il cliente - 01/03/2026 09:00 (2 ore e 5 minuti)").
 */
export function activityTitle(a: Activity, now: number = Date.now()): string {
  const type = a.crmTipoAttivita?.ctaNome ?? '';
  if (!isOpenActivity(a)) return type;
  return `${type} - ${formatDateTime(a.catDataInizio)} (${calculateActivitySLA(a, 'list', now)})`;
}

/** Only the first row is ever highlighted, and only while its activity is open. */
export function isHighlighted(activities: readonly Activity[], index: number): boolean {
  return index === 0 && activities.length > 0 && isOpenActivity(activities[0]);
}

/** The dates of the record as the page shows them ("DD/MM/YYYY HH:mm", empty when absent). */
export interface ShownDates {
  DataInserimento: string;
  DataUltimoAggiornamento: string;
  DataChiusura: string;
}

/**
 * The labelled lines of the opportunity card, top to bottom: [label, value]. An absent value
 * reads as the empty text; the lines of a type, the application number and the closing date
 * show only when the record has them.
 */
export function opportunityLines(o: Opportunity, dates: ShownDates): [string, string][] {
  const text = (v: string | null | undefined) => v ?? '';
  const lines: [string, string][] = [
    ['Assegnatario:', text(o.copAssegnatario)],
    ['Tipo:', text(o.crmTipoOpportunita?.ctoNome)],
  ];
  if (o.crmTipoImpiego) lines.push(['Tipo Impiego:', text(o.crmTipoImpiego.ctiNome)]);
  if (o.crmTipoPrestito) lines.push(['Prestiti in essere:', text(o.crmTipoPrestito.ctpNome)]);
  if (o.crmTipoCessione) lines.push(['Tipo Cessione:', text(o.crmTipoCessione.ctcNome)]);
  if (o.crmTipoMotivazione) lines.push(['Tipo Motivazione:', text(o.crmTipoMotivazione.ctmNome)]);
  lines.push(
    ['Canale Prov:', text(o.copCanaleProvenienza)],
    ['Campagna Rif:', text(o.copCampagnaRiferimento)],
    ['Agenzia Rif:', text(o.agenziaRiferimentoNome)],
    ['Filiale Rif:', text(o.filialeRiferimentoNome)],
    ['Pratica Origine:', text(o.copPraticaOrigine)],
    ['Data Inserimento:', dates.DataInserimento],
    ['Ultimo aggiornamento:', dates.DataUltimoAggiornamento],
  );
  const pratica = o.crmOpportunitaPraticas?.[0];
  if (pratica) {
    lines.push(['Num. pratica da chiusura attività:', String(pratica.copNumeroPratica ?? '')]);
  }
  if (showsClosing(o)) lines.push(['Data chiusura:', dates.DataChiusura]);
  return lines;
}
