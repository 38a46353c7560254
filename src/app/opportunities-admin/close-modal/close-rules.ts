import type { Code } from '../../../models/records';

/** The value of an outcome field before a choice, and after "-". */
export const NO_OUTCOME = '-';
/** The activity outcome that comes with a new loan application. */
export const NEW_APPLICATION = 'OKNUOVAPRT';

export type CloseAction = 'disabled' | 'close' | 'closeWithApplication';

/** What "Chiudi Opportunità" does: nothing without an activity outcome or a needed number. */
export function closeAction(activityEsito: string, numeroPratica: string): CloseAction {
  if (activityEsito === NO_OUTCOME) return 'disabled';
  if (activityEsito === NEW_APPLICATION) {
    return numeroPratica === '' ? 'disabled' : 'closeWithApplication';
  }
  return 'close';
}

/** The application number as it may stand: digits 0 to 9 only, leading zeros kept, at most 10. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}

/** The body of `chiudiCrmOpportunita`, before the session. */
export function closeBody(copCodice: Code | null, opportunityEsito: Code, activityEsito: string) {
  return {
    opportunita: { copCodice, crmEsitoOpportunita: { ceoCodice: opportunityEsito } },
    esitoAttivita: { ceaCodice: activityEsito },
  };
}

/** The body of `chiudiCrmOpportunitaConfermaPratica`, before the session. */
export function closeWithApplicationBody(
  copCodice: Code | null,
  opportunityEsito: Code,
  numeroPratica: string,
) {
  return { ...closeBody(copCodice, opportunityEsito, NEW_APPLICATION), numeroPratica };
}
