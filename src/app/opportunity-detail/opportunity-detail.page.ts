import { Component, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Activity } from '../../models/activity';
import type { Opportunity } from '../../models/opportunity';
import type { CrmNote, Documento } from '../../models/records';
import { PlatformService } from '../../services/device/platform.service';
import { SessionStore, type PageSession } from '../../services/session/session-store';
import { getIconByActivityType } from '../../services/texts/activity-sla';
import { formatDate, formatDateCommaTime } from '../../services/texts/dates';
import { getColorByStatus, type StatusColor } from '../../services/texts/status-color';
import { BackendCall } from '../../services/transport/backend-call';
import { LatestRequest } from '../../services/transport/latest-request';
import { DocumentsTabComponent } from '../shared/documents-tab/documents-tab.component';
import {
  isHighlighted,
  orDash,
  sortActivities,
  summaryLines,
  type SummaryLine,
} from './opportunity-detail-rules';
import { NOTES_LOAD_ALERT } from '../shared/notes-tab/notes-load-alert';

const NOT_FOUND_MESSAGE =
  "Si è verificato un errore nel recupero dei dati dell'opportunità selezionata. Ci scusiamo per il disagio e invitiamo a riprovare.";
const SERVICE_DATA_ERROR_MESSAGE =
  'Si è verificato un errore nel recupero di dati di servizio.. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';

type SegmentEvent = { detail: { value?: unknown } };

/**
 * One opportunity for an agent (or the back office, from a contact): its lead, summary and
 * activity history, its documents (listed and viewed, never uploaded here) and its notes (added,
 * never changed here). Loaded afresh at every entry.
 */
@Component({
  selector: 'app-opportunity-detail',
  templateUrl: './opportunity-detail.page.html',
  styleUrl: './opportunity-detail.page.scss',
  standalone: false,
})
export class OpportunityDetailPage {
  private readonly call = inject(BackendCall);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(PlatformService);
  private readonly store = inject(SessionStore);

  /** The documents tab, rendered once and kept alive (hidden) across tab switches. */
  @ViewChild(DocumentsTabComponent, { static: true }) documents!: DocumentsTabComponent;

  opportunityId: number | undefined;
  SelectedOpportunity: Opportunity = {};
  /** The sorted `crmAttivitas` of the record shown. */
  activities: Activity[] = [];
  summary: SummaryLine[] = [];
  DataInserimento = '';
  DataChiusura = '';
  NotesList: CrmNote[] = [];
  // The segment reports no change for its initial value, so the first tab is set from the start.
  ActiveTab = 'info';
  mobile = false;
  /** A record has arrived: until then the body stays empty under the tabs. */
  loaded = false;
  /** Read afresh at every entry; the documents tab shares it. */
  session: Promise<PageSession> | null = null;

  private readonly loads = new LatestRequest();
  private readonly noteLoads = new LatestRequest();

  get DocumentsList(): Documento[] | undefined {
    return this.documents.DocumentsList;
  }

  get IsPickerOpen(): boolean {
    return this.documents.IsPickerOpen;
  }

  /** The document folder of the record shown. */
  get folder(): string {
    const code = this.SelectedOpportunity.copCodice;
    return code === null || code === undefined ? '' : `CRMOPP${code}`;
  }

  get stateName(): string {
    return orDash(this.SelectedOpportunity.crmStato?.cstNome);
  }

  async ionViewWillEnter(): Promise<void> {
    this.opportunityId = parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10);
    this.mobile = this.platform.isPhone();
    const session = this.store.readSession();
    this.session = session;
    const s = await session;
    const result = await this.call.first<Opportunity>({
      operation: 'findCrmOpportunitaByPK',
      body: { id: Number.isFinite(this.opportunityId) ? this.opportunityId : null },
      session: s,
      guard: this.loads,
      nothing: { header: 'Ops...', message: NOT_FOUND_MESSAGE },
      failure: { header: 'Errore', message: SERVICE_DATA_ERROR_MESSAGE },
    });
    if (result.kind !== 'done') return;
    this.show(result.value);
    void this.getNote();
    void this.documents.getDocuments(this.folder);
  }

  private show(o: Opportunity): void {
    this.SelectedOpportunity = o;
    this.activities = sortActivities(o.crmAttivitas);
    this.DataInserimento = formatDateCommaTime(o.copDataInserimento);
    this.DataChiusura = formatDateCommaTime(o.copDataChiusura);
    this.summary = summaryLines(o, this);
    this.loaded = true;
  }

  segmentChanged(event: SegmentEvent): void {
    this.documents.closeFileSelector();
    this.ActiveTab = String(event.detail.value ?? '');
  }

  /** Without an overlay; an answer that is not a list is the notes' failure. */
  async getNote(): Promise<void> {
    const result = await this.call.list<CrmNote>({
      operation: 'findCrmNoteByIdOpportunita',
      body: { idOpportunita: this.SelectedOpportunity.copCodice },
      session: this.session ?? this.store.readSession(),
      loading: false,
      guard: this.noteLoads,
      failure: NOTES_LOAD_ALERT,
    });
    if (result.kind === 'done') this.NotesList = result.value;
  }

  showActivityDetail(catCodice: number | null | undefined): void {
    if (catCodice === null || catCodice === undefined) return;
    void this.nav.navigateForward(`/activity-detail/${catCodice}`);
  }

  goBack(): void {
    this.nav.back();
  }

  isHighlighted(index: number): boolean {
    return isHighlighted(this.activities, index);
  }

  getIconByActivityType(name: string | null | undefined): string {
    return getIconByActivityType(name);
  }

  getColorByStatus(cstNome: string | null | undefined): StatusColor {
    return getColorByStatus(cstNome);
  }

  formatDate(value: string | null | undefined): string {
    return formatDate(value);
  }
}
