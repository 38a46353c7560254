import type { Opportunity } from '../../models/opportunity';
import { isActivityExpired } from './activity-sla';

/** The theme colours a state badge takes. */
export type StatusColor = 'tertiary' | 'success' | 'primary';

/**
 * The badge colour of a state, by its name compared exactly: "Programmata" is "tertiary",
 * "In Corso" is "success", every other name (or none) is "primary". The agent's list and both
 * opportunity details use it.
 */
export function getColorByStatus(cstNome: string | null | undefined): StatusColor {
  switch (cstNome) {
    case 'Programmata':
      return 'tertiary';
    case 'In Corso':
      return 'success';
    default:
      return 'primary';
  }
}

/**
 * The badge colour of an opportunity on the back-office list, by its state name (compared
 * exactly) and the deadline of its latest activity: "Programmata" and an "In Corso" whose
 * latest activity is past its deadline are "tertiary", any other "In Corso" is "success",
 * every other name (or none) is "primary".
 */
export function getOpportunityColorByStatus(
  opportunity: Opportunity | null | undefined,
  now: number = Date.now(),
): StatusColor {
  switch (opportunity?.crmStato?.cstNome) {
    case 'Programmata':
      return 'tertiary';
    case 'In Corso':
      return isActivityExpired(opportunity.crmAttivitas?.[0], now) ? 'tertiary' : 'success';
    default:
      return 'primary';
  }
}
