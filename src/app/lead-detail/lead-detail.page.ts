import { Component, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Lead } from '../../models/lead';
import { leadDetailFilter } from '../../models/lead-filter';
import { duplicateReviewRecord } from '../../models/lead-save';
import type { Opportunity } from '../../models/opportunity';
import type { CrmNote, Documento } from '../../models/records';
import { PlatformService } from '../../services/device/platform.service';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import { isSuperUser } from '../../services/session/roles';
import { SessionStore, type PageSession } from '../../services/session/session-store';
import { formatDate as formatDay, formatDateTime } from '../../services/texts/dates';
import { BackendCall, type CallAlert } from '../../services/transport/backend-call';
import { LatestRequest } from '../../services/transport/latest-request';
import { AppSettingsOpener } from '../settings/app-settings-opener';
import { ContactCardComponent } from '../shared/contact-card/contact-card.component';
import { DocumentsTabComponent } from '../shared/documents-tab/documents-tab.component';
import { NotesTabComponent } from '../shared/notes-tab/notes-tab.component';
import {
  canCreateOpportunity,
  isOpen,
  leadCode,
  ndgText,
  orDash,
  sortOpportunities,
  starsOf,
} from './lead-detail-rules';
import { NOTES_LOAD_ALERT } from '../shared/notes-tab/notes-load-alert';

export const REVIEW_ERROR_MESSAGE =
  'Si è verificato un errore. Ci scusiamo per il disagio e invitiamo a riprovare.';
export const NO_DOCUMENTS_TEXT = 'Non ci sono documenti relativi al contatto selezionato.';

const LOAD_ALERT: CallAlert = { header: 'Errore', message: GENERIC_ERROR_MESSAGE };
const REVIEW_ALERT: CallAlert = { header: 'Errore', message: REVIEW_ERROR_MESSAGE };

type SegmentEvent = { detail: { value?: unknown } };

/**
 * The contact detail of both roles: the contact's data, consents and opportunities, its
 * documents and notes; for the back office also the edit form, the duplicate review and a new
 * opportunity.
 */
@Component({
  selector: 'app-lead-detail',
  templateUrl: './lead-detail.page.html',
  styleUrl: './lead-detail.page.scss',
  standalone: false,
})
export class LeadDetailPage {
  private readonly call = inject(BackendCall);
  private readonly overlays = inject(Overlays);
  private readonly sessionStore = inject(SessionStore);
  private readonly platform = inject(PlatformService);
  private readonly settingsModal = inject(AppSettingsOpener);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  @ViewChild(DocumentsTabComponent, { static: true }) documents!: DocumentsTabComponent;
  @ViewChild(ContactCardComponent) card?: ContactCardComponent;
  @ViewChild(NotesTabComponent) notesTab?: NotesTabComponent;

  /** Read again at every entry; every request waits for it. */
  session: Promise<PageSession> | undefined;

  Username = '';
  Password = '';
  guiID = '';
  isSuperUser = false;
  mobile = false;
  cleCodice: number | null = null;
  contact: Lead | undefined;
  dataNascita = '';
  Rating: number[] | undefined;
  emptyRating: number[] | undefined;
  NotesList: CrmNote[] | undefined;
  // The segment reports no change for its initial value, so the first tab shows from the start.
  ActiveTab = 'info';

  readonly noDocumentsText = NO_DOCUMENTS_TEXT;

  private readonly leadLoads = new LatestRequest();
  private readonly noteLoads = new LatestRequest();
  /** A review under way: two quick taps (perhaps with different choices) must not race. */
  private reviewing = false;

  get DocumentsList(): Documento[] | undefined {
    return this.documents.DocumentsList;
  }

  get IsPickerOpen(): boolean {
    return this.documents.IsPickerOpen;
  }

  /** The lead's folder in the document store. */
  get folder(): string {
    return this.cleCodice === null ? '' : `CRMLEAD${this.cleCodice}`;
  }

  get opportunities(): Opportunity[] {
    return this.contact?.crmOpportunitas ?? [];
  }

  get showReview(): boolean {
    return this.isSuperUser && this.contact?.cleDuplicato === 1;
  }

  async ionViewWillEnter(): Promise<void> {
    const session = this.sessionStore.readSession();
    this.session = session;
    this.mobile = this.platform.isPhone();
    const s = await session;
    this.Username = s.Username ?? '';
    this.Password = s.Password ?? '';
    this.guiID = s.guiID ?? '';
    if (isSuperUser(s.role)) this.isSuperUser = true;
    this.cleCodice = leadCode(this.route.snapshot.paramMap.get('id'));
    // Entered after a logout emptied the store (a late transition): no request without credentials.
    if (!s.Username || !s.Password) return;
    void this.getLeadDetails(this.cleCodice);
  }

  async getLeadDetails(cleCodice: number | null): Promise<void> {
    if (cleCodice === null) {
      // An address without a code finds no contact: the same alert, nothing asked.
      this.leadLoads.cancel();
      void this.overlays.alert(LOAD_ALERT.header, LOAD_ALERT.message);
      return;
    }
    const s = await this.currentSession();
    const result = await this.call.first<Lead>({
      operation: 'findCrmLeadByFilter',
      body: { filtro: leadDetailFilter(cleCodice, s) },
      session: s,
      guard: this.leadLoads,
      nothing: LOAD_ALERT,
      failure: LOAD_ALERT,
    });
    if (result.kind !== 'done') return;
    const lead = result.value;
    lead.crmOpportunitas = sortOpportunities(lead.crmOpportunitas);
    // Rebuilt at every load, so a reload never shows what an earlier one set.
    const stars = starsOf(lead.cleRating);
    this.Rating = stars?.Rating;
    this.emptyRating = stars?.emptyRating;
    this.dataNascita = formatDay(lead.cleDataNascita);
    this.contact = lead;
    void this.getNote();
    void this.getDocuments();
  }

  async getNote(): Promise<void> {
    const result = await this.call.list<CrmNote>({
      operation: 'findCrmNoteByFilter',
      body: { filtro: { cnoTipoRiferimento: 'L', cnoCodiceRiferimento: this.cleCodice } },
      session: this.currentSession(),
      loading: false,
      guard: this.noteLoads,
      // An answer that is not a list is no notes list: the notes alert.
      failure: NOTES_LOAD_ALERT,
    });
    if (result.kind === 'done') this.NotesList = result.value;
  }

  getDocuments(): Promise<void> {
    // The bindings reach the tab only at the next change detection: hand it this entry's session.
    this.documents.session = this.currentSession();
    return this.documents.getDocuments(this.folder);
  }

  segmentChanged(event: SegmentEvent): void {
    this.documents.closeFileSelector();
    this.ActiveTab = String(event.detail.value ?? '');
  }

  goBack(): void {
    void this.nav.back();
  }

  openAppSettings(): Promise<unknown> {
    return this.settingsModal.open();
  }

  edit(_cleCodice?: number | null): void {
    if (this.cleCodice !== null)
      void this.nav.navigateForward(`/lead-admin-detail/${this.cleCodice}`);
  }

  goToOpportunity(copCodice: number | null | undefined): void {
    if (copCodice !== null && copCodice !== undefined)
      void this.nav.navigateForward(`/opportunity-detail/${copCodice}`);
  }

  AddOpportunity(cleCodice: number | null | undefined): void {
    if (cleCodice !== null && cleCodice !== undefined)
      void this.nav.navigateForward(`/new-opportunity/${cleCodice}`);
  }

  showCreateOpportunityButton(): boolean {
    return canCreateOpportunity(this.contact);
  }

  isOpen(o: Opportunity): boolean {
    return isOpen(o);
  }

  // The card holds the call and the composers with their toasts; these are its actions.
  startCall(): void {
    this.card?.callLead();
  }

  async sendSMSToLead(): Promise<void> {
    await this.card?.sendSMSToLead();
  }

  async sendMailToLead(): Promise<void> {
    await this.card?.sendMailToLead();
  }

  /** The notes tab opens the composer and reports its closing, which reloads the notes. */
  async openNewNotePage(): Promise<void> {
    await this.notesTab?.openNewNotePage();
  }

  /** The duplicate review: 2 confirms the suspicion, 0 clears it; the leads list opens after. */
  async setDuplicate(val: 0 | 2): Promise<void> {
    if (this.reviewing || !this.contact || this.cleCodice === null) return;
    this.reviewing = true;
    try {
      const result = await this.call.value({
        operation: 'saveOrUpdateCrmLead',
        body: { crmLead: duplicateReviewRecord(this.cleCodice, this.contact, val) },
        session: this.currentSession(),
        loading: false,
        failure: REVIEW_ALERT,
      });
      if (result.kind === 'done') void this.nav.navigateForward('/leads');
    } finally {
      this.reviewing = false;
    }
  }

  formatDatetime(value: string | null | undefined): string {
    return formatDateTime(value);
  }

  formatDate(value: string | null | undefined): string {
    return formatDateTime(value);
  }

  orDash(value: unknown): string {
    return orDash(value);
  }

  ndgText(value: unknown): string {
    return ndgText(value);
  }

  private currentSession(): Promise<PageSession> {
    this.session ??= this.sessionStore.readSession();
    return this.session;
  }
}
