import { Component, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Activity } from '../../models/activity';
import { calculateActivitySLA, getIconByActivityType } from '../../services/texts/activity-sla';
import { BackendCall } from '../../services/transport/backend-call';
import { LatestRequest } from '../../services/transport/latest-request';
import { CommonServices } from '../../services/session/commonServices';
import {
  BusSubscription,
  PageEventBus,
  UPDATE_ACTIVITIES_LIST,
} from '../../services/session/event-bus';
import { FcmService } from '../../services/push/fcm.service';
import { GENERIC_ERROR_MESSAGE } from '../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { SettingsStore } from '../../services/session/settings-store';
import { agendaFilter } from '../../models/activity-filter';
import { agendaRows, leadFirstName, leadSurname, typeName } from './agenda-rows';

export const NO_ACTIVITIES_MESSAGE = 'Non sono presenti attività da visualizzare.';

/** Height of one row in pixels; the virtual list needs rows of one fixed height. */
export const ROW_HEIGHT = 88;

/** The field agent's start page: the open activities with their remaining time. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage implements OnDestroy {
  private readonly call = inject(BackendCall);
  private readonly sessionStore = inject(SessionStore);
  private readonly settingsStore = inject(SettingsStore);
  private readonly bus = inject(PageEventBus);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly common = inject(CommonServices);
  private readonly fcm = inject(FcmService);

  readonly rowHeight = ROW_HEIGHT;

  /** The last non-empty answer. */
  activityList: Activity[] = [];
  /** The rows on screen, in the order of the answer. */
  filteredActivityList: Activity[] = [];
  /** The search bar's text as typed. */
  searchText = '';

  private readonly session: Promise<PageSession>;
  private readonly subscription: BusSubscription;
  /** Only the answer of the load asked for last changes the rows. */
  private readonly loads = new LatestRequest();

  constructor() {
    this.fcm.onNotification();
    this.session = this.sessionStore.readSession();
    void this.fecthRecentActivities();
    this.subscription = this.bus.subscribe(UPDATE_ACTIVITIES_LIST, () => {
      void this.fecthRecentActivities();
      // The settings modal that published the event is the topmost one.
      this.modals.dismiss().catch(() => undefined);
    });
  }

  ionViewWillEnter(): void {
    if (this.common.navParams?.reloadActivities === true) void this.fecthRecentActivities();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /**
   * Loads the list under its own loading overlay. Loads may overlap: each dismisses its own
   * overlay, and only the answer of the load asked for last is shown (or alerted).
   */
  async fecthRecentActivities(): Promise<void> {
    const s = await this.session;
    const result = await this.call.list<Activity>({
      operation: 'findCrmAttivitaByFilter',
      body: { filtro: agendaFilter(s.Username) },
      session: s,
      guard: this.loads,
      nothing: { header: 'Norvessa', message: NO_ACTIVITIES_MESSAGE },
      failure: { header: 'Errore', message: GENERIC_ERROR_MESSAGE },
    });
    if (result.kind !== 'done') return;
    this.activityList = result.value;
    this.rebuildRows();
  }

  filterItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchText = value ?? '';
    this.rebuildRows();
  }

  /** The search text and the expired-activities flag apply together whenever the rows change. */
  private rebuildRows(): void {
    const hideExpired = this.settingsStore.get('visualizzaAttivitaScadute') === 'false';
    this.filteredActivityList = agendaRows(this.activityList, this.searchText, hideExpired);
  }

  refreshActivityList(event: Event): void {
    void this.fecthRecentActivities();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  goToDetail(activity: Activity): void {
    if (activity.catCodice === null || activity.catCodice === undefined) return;
    void this.nav.navigateForward(`/activity-detail/${activity.catCodice}`);
  }

  calculateActivitySLA(activity: Activity): string {
    return calculateActivitySLA(activity, 'list');
  }

  getIconByActivityType(activity: Activity): string {
    return getIconByActivityType(typeName(activity));
  }

  typeName(activity: Activity): string {
    return typeName(activity);
  }

  leadName(activity: Activity): string {
    return `${leadSurname(activity)} ${leadFirstName(activity)}`.trim();
  }

  trackByCode(index: number, activity: Activity): number | string {
    return activity.catCodice ?? `row-${index}`;
  }
}
