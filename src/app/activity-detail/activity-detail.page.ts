/*
 * Shows one activity and registers its outcome. Entering the page reads the id from the route and
 * loads the activity; notes, types and outcomes are requested after it, since the notes need its
 * opportunity code. The input handlers write to the fields of OutcomeForm, and the functions of
 * outcome-rules check the page itself as that form and build the requests from it. registraEsito
 * closes the activity and, for a hand-back, then assigns the opportunity; assignmentPending
 * remembers an assignment still owed, so a retry does not close again. A finished registration
 * sets navParams and goes back.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Activity } from '../../models/activity';
import type { Lead } from '../../models/lead';
import type { Code, CrmEsitoAttivita, CrmNote, CrmTipoAttivita } from '../../models/records';
import { calculateActivitySLA } from '../../services/texts/activity-sla';
import { BackendCall } from '../../services/transport/backend-call';
import { LatestRequest } from '../../services/transport/latest-request';
import { CommonServices } from '../../services/session/commonServices';
import { formatDateTime } from '../../services/texts/dates';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import { SessionStore, type PageSession } from '../../services/session/session-store';
import { startPageFor } from '../../services/session/roles';
import { isoLocal } from '../../services/texts/dates';
import { UnsavedChangesAlert } from '../../services/overlays/unsaved-changes-alert';
import {
  ASSNRV,
  MSG,
  NONE,
  SLA_CHOICES,
  assignBody,
  checkRegistration,
  closeRequest,
  digitsOnly,
  hasAssignee,
  hasUnsavedInput,
  initialForm,
  nextTypeEffect,
  outcomeEffect,
  readPickedAssignee,
  type OutcomeForm,
} from './outcome-rules';
import { AgencyBranchAgentPickerOpener } from '../shared/agency-branch-agent-picker/agency-branch-agent-picker-opener';
import { SelectNuovoAssegnatarioModalPage } from './select-nuovo-assegnatario-modal/select-nuovo-assegnatario-modal.page';
import { NOTES_LOAD_ALERT } from '../shared/notes-tab/notes-load-alert';

export const ACTIVITY_NOT_FOUND_MESSAGE =
  "Si è verificato un errore nel recupero dei dati dell'attività selezionata. Ci scusiamo per il disagio e invitiamo a riprovare.";
export const SERVICE_DATA_ERROR_MESSAGE =
  'Si è verificato un errore nel recupero di dati di servizio.. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';
export const LEAVE_MESSAGE =
  'se torni indietro senza salvare perderai i dati inseriti. Vuoi continuare?';
export const CLOSE_NOT_DONE_MESSAGE =
  'Si è verificato un problema nella chiusura della tua attività.';
export const ASSIGN_ERROR_MESSAGE =
  'Si è verificato un errore.\nCi scusiamo per il disagio e invitiamo a riprovare.';

/**
 * The part of the Ionic change events used here; value stays unknown, so each handler converts or
 * checks it.
 */
type ChangeEvent = { detail: { value?: unknown } };

@Component({
  selector: 'app-activity-detail',
  templateUrl: './activity-detail.page.html',
  styleUrl: './activity-detail.page.scss',
  standalone: false,
})
export class ActivityDetailPage implements OutcomeForm {
  private readonly call = inject(BackendCall);
  private readonly overlays = inject(Overlays);
  private readonly unsavedAlert = inject(UnsavedChangesAlert);
  private readonly common = inject(CommonServices);
  private readonly pickers = inject(AgencyBranchAgentPickerOpener);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** Read once; every request waits for it. */
  private readonly session: Promise<PageSession> = inject(SessionStore).readSession();

  readonly slaChoices = SLA_CHOICES;

  activityId: number | undefined;
  /**
   * Starts as an empty record, not undefined, so the getters and template can read it before the
   * first load ends.
   */
  SelectedActivity: Activity = {};
  DataInizioAttivita = '';
  NotesList: CrmNote[] = [];
  AllActivityTypes: CrmTipoAttivita[] = [];
  AllActivityResult: CrmEsitoAttivita[] = [];
  // The tab bar reports no change for its initial value, so the first tab is shown from the start.
  ActiveTab = 'info';

  // The registration form.
  CurrentActivityEsito: string;
  NextActivityCode: string;
  NextActivitySla: string;
  NextActivityMaxSla: number;
  NextActivityMaxSlaMinutes: number | null;
  NewActivityStartDatetime: string;
  StartPicked: boolean;
  MaxDate: string;
  NextActivityNote: string;
  NumeroPratica: string;
  IsNumeroPraticaVisible: boolean;
  IsNewActivityInactive: boolean;
  IsNextActivityStartDateInactive: boolean;
  IsNextActivitySLAInctive: boolean;
  /**
   * These three stay undefined until a picker result arrives; the initial form does not set them.
   */
  NuovoAssegnatario?: string | null;
  NuovoAssegnatarioCodiceAgenzia?: Code | null;
  NuovoAssegnatarioCodiceFiliale?: Code | null;

  startPickerOpen = false;

  /**
   * One guard per kind of data, so a new notes request does not make a types request stale. The
   * first load and the reload share activityLoads because both write SelectedActivity.
   */
  private readonly activityLoads = new LatestRequest();
  private readonly noteLoads = new LatestRequest();
  private readonly typeLoads = new LatestRequest();
  private readonly outcomeLoads = new LatestRequest();

  /** A registration is under way: a second press before its overlay shows does nothing. */
  private registering = false;
  /**
   * The activity was closed but the hand-back's assignment did not go through: the next press
   * sends only the assignment, never the close of the already closed activity.
   */
  private assignmentPending = false;

  constructor() {
    // The fields are assigned one by one so that TypeScript can see that each declared field gets
    // a value.
    const f = initialForm(new Date());
    this.CurrentActivityEsito = f.CurrentActivityEsito;
    this.NextActivityCode = f.NextActivityCode;
    this.NextActivitySla = f.NextActivitySla;
    this.NextActivityMaxSla = f.NextActivityMaxSla;
    this.NextActivityMaxSlaMinutes = f.NextActivityMaxSlaMinutes;
    this.NewActivityStartDatetime = f.NewActivityStartDatetime;
    this.StartPicked = f.StartPicked;
    this.MaxDate = f.MaxDate;
    this.NextActivityNote = f.NextActivityNote;
    this.NumeroPratica = f.NumeroPratica;
    this.IsNumeroPraticaVisible = f.IsNumeroPraticaVisible;
    this.IsNewActivityInactive = f.IsNewActivityInactive;
    this.IsNextActivityStartDateInactive = f.IsNextActivityStartDateInactive;
    this.IsNextActivitySLAInctive = f.IsNextActivitySLAInctive;
  }

  get lead(): Lead | undefined {
    return this.SelectedActivity.crmOpportunita?.crmLead ?? undefined;
  }

  get isOpen(): boolean {
    // Null, undefined and an empty string all count as no end date, so an activity not loaded yet
    // is open too.
    const end = this.SelectedActivity.catDataFine;
    return end === null || end === undefined || end === '';
  }

  get isHandBack(): boolean {
    return this.SelectedActivity.crmTipoAttivita?.ctaCodice === ASSNRV;
  }

  get firstOpportunityNote(): CrmNote | undefined {
    return this.SelectedActivity.crmOpportunita?.crmNotes?.[0] ?? undefined;
  }

  /** The picker's value: local date and time, which is what it works in. */
  get startPickerValue(): string {
    // Cuts seconds and anything after them: '2026-03-10T09:00:00' gives '2026-03-10T09:00', 16
    // characters.
    return this.NewActivityStartDatetime.slice(0, 16);
  }

  /**
   * Ionic runs this on each entry, also when the user returns to a page kept in the stack, so the
   * activity is loaded again then.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.session;
    // Without an id in the route this is NaN, which getActivityDetails sends as null.
    this.activityId = parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10);
    void this.getActivityDetails(this.activityId);
  }

  async getActivityDetails(catCodice: number): Promise<void> {
    const s = await this.session;
    // untilAlertClosed belongs to the navigation below: the user should read the alert before the
    // page changes.
    const result = await this.call.first<Activity>({
      operation: 'findCrmAttivitaByPK',
      body: { id: Number.isFinite(catCodice) ? catCodice : null },
      session: s,
      guard: this.activityLoads,
      failure: { header: 'Errore', message: SERVICE_DATA_ERROR_MESSAGE, buttons: [okCancel] },
      nothing: { header: 'Ops...', message: ACTIVITY_NOT_FOUND_MESSAGE, buttons: [okCancel] },
      untilAlertClosed: true,
    });
    // A stale result is dropped first; otherwise an outdated answer could send the user away from
    // a page that a newer request is filling.
    if (result.kind === 'stale') return;
    if (result.kind !== 'done') {
      this.toStartPage(s);
      return;
    }
    const activity = result.value;
    // Must come before getNote, which reads the opportunity code from SelectedActivity as soon as
    // it is called.
    this.SelectedActivity = activity;
    void this.getNote();
    this.DataInizioAttivita = formatDateTime(activity.catDataInizio);
    void this.getTipiAttivita();
    void this.getEsitiAttivita();
  }

  /** The page cannot show its activity: back to where the user's work starts. */
  private toStartPage(s: PageSession): void {
    // The target depends on the role: an AGENTE goes to /home, a SUPERUSER to
    // /opportunities-admin.
    void this.nav.navigateForward(startPageFor(s.role));
  }

  async getNote(): Promise<void> {
    const result = await this.call.list<CrmNote>({
      operation: 'findCrmNoteByIdOpportunita',
      body: { idOpportunita: this.SelectedActivity.crmOpportunita?.copCodice },
      session: this.session,
      loading: false,
      guard: this.noteLoads,
      notAList: 'nothing',
      failure: NOTES_LOAD_ALERT,
    });
    // Any other result keeps the notes already shown.
    if (result.kind === 'done') this.NotesList = result.value;
  }

  async getTipiAttivita(): Promise<void> {
    const result = await this.call.list<CrmTipoAttivita>({
      operation: 'findCrmTipoAttivitaAll',
      session: this.session,
      loading: false,
      guard: this.typeLoads,
      notAList: 'nothing',
      failure: { header: 'Errore', message: SERVICE_DATA_ERROR_MESSAGE },
    });
    // After a failure the earlier list stays, so the next type's SLA can still be looked up in it.
    if (result.kind === 'done') this.AllActivityTypes = result.value;
  }

  async getEsitiAttivita(): Promise<void> {
    const result = await this.call.list<CrmEsitoAttivita>({
      operation: 'findCrmEsitoAttivitaAll',
      session: this.session,
      loading: false,
      guard: this.outcomeLoads,
      notAList: 'nothing',
      failure: { header: 'Errore', message: SERVICE_DATA_ERROR_MESSAGE },
    });
    if (result.kind === 'done') this.AllActivityResult = result.value;
  }

  async reloadActivityData(): Promise<void> {
    // An answer without a record keeps the activity shown.
    const result = await this.call.first<Activity>({
      operation: 'findCrmAttivitaByPK',
      body: { id: this.SelectedActivity.catCodice },
      session: this.session,
      loading: 'Aggiorno attività...',
      guard: this.activityLoads,
      failure: { header: 'Errore', message: SERVICE_DATA_ERROR_MESSAGE, buttons: [okCancel] },
      nothing: { header: 'Ops...', message: ACTIVITY_NOT_FOUND_MESSAGE, buttons: [okCancel] },
    });
    // Unlike the first load, a failure here does not leave the page; the alert is enough because
    // an activity is already shown.
    if (result.kind === 'done') this.SelectedActivity = result.value;
  }

  segmentChanged(event: ChangeEvent): void {
    this.ActiveTab = String(event.detail.value ?? '');
  }

  formatDatetime(value: string | null | undefined): string {
    return formatDateTime(value);
  }

  calculateActivitySLA(activity: Activity): string {
    return calculateActivitySLA(activity, 'detail');
  }

  /** The note composer closed, saved or not: the card's note row and the tab follow it. */
  noteComposerClosed(): void {
    // The two requests are independent: one refreshes the notes nested in the activity, the other
    // the NotesList.
    void this.reloadActivityData();
    void this.getNote();
  }

  async goBack(): Promise<void> {
    // The unsaved check sees the page as it is at this moment; a refusal leaves the page and its
    // inputs as they are.
    if (await this.unsavedAlert.confirmLeave(hasUnsavedInput(this), LEAVE_MESSAGE)) {
      void this.nav.back();
    }
  }

  // ---- Outcome registration ----

  esitoSelected(event: ChangeEvent): void {
    this.CurrentActivityEsito = String(event.detail.value ?? NONE);
    // Not awaited, so the SLA defaults set further down come from the list already held, not from
    // this new answer.
    void this.getTipiAttivita();
    const effect = outcomeEffect(this.CurrentActivityEsito);
    // An outcome without an effect leaves the locks and the next type as they were.
    if (!effect) return;
    this.IsNumeroPraticaVisible = effect.IsNumeroPraticaVisible;
    this.IsNewActivityInactive = effect.IsNewActivityInactive;
    this.IsNextActivityStartDateInactive = effect.IsNextActivityStartDateInactive;
    this.IsNextActivitySLAInctive = effect.IsNextActivitySLAInctive;
    // Goes through the setter so that a type set by the outcome brings its SLA values just like
    // one chosen by hand.
    this.setNextActivityCode(effect.NextActivityCode);
  }

  /** The user chose a next type. */
  nextActivitySelected(event: ChangeEvent): void {
    this.setNextActivityCode(String(event.detail.value ?? NONE));
  }

  /** Every change of the next type brings that type's default SLA and maximum. */
  private setNextActivityCode(code: string): void {
    // Setting the same type again must not overwrite an SLA the user has changed since.
    if (code === this.NextActivityCode) return;
    this.NextActivityCode = code;
    const effect = nextTypeEffect(this.AllActivityTypes, code);
    // Without an effect for the code, the SLA values of the previous type remain. With one they
    // are replaced: a type with ctaSla 30 sets NextActivitySla to '30'.
    if (!effect) return;
    this.NextActivitySla = effect.NextActivitySla;
    this.NextActivityMaxSla = effect.NextActivityMaxSla;
    this.NextActivityMaxSlaMinutes = effect.NextActivityMaxSlaMinutes;
  }

  slaSelected(event: ChangeEvent): void {
    this.NextActivitySla = String(event.detail.value ?? NONE);
  }

  noteInput(event: ChangeEvent): void {
    this.NextActivityNote = String(event.detail.value ?? '');
  }

  numeroPraticaInput(event: ChangeEvent): void {
    this.NumeroPratica = String(event.detail.value ?? '');
    this.checkNumPratica();
  }

  checkNumPratica(): void {
    // The raw text is stored first and replaced by what digitsOnly returns a timer turn later. A
    // binding can then see a change even when the result equals the text before the last key
    // press; replaced at once, the value would look unchanged and the field could keep the
    // rejected character.
    setTimeout(() => (this.NumeroPratica = digitsOnly(this.NumeroPratica)), 1);
  }

  openStartPicker(): void {
    if (!this.IsNextActivityStartDateInactive) this.startPickerOpen = true;
  }

  startSelected(event: ChangeEvent): void {
    const v = event.detail.value;
    // The picker's value can be a string, a list or empty; a list counts by its first entry, and a
    // cleared value keeps the start already set.
    const picked = Array.isArray(v) ? v[0] : v;
    if (typeof picked !== 'string' || picked === '') return;
    this.NewActivityStartDatetime = isoLocal(picked);
    this.StartPicked = true;
  }

  async openSelectNuovoAssegnatarioPopup(): Promise<void> {
    const data = await this.pickers.open(SelectNuovoAssegnatarioModalPage);
    // "Assegna" replaces the three values, nulls included; "Annulla" and the close icon keep them.
    const picked = readPickedAssignee(data);
    if (!picked) return;
    this.NuovoAssegnatarioCodiceAgenzia = picked.agenCodice;
    this.NuovoAssegnatarioCodiceFiliale = picked.filCodice;
    this.NuovoAssegnatario = picked.utUsername;
  }

  async registraEsito(): Promise<void> {
    // The flag is set before the first await, so a second press during the session wait or a
    // running request returns here. The finally block clears it on every way out, early returns
    // included.
    if (this.registering) return;
    this.registering = true;
    try {
      const s = await this.session;
      // The form was reset after the close and would no longer pass checkRegistration, so a retry
      // checks only the assignee, which the picker may have replaced with null meanwhile.
      if (this.assignmentPending) {
        if (!hasAssignee(this)) {
          void this.overlays.alert('Attenzione', MSG.assignee);
          return;
        }
        await this.assign(s);
        return;
      }
      // One instant serves both the check and the request, so a start accepted by the check is not
      // judged against a later time when the body is built.
      const now = new Date();
      const problem = checkRegistration(
        this,
        this.SelectedActivity.crmTipoAttivita?.ctaCodice,
        now,
      );
      if (problem) {
        void this.overlays.alert('Attenzione', problem);
        return;
      }
      await this.close(s, now);
    } finally {
      this.registering = false;
    }
  }

  private async close(s: PageSession, now: Date): Promise<void> {
    // Read before the request: a reload during the wait could replace SelectedActivity and change
    // the answer.
    const handBack = this.isHandBack;
    const { operation, body } = closeRequest(this.SelectedActivity, this, s.Username, now);
    const result = await this.call.value({
      operation,
      body,
      session: s,
      loading: 'Salvataggio in corso...',
      failure: { header: 'Ops...', message: GENERIC_ERROR_MESSAGE },
      nothing: { header: 'Ops...', message: CLOSE_NOT_DONE_MESSAGE },
    });
    // Nothing has been reset yet, so a failed or empty close keeps the form for another try.
    if (result.kind !== 'done') return;
    this.resetAfterRegistration();
    if (!handBack) {
      this.leave();
      return;
    }
    // Set before the assignment starts, so any result other than done leaves it set and the next
    // press takes the retry path.
    this.assignmentPending = true;
    await this.assign(s);
  }

  private async assign(s: PageSession): Promise<void> {
    // Both alerts carry the same message but differ in header: 'Errore' for a failed request,
    // 'Attenzione' for one that answers nothing.
    const result = await this.call.value({
      operation: 'assegnaCrmOpportunita',
      body: assignBody(this.SelectedActivity.crmOpportunita?.copCodice, this),
      session: s,
      loading: 'Assegnazione opportunità...',
      failure: { header: 'Errore', message: ASSIGN_ERROR_MESSAGE },
      nothing: { header: 'Attenzione', message: ASSIGN_ERROR_MESSAGE },
      overlayUntilAlertShows: true,
    });
    if (result.kind !== 'done') return;
    this.assignmentPending = false;
    // The reset after the close makes this a repeat on the direct path; on a retry it clears what
    // the user entered in between.
    this.resetAfterRegistration();
    this.leave();
  }

  /** The registered values go; the number, the start, the locks and the assignee stay. */
  private resetAfterRegistration(): void {
    // Written directly rather than through setNextActivityCode, so no type lookup runs and the SLA
    // values below are the final ones.
    this.NextActivityCode = NONE;
    this.CurrentActivityEsito = NONE;
    this.NextActivitySla = NONE;
    this.NextActivityNote = '';
    this.NextActivityMaxSla = 0;
    this.NextActivityMaxSlaMinutes = 0;
  }

  private leave(): void {
    // Set before going back, so that it is in place when the previous page is entered.
    this.common.navParams = { reloadActivities: true };
    void this.nav.back();
  }
}

/**
 * Declared after the class that uses it, which works because the methods read it only when they
 * run, after the module has been evaluated.
 */
const okCancel = { text: 'OK', role: 'cancel' };
