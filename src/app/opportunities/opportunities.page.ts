import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { agentOpportunityFilter } from '../../models/opportunity-filter';
import type { Opportunity } from '../../models/opportunity';
import { GENERIC_ERROR_MESSAGE } from '../../services/overlays/overlays';
import { SessionStore, type PageSession } from '../../services/session/session-store';
import { getColorByStatus, type StatusColor } from '../../services/texts/status-color';
import { BackendCall } from '../../services/transport/backend-call';
import { LatestRequest } from '../../services/transport/latest-request';
import { cardTitle, filterOpportunities } from './opportunity-list-rules';

const NO_OPPORTUNITIES_MESSAGE = 'Non sono presenti opportunità da visualizzare.';

/** Height of one card in pixels; the virtual list needs cards of one fixed height. */
export const CARD_HEIGHT = 128;

/** The field agent's open opportunities, filtered by the lead's name as they type. */
@Component({
  selector: 'app-opportunities',
  templateUrl: './opportunities.page.html',
  styleUrl: './opportunities.page.scss',
  standalone: false,
})
export class OpportunitiesPage {
  private readonly call = inject(BackendCall);
  private readonly nav = inject(NavController);

  readonly cardHeight = CARD_HEIGHT;

  /** The last answer with content, in its order; unset until then. */
  opportunityList: Opportunity[] | undefined;
  /** The cards on screen. */
  filteredOpportunityList: Opportunity[] = [];

  /** Read once, when the page is created. */
  private readonly session: Promise<PageSession> = inject(SessionStore).readSession();
  /** Only the load asked for last changes the cards (or alerts). */
  private readonly loads = new LatestRequest();

  constructor() {
    void this.fecthRecentOpportunities();
  }

  /** Resolves once the answer has been handled; callers that only send it don't wait. */
  async fecthRecentOpportunities(): Promise<void> {
    const s = await this.session;
    const result = await this.call.list<Opportunity>({
      operation: 'findCrmOpportunitaByFilter',
      body: { filtro: agentOpportunityFilter(s.Username) },
      session: s,
      guard: this.loads,
      nothing: { header: 'Norvessa', message: NO_OPPORTUNITIES_MESSAGE },
      failure: { header: 'Errore', message: GENERIC_ERROR_MESSAGE },
    });
    if (result.kind !== 'done') return;
    this.opportunityList = result.value;
    // A new list shows whole, whatever the search bar holds, until the text changes.
    this.filteredOpportunityList = result.value;
  }

  filterItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.filteredOpportunityList = filterOpportunities(this.opportunityList, value ?? '');
  }

  /** The indicator closes at once; the loading overlay covers the wait. */
  async refreshOpportunityList(event?: Event): Promise<void> {
    void this.fecthRecentOpportunities();
    await (event?.target as HTMLIonRefresherElement | null | undefined)?.complete();
  }

  goToDetail(copCodice: number | null | undefined): void {
    if (copCodice === null || copCodice === undefined) return;
    void this.nav.navigateForward(`/opportunity-detail/${copCodice}`);
  }

  getColorByStatus(cstNome: string | null | undefined): StatusColor {
    return getColorByStatus(cstNome);
  }

  cardTitle(o: Opportunity): string {
    return cardTitle(o);
  }

  trackByCode(index: number, o: Opportunity): number | string {
    return o.copCodice ?? `card-${index}`;
  }
}
