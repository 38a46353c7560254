import type { Campagna, Code } from '../../models/records';
import type { Choice } from '../shared/back-office-lookups/lookup-select.component';
import { holdsValue } from '../shared/back-office-lookups/agency-branch-agent-cascade';

/* The rules of the new-opportunity form, apart from the page: what a save sends, and whether
   leaving loses input. */

/** Minutes the first activity may take. */
export const FIRST_ACTIVITY_SLA = 1440;
/** The first activity's type: contact the customer. */
export const FIRST_ACTIVITY_TYPE = 'CONCLI';

/** What the form holds. A choice left undefined was never made; null is "-". */
export interface NewOpportunityForm {
  Username: string;
  leadId: number | null;
  Opportunity: { copIsLead?: boolean; copPraticaOrigine?: string };
  note: string | null;
  SelectedTipoOpportunita: Choice<Code>;
  SelectedCampagnaRiferimento: Choice<Campagna>;
  SelectedCanaleProvenienza: Choice<string>;
  SelectedTipoImpiego: Choice<Code>;
  SelectedTipoPrestito: Choice<Code>;
  SelectedTipoCessione: Choice<Code>;
  SelectedTipoMotivazione: Choice<Code>;
  SelectedAgenzia: Choice<Code>;
  SelectedFiliale: Choice<Code>;
  SelectedAgente: Choice<string>;
}

/**
 * The contact's code from the route: its leading decimal digits; null when it does not begin
 * with one.
 */
export function leadIdOf(param: string | null | undefined): number | null {
  const digits = /^[0-9]+/.exec(param ?? '');
  return digits ? Number.parseInt(digits[0], 10) : null;
}

/** A note counts once anything, blanks included, is typed in it. */
export const hasNote = (note: string | null | undefined): boolean =>
  note !== null && note !== undefined && note !== '';

/** Nothing to save the opportunity under: no campaign, or "-". */
export const campaignMissing = (form: Pick<NewOpportunityForm, 'SelectedCampagnaRiferimento'>) =>
  !holdsValue(form.SelectedCampagnaRiferimento);

/**
 * Whether going back loses input that asks the question first: a placement, a campaign or its
 * channel, or a note. The types, the originating application and the toggle do not count.
 */
export function hasUnsavedInput(form: NewOpportunityForm): boolean {
  return (
    holdsValue(form.SelectedAgenzia) ||
    holdsValue(form.SelectedFiliale) ||
    holdsValue(form.SelectedAgente) ||
    holdsValue(form.SelectedCampagnaRiferimento) ||
    holdsValue(form.SelectedCanaleProvenienza) ||
    hasNote(form.note)
  );
}

/** `record[key] = value`, unless the choice was never made. */
function put(record: Record<string, unknown>, key: string, value: unknown): void {
  if (value !== undefined) record[key] = value;
}

/** A type record: empty while never chosen, the code (or null) once chosen. */
function typeRecord(key: string, value: Choice<Code>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  put(record, key, value);
  return record;
}

/**
 * The body of `creaCrmOpportunita` without its session, keys in the back end's order: a choice
 * never made is left out, "-" travels as null, a value as held; `now` is when "Salva" was pressed.
 */
export function creationBody(form: NewOpportunityForm, now: Date): object {
  const crmOpportunita: Record<string, unknown> = {};
  put(crmOpportunita, 'copAgenziaRiferimento', form.SelectedAgenzia);
  put(crmOpportunita, 'copFilialeRiferimento', form.SelectedFiliale);
  put(crmOpportunita, 'copAssegnatario', form.SelectedAgente);
  const campagna = form.SelectedCampagnaRiferimento;
  put(crmOpportunita, 'copCampagnaRiferimento', campagna && (campagna.descrizione ?? null));
  put(crmOpportunita, 'copCanaleProvenienza', form.SelectedCanaleProvenienza);
  crmOpportunita['copIsLead'] = form.Opportunity.copIsLead === true;
  put(crmOpportunita, 'copPraticaOrigine', form.Opportunity.copPraticaOrigine);
  crmOpportunita['copOwner'] = form.Username;
  crmOpportunita['crmTipoOpportunita'] = typeRecord('ctoCodice', form.SelectedTipoOpportunita);
  crmOpportunita['crmTipoImpiego'] = typeRecord('ctiCodice', form.SelectedTipoImpiego);
  crmOpportunita['crmTipoPrestito'] = typeRecord('ctpCodice', form.SelectedTipoPrestito);
  crmOpportunita['crmTipoCessione'] = typeRecord('ctcCodice', form.SelectedTipoCessione);
  crmOpportunita['crmTipoMotivazione'] = typeRecord('ctmCodice', form.SelectedTipoMotivazione);
  crmOpportunita['crmStato'] = { cstCodice: 'INC' };
  crmOpportunita['crmLead'] = { cleCodice: form.leadId };
  if (hasNote(form.note)) crmOpportunita['crmNotes'] = [{ cnoTesto: form.note }];
  return {
    crmOpportunita,
    crmAttivita: {
      catSla: FIRST_ACTIVITY_SLA,
      catDataInizio: now.toISOString(),
      crmTipoAttivita: { ctaCodice: FIRST_ACTIVITY_TYPE },
    },
  };
}
