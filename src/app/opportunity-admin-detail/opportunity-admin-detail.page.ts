import { Component, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Activity } from '../../models/activity';
import type { Opportunity } from '../../models/opportunity';
import { activitiesNewestFirst } from '../../models/record-order';
import type { CrmNote, Documento } from '../../models/records';
import { PlatformService } from '../../services/device/platform.service';
import { SessionStore, type PageSession } from '../../services/session/session-store';
import { calculateActivitySLA, getIconByActivityType } from '../../services/texts/activity-sla';
import { formatDateTime } from '../../services/texts/dates';
import { getColorByStatus, type StatusColor } from '../../services/texts/status-color';
import { BackendCall } from '../../services/transport/backend-call';
import { LatestRequest } from '../../services/transport/latest-request';
import { OpportunityCloseOpener } from '../opportunities-admin/close-modal/opportunity-close-opener';
import { DocumentsTabComponent } from '../shared/documents-tab/documents-tab.component';
import {
  activityTitle,
  changesWithheld,
  isHighlighted,
  isOpenActivity,
  opportunityFolder,
  opportunityLines,
  routeOpportunityId,
  showsClosing,
} from './admin-detail-rules';
import { NOTES_LOAD_ALERT } from '../shared/notes-tab/notes-load-alert';

export const NOT_FOUND_MESSAGE =
  "Si è verificato un errore nel recupero dei dati dell'opportunità selezionata. Ci scusiamo per il disagio e invitiamo a riprovare.";
export const SERVICE_DATA_ERROR_MESSAGE =
  'Si è verificato un errore nel recupero di dati di servizio.. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';

type ChangeEvent = { detail: { value?: unknown } };

/**
 * The back office's view of one opportunity: its contact, data, state, activities, documents and
 * notes. It keeps nothing of its own beyond the answers: every change goes through a modal to the
 * back end, and the page learns of it by loading again.
 */
@Component({
  selector: 'app-opportunity-admin-detail',
  templateUrl: './opportunity-admin-detail.page.html',
  styleUrl: './opportunity-admin-detail.page.scss',
  standalone: false,
})
export class OpportunityAdminDetailPage {
  private readonly call = inject(BackendCall);
  private readonly store = inject(SessionStore);
  private readonly platform = inject(PlatformService);
  private readonly closeModal = inject(OpportunityCloseOpener);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** The documents tab, rendered once and hidden while another tab shows, so it keeps its rows. */
  @ViewChild(DocumentsTabComponent, { static: true }) documents!: DocumentsTabComponent;

  /** Read on every entry; every request of the page waits for it. */
  session: Promise<PageSession> | null = null;

  ActiveTab = 'info';
  DataInserimento = '';
  DataChiusura = '';
  DataUltimoAggiornamento = '';
  SelectedOpportunity: Opportunity = {};
  /** A record has arrived: the body shows from then on. */
  loaded = false;
  mobile = false;
  opportunityId: number | null = null;
  NotesList: CrmNote[] = [];

  private readonly recordLoads = new LatestRequest();
  private readonly noteLoads = new LatestRequest();

  /** Runs before every display: the first, and each return from a page opened over this one. */
  async ionViewWillEnter(): Promise<void> {
    this.opportunityId = routeOpportunityId(this.route.snapshot.paramMap.get('id'));
    this.mobile = this.platform.isPhone();
    this.session = this.store.readSession();
    await this.getOpportunity(this.opportunityId);
  }

  private async getOpportunity(id: number | null): Promise<void> {
    const result = await this.call.first<Opportunity>({
      operation: 'findCrmOpportunitaByPK',
      body: { id },
      session: this.session,
      guard: this.recordLoads,
      nothing: { header: 'Ops...', message: NOT_FOUND_MESSAGE },
      failure: { header: 'Errore', message: SERVICE_DATA_ERROR_MESSAGE },
    });
    if (result.kind !== 'done') return;
    const record = result.value;
    this.SelectedOpportunity = {
      ...record,
      crmAttivitas: activitiesNewestFirst(record.crmAttivitas),
    };
    this.DataInserimento = formatDateTime(record.copDataInserimento);
    this.DataUltimoAggiornamento = formatDateTime(record.copDataAggiornamento);
    this.DataChiusura = formatDateTime(record.copDataChiusura);
    this.loaded = true;
    void this.getNote();
    void this.getDocuments();
  }

  /** The notes, without an overlay: a list (empty too) replaces them, nothing keeps them. */
  async getNote(): Promise<void> {
    const result = await this.call.list<CrmNote>({
      operation: 'findCrmNoteByIdOpportunita',
      body: { idOpportunita: this.SelectedOpportunity.copCodice },
      session: this.session,
      loading: false,
      guard: this.noteLoads,
      notAList: 'nothing',
      failure: NOTES_LOAD_ALERT,
    });
    if (result.kind === 'done') this.NotesList = result.value;
  }

  getDocuments(): Promise<void> {
    // The folder goes along: the tab's binding catches up only at the next change detection.
    return this.documents.getDocuments(this.folder);
  }

  get folder(): string {
    return opportunityFolder(this.SelectedOpportunity.copCodice);
  }

  get DocumentsList(): Documento[] | undefined {
    return this.documents?.DocumentsList;
  }

  get IsPickerOpen(): boolean {
    return this.documents?.IsPickerOpen ?? false;
  }

  /** The close, note and upload controls show only while this is false. */
  get withheld(): boolean {
    return changesWithheld(this.SelectedOpportunity);
  }

  /** The outcome badge and the closing date show. */
  get closingShown(): boolean {
    return showsClosing(this.SelectedOpportunity);
  }

  get activities(): Activity[] {
    return this.SelectedOpportunity.crmAttivitas ?? [];
  }

  /** The opportunity card's labelled lines. */
  get lines(): [string, string][] {
    return opportunityLines(this.SelectedOpportunity, this);
  }

  segmentChanged(event: ChangeEvent): void {
    this.documents.closeFileSelector();
    this.ActiveTab = String(event.detail.value ?? '');
  }

  openCloseOpportunityPopup(): Promise<void> {
    return this.closeModal.open(this.SelectedOpportunity.copCodice);
  }

  showActivityDetail(catCodice: number | null | undefined): void {
    if (catCodice === null || catCodice === undefined) return;
    void this.nav.navigateForward(`/activity-detail/${catCodice}`);
  }

  goBack(): void {
    void this.nav.back();
  }

  formatDate(value: string | null | undefined): string {
    return formatDateTime(value);
  }

  formatDatetime(value: string | null | undefined): string {
    return formatDateTime(value);
  }

  calculateActivitySLA(activity: Activity): string {
    return calculateActivitySLA(activity, 'list');
  }

  getIconByActivityType(name: string | null | undefined): string {
    return getIconByActivityType(name);
  }

  getColorByStatus(name: string | null | undefined): StatusColor {
    return getColorByStatus(name);
  }

  activityTitle(a: Activity): string {
    return activityTitle(a);
  }

  isOpen(a: Activity): boolean {
    return isOpenActivity(a);
  }

  isHighlighted(index: number): boolean {
    return isHighlighted(this.activities, index);
  }
}
