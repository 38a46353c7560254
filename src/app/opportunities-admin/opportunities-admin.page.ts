/*
 * Loads the opportunities a back-office user may assign and shows those without an assignee as
 * cards. One method does the loading, called on creation, on a settings event, on a pull to
 * refresh and after the assign modal closes. A successful answer replaces the full list, which is
 * sorted and then filtered into the cards; a search filters that full list again without a new
 * request. The card buttons lead to the detail page or to one of two modals. Most of the remaining
 * methods hand shared text, colour and card rules to the template.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Activity } from '../../models/activity';
import type { Opportunity } from '../../models/opportunity';
import { backOfficeOpportunityFilter } from '../../models/opportunity-filter';
import type { Code } from '../../models/records';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import {
  BusSubscription,
  PageEventBus,
  UPDATE_OPPORTUNITIES_LIST,
} from '../../services/session/event-bus';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { SettingsStore } from '../../services/session/settings-store';
import { calculateActivitySLA, getIconByActivityType } from '../../services/texts/activity-sla';
import { formatDate } from '../../services/texts/dates';
import { getOpportunityColorByStatus } from '../../services/texts/status-color';
import { BackendCall } from '../../services/transport/backend-call';
import { LatestRequest } from '../../services/transport/latest-request';
import {
  assigneeCorner,
  cardButtons,
  cardTitle,
  isDuplicate,
  latestActivity,
  sortOpportunities,
  unassignedCards,
  type CardButton,
} from './admin-list-rules';
import { AgencyBranchAgentPickerOpener } from '../shared/agency-branch-agent-picker/agency-branch-agent-picker-opener';
import { OpportunityAssignPage } from './assign-modal/opportunity-assign.page';
import { OpportunityCloseOpener } from './close-modal/opportunity-close-opener';

/**
 * Used twice: for an answer without a body, through the call's `nothing` option, and for an empty
 * list, which the page reports itself.
 */
export const NO_OPPORTUNITIES_MESSAGE = 'Non sono presenti opportunità da visualizzare.';

/** Height of one card in pixels; the virtual list needs cards of one fixed height. */
export const CARD_HEIGHT = 196;

/** The back office's start page: the opportunities that wait for an assignee. */
@Component({
  selector: 'app-opportunities-admin',
  templateUrl: './opportunities-admin.page.html',
  styleUrl: './opportunities-admin.page.scss',
  standalone: false,
})
export class OpportunitiesAdminPage implements OnDestroy {
  private readonly call = inject(BackendCall);
  private readonly overlays = inject(Overlays);
  private readonly sessionStore = inject(SessionStore);
  private readonly settingsStore = inject(SettingsStore);
  private readonly pickers = inject(AgencyBranchAgentPickerOpener);
  private readonly closeModal = inject(OpportunityCloseOpener);
  private readonly nav = inject(NavController);

  readonly cardHeight = CARD_HEIGHT;

  /** The last answer, newest first; absent until the first answer. */
  opportunityList?: Opportunity[];
  /** The cards, in the order of `opportunityList`; absent until the first answer. */
  filteredOpportunityListNotAssigned?: Opportunity[];

  /**
   * Read once at creation and awaited by each load, so later loads reuse the same session.
   */
  private readonly session: Promise<PageSession>;
  private readonly subscription: BusSubscription;
  /** Only the load asked for last changes the cards. */
  private readonly loads = new LatestRequest();

  /**
   * `session` must be assigned before the first load starts: the load reads the field at once, and
   * awaiting an undefined one would make `s.Username` throw.
   */
  constructor() {
    this.subscription = inject(PageEventBus).subscribe(UPDATE_OPPORTUNITIES_LIST, () => {
      void this.fecthRecentOpportunities();
    });
    this.session = this.sessionStore.readSession();
    void this.fecthRecentOpportunities();
  }

  /**
   * Without this the bus would go on calling a destroyed page, and each settings event would load
   * once more for it.
   */
  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /**
   * Loads the list, reading the closed-opportunities flag afresh. A search text standing in the
   * search bar is applied again only when it next changes: a finished load shows every card.
   */
  async fecthRecentOpportunities(): Promise<void> {
    const s = await this.session;
    // A null or empty body ends in the `nothing` alert; a failed request or an answer that is no
    // list ends in the `failure` alert. An empty array counts as done.
    const result = await this.call.list<Opportunity>({
      operation: 'findCrmOpportunitaDaAssegnareByFilter',
      body: {
        filtro: backOfficeOpportunityFilter(
          s.Username,
          this.settingsStore.get('visualizzaOpportunitaChiuse'),
        ),
      },
      session: s,
      guard: this.loads,
      nothing: { header: 'Norvessa', message: NO_OPPORTUNITIES_MESSAGE },
      failure: { header: 'Errore', message: GENERIC_ERROR_MESSAGE },
    });
    // Any other outcome leaves the previous list and cards standing.
    if (result.kind !== 'done') return;
    this.opportunityList = result.value;
    // Sort before filtering, because the cards take over the order of the list.
    this.sortOpportunities();
    // Tests the full list, not the cards: if all entries have an assignee, the page stays empty
    // without an alert.
    if (this.opportunityList.length === 0) {
      void this.overlays.alert('Norvessa', NO_OPPORTUNITIES_MESSAGE);
    }
    this.filteredOpportunityListNotAssigned = unassignedCards(this.opportunityList);
  }

  /**
   * Reorders the array in place, so whoever else holds it sees the new order.
   */
  sortOpportunities(): void {
    if (this.opportunityList) sortOpportunities(this.opportunityList);
  }

  /**
   * Starts from the full list each time, so deleting letters brings cards back. A null text counts
   * as empty and shows them all; before the first answer nothing happens.
   */
  filterItems(event: Event): void {
    if (!this.opportunityList) return;
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.filteredOpportunityListNotAssigned = unassignedCards(this.opportunityList, value ?? '');
  }

  refreshOpportunityList(event: Event): void {
    void this.fecthRecentOpportunities();
    // Ends the pull indicator without waiting for the answer; the loading overlay shows the
    // progress from there.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** Loads again whenever the modal closes, whatever happened in it. */
  async openAssignPopup(copCodice: Code | null | undefined): Promise<void> {
    // The promise settles when the modal closes, so the reload sees what was changed in it.
    await this.pickers.open(OpportunityAssignPage, { copCodice });
    await this.fecthRecentOpportunities();
  }

  /**
   * No reload follows here: a confirmed close reloads the whole application, and a cancelled one
   * changes nothing.
   */
  openCloseOpportunityPopup(copCodice: Code | null | undefined): void {
    void this.closeModal.open(copCodice);
  }

  goToDetail(copCodice: Code | null | undefined): void {
    // Stops only null and undefined; a code of 0 would still navigate.
    if (copCodice === null || copCodice === undefined) return;
    void this.nav.navigateForward(`/opportunity-admin-detail/${copCodice}`);
  }

  /**
   * Takes the lead's code, not the opportunity's, and opens the lead page.
   */
  reviewDuplicate(cleCodice: Code | null | undefined): void {
    if (cleCodice === null || cleCodice === undefined) return;
    void this.nav.navigateForward(`/lead-detail/${cleCodice}`);
  }

  /**
   * The last branch stands for "Chiudi", so a new kind of button would open the close modal until
   * it gets a branch of its own.
   */
  press(button: CardButton, o: Opportunity): void {
    if (button === 'Dettaglio') this.goToDetail(o.copCodice);
    else if (button === 'Assegna') void this.openAssignPopup(o.copCodice);
    else this.openCloseOpportunityPopup(o.copCodice);
  }

  readonly buttonColor: Record<CardButton, string> = {
    Dettaglio: 'primary',
    Assegna: 'medium',
    Chiudi: 'secondary',
  };

  formatDate(date: string | null | undefined): string {
    return formatDate(date);
  }

  calculateActivitySLA(activity: Activity | undefined): string {
    return calculateActivitySLA(activity, 'countdown');
  }

  getColorByStatus(o: Opportunity): string {
    return getOpportunityColorByStatus(o);
  }

  getIconByActivityType(name: string | null | undefined): string {
    return getIconByActivityType(name);
  }

  /** The small line under the title: the latest activity's type and its countdown. */
  activityLine(o: Opportunity): string {
    // Without an activity the line reads " - ---": an empty type, then the countdown's text for
    // undefined.
    const a = latestActivity(o);
    return `${a?.crmTipoAttivita?.ctaNome ?? ''} - ${this.calculateActivitySLA(a)}`;
  }

  activityIcon(o: Opportunity): string {
    return this.getIconByActivityType(latestActivity(o)?.crmTipoAttivita?.ctaNome);
  }

  title(o: Opportunity): string {
    return cardTitle(o);
  }

  buttons(o: Opportunity): CardButton[] {
    return cardButtons(o);
  }

  corner(o: Opportunity): string {
    return assigneeCorner(o);
  }

  isDuplicate(o: Opportunity): boolean {
    return isDuplicate(o);
  }

  /**
   * Keyed by code, a card keeps its element when a reload brings new objects. An entry without a
   * code falls back to its position, such as "card-4" for index 4.
   */
  trackByCode(index: number, o: Opportunity): number | string {
    return o.copCodice ?? `card-${index}`;
  }
}
