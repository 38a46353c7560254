import { Component, OnDestroy, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import type { Activity } from '../../models/activity';
import { calculateActivitySLA, getIconByActivityType } from '../../services/texts/activity-sla';
import { isNothing, listOf } from '../../services/transport/answer';
import { BackendService } from '../../services/transport/backend';
import { CommonServices } from '../../services/session/commonServices';
import {
  BusSubscription,
  PageEventBus,
  UPDATE_ACTIVITIES_LIST,
} from '../../services/session/event-bus';
import { FcmService } from '../../services/push/fcm.service';
import { GENERIC_ERROR_MESSAGE, LoadingHandle, Overlays } from '../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { SettingsStore } from '../../services/session/settings-store';
import { AppSettingsOpener } from '../settings/app-settings-opener';
import { agendaFilter } from '../../models/activity-filter';
import { agendaRows, leadFirstName, leadSurname, typeName } from './agenda-rows';
import { describeError } from '../../services/transport/diagnostics';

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
  private readonly settingsModal = inject(AppSettingsOpener);
  private readonly backend = inject(BackendService);
  private readonly overlays = inject(Overlays);
  private readonly sessionStore = inject(SessionStore);
  private readonly settingsStore = inject(SettingsStore);
  private readonly bus = inject(PageEventBus);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly common = inject(CommonServices);
  private readonly fcm = inject(FcmService);

  readonly rowHeight = ROW_HEIGHT;

  Username = '';
  Password = '';
  guiID = '';

  /** The last non-empty answer. */
  activityList: Activity[] = [];
  /** The rows on screen, in the order of the answer. */
  filteredActivityList: Activity[] = [];
  /** The search bar's text as typed. */
  searchText = '';

  private readonly session: Promise<PageSession>;
  private readonly subscription: BusSubscription;
  /** Number of the load asked for last; only its answer changes the rows. */
  private latestLoad = 0;

  constructor() {
    this.fcm.onNotification();
    this.session = this.sessionStore.readSession().then((s) => {
      this.Username = s.Username ?? '';
      this.Password = s.Password ?? '';
      this.guiID = s.guiID ?? '';
      return s;
    });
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
    const load = ++this.latestLoad;
    let loading: LoadingHandle | undefined;
    try {
      loading = await this.overlays.loading();
      const s = await this.session;
      const answer = await this.backend.post<Activity[]>('findCrmAttivitaByFilter', {
        filtro: agendaFilter(s.Username),
        session: s.block,
      });
      if (load !== this.latestLoad) return;
      if (isNothing(answer)) {
        await loading.dismiss();
        await this.overlays.presentAlert('Norvessa', NO_ACTIVITIES_MESSAGE, ['OK']);
        return;
      }
      const list = listOf<Activity>(answer);
      if (!list) throw new Error('findCrmAttivitaByFilter: the answer is not a list');
      this.activityList = list;
      this.rebuildRows();
    } catch (e) {
      console.error('findCrmAttivitaByFilter failed', describeError(e));
      if (load !== this.latestLoad) return;
      await loading?.dismiss();
      await this.overlays.presentAlert('Errore', GENERIC_ERROR_MESSAGE, ['OK']);
    } finally {
      await loading?.dismiss();
    }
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

  openAppSettings(): void {
    void this.settingsModal.open();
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
