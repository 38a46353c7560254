import type { Activity } from '../../models/activity';
import type { Opportunity } from '../../models/opportunity';
import { sortNewestFirst } from '../../models/record-order';

/* What the back-office list shows of each opportunity, and which cards it shows. */

const HAND_BACK = 'ASSNRV';
const CLOSED = 'CHI';

/** An assignee is empty when missing, null or the empty text. */
export function isUnassigned(o: Opportunity): boolean {
  return o.copAssegnatario === null || o.copAssegnatario === undefined || o.copAssegnatario === '';
}

/** Sorts in place, newest creation first; entries without a readable date go last. */
export function sortOpportunities(list: Opportunity[]): Opportunity[] {
  return sortNewestFirst(list, (o) => o.copDataInserimento, 'last');
}

/**
 * Whether the lead's surname or first name holds `q`, each field tested on its own, both
 * lower-cased; `q` as typed (not trimmed, not split into words).
 */
export function matchesLeadName(o: Opportunity, q: string): boolean {
  const needle = q.toLowerCase();
  return [o.crmLead?.cleCognome, o.crmLead?.cleNome].some(
    (name) => typeof name === 'string' && name !== '' && name.toLowerCase().includes(needle),
  );
}

/** The cards: the entries without an assignee, narrowed by `q` unless it is empty, in order. */
export function unassignedCards(list: readonly Opportunity[], q = ''): Opportunity[] {
  return list.filter((o) => isUnassigned(o) && (q === '' || matchesLeadName(o, q)));
}

/** The latest activity: the back end sends it first. */
export const latestActivity = (o: Opportunity): Activity | undefined => o.crmAttivitas?.[0];

/** A state whose code is not "CHI"; an opportunity without a state counts as closed. */
export const isOpen = (o: Opportunity): boolean => !!o.crmStato && o.crmStato.cstCodice !== CLOSED;

const isHandBack = (o: Opportunity): boolean =>
  latestActivity(o)?.crmTipoAttivita?.ctaCodice === HAND_BACK;

export type CardButton = 'Dettaglio' | 'Assegna' | 'Chiudi';

/** The buttons a card shows, in their order; a shown button is always enabled. */
export function cardButtons(o: Opportunity): CardButton[] {
  const buttons: CardButton[] = ['Dettaglio'];
  if (isOpen(o) && !isHandBack(o)) buttons.push('Assegna');
  if (isOpen(o)) buttons.push('Chiudi');
  return buttons;
}

/** The assignee corner: who handed it back, or that it waits for one. */
export function assigneeCorner(o: Opportunity): string {
  return isHandBack(o)
    ? `RIASSEGNATA DA ${latestActivity(o)?.catUtenteInserimento ?? ''}`
    : 'DA ASSEGNARE';
}

/** Type, first name and surname, separated by single blanks; missing parts leave no gap. */
export function cardTitle(o: Opportunity): string {
  return [o.crmTipoOpportunita?.ctoNome, o.crmLead?.cleNome, o.crmLead?.cleCognome]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

/** `cleDuplicato` not zero: suspected or confirmed. */
export const isDuplicate = (o: Opportunity): boolean => {
  const d = o.crmLead?.cleDuplicato;
  return d !== null && d !== undefined && d !== 0;
};
