import type { Activity } from '../../models/activity';
import type { Opportunity } from '../../models/opportunity';

/** Milliseconds of an insertion time; NaN when there is none or it cannot be read. */
const insertedAt = (a: Activity): number =>
  a.catDataInserimento ? Date.parse(a.catDataInserimento) : Number.NaN;

/**
 * The activities latest inserted first. Equal times keep the answer's order (the sort is
 * stable); one without an insertion time comes before all others. A missing list is empty.
 */
export function sortActivities(list: Activity[] | null | undefined): Activity[] {
  return [...(list ?? [])].sort((a, b) => {
    const ta = insertedAt(a);
    const tb = insertedAt(b);
    const noA = Number.isNaN(ta);
    const noB = Number.isNaN(tb);
    if (noA || noB) return noA && noB ? 0 : noA ? -1 : 1;
    return tb - ta;
  });
}

const isOpen = (a: Activity | undefined): boolean => !!a && !a.catDataFine;

/** Only the first row of the sorted list is ever highlighted, and only while it is open. */
export function isHighlighted(sorted: Activity[], index: number): boolean {
  return index === 0 && isOpen(sorted[0]);
}

/** A value of the summary, or "-" when it is absent or empty. */
export const orDash = (v: string | null | undefined): string => (v ? v : '-');

/** One line of the summary card: its bold label and its value. */
export interface SummaryLine {
  label: string;
  value: string;
}

/**
 * The summary card's lines in their order: the always-present ones with "-" for a missing value,
 * the four optional sub-records only when present, and the closing date only in the state
 * exactly "Chiusa" (without a "-" in its place).
 */
export function summaryLines(
  o: Opportunity,
  dates: { DataInserimento: string; DataChiusura: string },
): SummaryLine[] {
  const line = (label: string, value: string | null | undefined) => ({
    label,
    value: orDash(value),
  });
  const lines: SummaryLine[] = [
    line('Assegnatario:', o.copAssegnatario),
    line('Tipo:', o.crmTipoOpportunita?.ctoNome),
    line('Canale:', o.copCanaleProvenienza),
    line('Campagna:', o.copCampagnaRiferimento),
    line('Agenzia:', o.agenziaRiferimentoNome),
    line('Filiale:', o.filialeRiferimentoNome),
    line('Pratica origine:', o.copPraticaOrigine),
  ];
  if (o.crmTipoImpiego) lines.push(line('Tipo impiego:', o.crmTipoImpiego.ctiNome));
  if (o.crmTipoPrestito) lines.push(line('Prestiti in essere:', o.crmTipoPrestito.ctpNome));
  if (o.crmTipoCessione) lines.push(line('Tempi rinnovo cessione:', o.crmTipoCessione.ctcNome));
  if (o.crmTipoMotivazione) lines.push(line('Motivazione:', o.crmTipoMotivazione.ctmNome));
  lines.push(line('Data inserimento:', dates.DataInserimento));
  if (o.crmStato?.cstNome === 'Chiusa') {
    lines.push({ label: 'Data chiusura:', value: dates.DataChiusura });
  }
  return lines;
}
