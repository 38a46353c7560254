/*
 * Runs a form that either starts an empty contact or loads an existing one, and saves both through
 * the same backend operation. Entering the page picks the mode: the route id "new" leaves
 * `cleCodice` null, prefills from the query and fetches the consents, while another id is parsed
 * and its record loaded. `cleCodice` then decides whether a save creates or updates, and an update
 * also needs `loadedCode` to match it. The municipality search runs beside this: typed text goes
 * through `term$`, waits out the debounce and ends in `comuni`, until a choice fills
 * `SelectedComune` and `SelectedProvincia`.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, debounceTime, filter, type Subscription } from 'rxjs';
import type { Lead } from '../../models/lead';
import { leadFormFilter } from '../../models/lead-filter';
import { leadCreateRecord, leadUpdateRecord } from '../../models/lead-save';
import type { Comune, CrmPrivacyLead } from '../../models/records';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { BackendCall, type CallAlert } from '../../services/transport/backend-call';
import { LatestRequest } from '../../services/transport/latest-request';
import {
  REQUIRED_MESSAGE,
  applyPrefill,
  birthDateText,
  pickerDay,
  requiredFilled,
  savedCode,
} from './lead-form-rules';

export const SAVE_ERROR_MESSAGE =
  'Si è verificato un errore nella creazione del lead. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';
export const COMUNI_ERROR_MESSAGE =
  'Si è verificato un errore nel recupero dei comuni. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';
export const CONSENTS_ERROR_MESSAGE =
  'Si è verificato un errore. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';

/** Time without typing before a municipality text is looked up. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Shared by three cases: a route id that is no number, a load that finds nothing or fails, and a
 * save tried without the loaded record.
 */
const LOAD_ALERT: CallAlert = { header: 'Errore', message: GENERIC_ERROR_MESSAGE };
const SAVE_ALERT: CallAlert = { header: 'Errore', message: SAVE_ERROR_MESSAGE };

type ValueEvent = { detail: { value?: unknown } };

/** The back office's form that creates a contact or edits one. */
@Component({
  selector: 'app-lead-admin-detail',
  templateUrl: './lead-admin-detail.page.html',
  styleUrl: './lead-admin-detail.page.scss',
  standalone: false,
})
export class LeadAdminDetailPage implements OnDestroy {
  private readonly call = inject(BackendCall);
  private readonly overlays = inject(Overlays);
  private readonly sessionStore = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** Read again at every entry; every request waits for it. */
  private session: Promise<PageSession> | undefined;

  /** The contact being edited; null while creating. */
  cleCodice: number | null = null;
  contact: Lead = {};
  /**
   * The empty string means no municipality is chosen; typing, focus and the match list all branch
   * on that. Both selected values go to the save record as separate arguments beside `contact`.
   */
  SelectedComune = '';
  SelectedProvincia = '';
  SearchText = '';
  comuni: Comune[] | undefined;
  readonly term$ = new Subject<string>();
  readonly searchSubscription: Subscription;
  IsDatePickerOpen = false;

  /** The code whose record the inputs hold: an update needs it, so no update blanks a contact. */
  private loadedCode: number | null = null;
  /**
   * Lets a refused save tell a load still running, which stays silent, from one that has ended
   * without the record, which alerts.
   */
  private loadPending = false;
  /** A contact this page created: from then on the page edits it. */
  private createdCode: number | null = null;
  private saving = false;
  /** The last text looked up; `restartSearch` forgets it, so the same text can go again. */
  private lastSearched: string | undefined;

  /**
   * One guard for each kind of request, so cancelling a municipality lookup leaves a running
   * contact or consent load alone.
   */
  private readonly leadLoads = new LatestRequest();
  private readonly comuneLoads = new LatestRequest();
  private readonly consentLoads = new LatestRequest();

  constructor() {
    // The filter reads `lastSearched` when the debounce fires. With "Rom" looked up, typing "Roma"
    // and going back to "Rom" within 500 ms sends nothing. `distinctUntilChanged` would keep its
    // own memory, which `restartSearch` could not reset.
    this.searchSubscription = this.term$
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        filter((text) => text !== this.lastSearched),
      )
      .subscribe((text) => {
        this.lastSearched = text;
        this.SearchText = text;
        void this.searchComuni();
      });
  }

  /**
   * Also drops a text still waiting in the debounce, so no lookup starts after the page is gone.
   */
  ngOnDestroy(): void {
    this.searchSubscription.unsubscribe();
  }

  get editMode(): boolean {
    return this.cleCodice !== null;
  }

  async ionViewWillEnter(): Promise<void> {
    const session = this.sessionStore.readSession();
    // Stored before the await, so a method called meanwhile shares this promise through
    // `currentSession` instead of reading the session again.
    this.session = session;
    await session;
    // The created code wins over the route, which can still say "new" after a create; otherwise
    // coming back would open create mode and the next save would add a second contact.
    const id =
      this.createdCode !== null
        ? String(this.createdCode)
        : (this.route.snapshot.paramMap.get('id') ?? '');
    if (id === 'new') {
      this.cleCodice = null;
      const params = this.route.snapshot.queryParamMap;
      applyPrefill(this.contact, (name) => params.get(name));
      void this.findTipoConsensoCRM();
      return;
    }
    // An id without leading digits gives NaN. That is not null, so the page counts as editing, and
    // since NaN equals nothing, the check against `loadedCode` keeps refusing the save.
    this.cleCodice = Number.parseInt(id, 10);
    void this.getLeadDetails(this.cleCodice);
  }

  async getLeadDetails(cleCodice: number): Promise<void> {
    if (!Number.isFinite(cleCodice)) {
      // No code to ask for: the same alert as a contact that is not found.
      this.leadLoads.cancel();
      // A cancelled load comes back stale and returns before it clears this flag. Left true, it
      // would make a later save stop without an alert.
      this.loadPending = false;
      void this.overlays.alert(LOAD_ALERT.header, LOAD_ALERT.message);
      return;
    }
    // Set before the first await, so a save tried while the session is still being read already
    // counts as waiting for the load.
    this.loadPending = true;
    const session = this.currentSession();
    const s = await session;
    const result = await this.call.first<Lead>({
      operation: 'findCrmLeadByFilter',
      body: { filtro: leadFormFilter(cleCodice, s) },
      session: s,
      guard: this.leadLoads,
      nothing: LOAD_ALERT,
      failure: LOAD_ALERT,
    });
    // A stale answer must leave `loadPending` alone: the flag now belongs to the newer load, or
    // was already cleared by the cancel.
    if (result.kind === 'stale') return;
    this.loadPending = false;
    if (result.kind !== 'done') return;
    const record = result.value;
    this.contact = record;
    // Set together with `contact`, and only on success: this is what unlocks updating this code.
    this.loadedCode = cleCodice;
    if (record.cleComune !== undefined && record.cleComune !== null && record.cleComune !== '') {
      this.SelectedComune = record.cleComune;
      this.SelectedProvincia = record.cleProvincia ?? '';
    }
  }

  async findTipoConsensoCRM(): Promise<void> {
    const result = await this.call.list<CrmPrivacyLead>({
      operation: 'findTipoConsensoCRM',
      session: this.currentSession(),
      loading: false,
      guard: this.consentLoads,
      notAList: 'nothing',
      failure: { header: 'Errore', message: CONSENTS_ERROR_MESSAGE },
    });
    // The mode is checked again after the await: if the page has moved to editing meanwhile, these
    // consents must not replace those of the contact.
    if (result.kind === 'done' && this.cleCodice === null)
      this.contact.crmPrivacyLeads = result.value;
  }

  /** Each input event of the municipality search pushes the whole text. */
  comuneTyped(event: ValueEvent): void {
    // With a municipality chosen, input events start no lookup until `restartSearch` clears the
    // choice.
    if (this.SelectedComune !== '') return;
    const v = event.detail.value;
    this.term$.next(v === null || v === undefined ? '' : String(v));
  }

  async searchComuni(): Promise<void> {
    // An empty text sends no request, and the cancel keeps a late answer from refilling the list
    // just emptied.
    if (this.SearchText === '') {
      this.comuneLoads.cancel();
      this.comuni = undefined;
      return;
    }
    const result = await this.call.list<Comune>({
      operation: 'findComuneByNome',
      body: { nomeComune: this.SearchText },
      session: this.currentSession(),
      loading: false,
      guard: this.comuneLoads,
      notAList: 'nothing',
      failure: { header: 'Errore', message: COMUNI_ERROR_MESSAGE },
    });
    // A failed or stale answer matches neither branch, so the previous matches stay.
    if (result.kind === 'done') this.comuni = result.value;
    else if (result.kind === 'nothing') this.comuni = undefined;
  }

  SelectComune(comune: Comune | null | undefined): void {
    if (!comune) return;
    this.SelectedComune = comune.comNome ?? '';
    this.SelectedProvincia = comune.provincia?.prvSigla ?? '';
  }

  /** The chosen municipality took the focus: back to an empty search. */
  restartSearch(): void {
    this.comuneLoads.cancel();
    this.comuni = undefined;
    this.SelectedComune = '';
    this.SelectedProvincia = '';
    this.SearchText = '';
    this.lastSearched = undefined;
  }

  comuneFocused(): void {
    if (this.SelectedComune !== '') this.restartSearch();
  }

  /**
   * Choosing a municipality hides the matches without emptying `comuni`; `restartSearch` is what
   * drops them.
   */
  get showMatches(): boolean {
    return this.SelectedComune === '' && (this.comuni?.length ?? 0) > 0;
  }

  // ---- Birth date ----

  get birthDateText(): string {
    return birthDateText(this.contact.cleDataNascita);
  }

  get pickerDay(): string | undefined {
    return pickerDay(this.contact.cleDataNascita);
  }

  openDatePicker(): void {
    this.IsDatePickerOpen = true;
  }

  /** A picked day is a date without a time part. */
  birthDatePicked(event: ValueEvent): void {
    const v = event.detail.value;
    // The value may be a list, of which the first entry counts. "1980-05-17T00:00:00" is stored as
    // "1980-05-17"; a value without a readable day leaves the birth date unchanged.
    const picked = pickerDay(Array.isArray(v) ? v[0] : (v as string | undefined));
    if (picked !== undefined) this.contact.cleDataNascita = picked;
  }

  ratingChosen(step: number): void {
    this.contact.cleRating = step;
  }

  consentToggled(consent: CrmPrivacyLead, event: { detail: { checked: boolean } }): void {
    consent.cplValoreFlagPrivacy = event.detail.checked;
  }

  // ---- Save ----

  async saveOrUpdateLead(): Promise<void> {
    if (this.saving) return;
    // An update sends the form's values, so it must wait for the record. With `cleCodice` 12 and
    // `loadedCode` still null nothing is sent.
    if (this.cleCodice !== null && this.loadedCode !== this.cleCodice) {
      if (!this.loadPending) void this.overlays.alert(LOAD_ALERT.header, LOAD_ALERT.message);
      return;
    }
    if (!requiredFilled(this.contact)) {
      void this.overlays.alert('Attenzione', REQUIRED_MESSAGE);
      return;
    }
    // Raised with no await since the check at the top, so a second tap cannot slip between and
    // create the contact twice. The `finally` lowers it on the early returns too.
    this.saving = true;
    try {
      // Kept from before the request, because a create overwrites `cleCodice` below and the toast
      // still has to tell the two cases apart.
      const updating = this.cleCodice;
      const crmLead =
        updating !== null
          ? leadUpdateRecord(updating, this.contact, this.SelectedComune, this.SelectedProvincia)
          : leadCreateRecord(this.contact, this.SelectedComune, this.SelectedProvincia);
      const result = await this.call.value({
        operation: 'saveOrUpdateCrmLead',
        body: { crmLead },
        session: this.currentSession(),
        loading: false,
        failure: SAVE_ALERT,
      });
      if (result.kind !== 'done') return;
      const code = savedCode(result.value);
      if (code === undefined) {
        // No saved contact in the answer: not a success, whatever else it holds.
        void this.overlays.alert(SAVE_ALERT.header, SAVE_ALERT.message);
        return;
      }
      // `loadedCode` is not set here, so another save is refused until the page is entered again
      // and loads the new record.
      if (updating === null) {
        this.createdCode = code;
        this.cleCodice = code;
      }
      void this.overlays.confirmToast(
        updating !== null ? 'Contatto aggiornato con successo' : 'Contatto creato con successo',
      );
      void this.nav.navigateForward(`/lead-detail/${code}`);
    } finally {
      this.saving = false;
    }
  }

  goBack(): void {
    void this.nav.back();
  }

  /**
   * Falls back to reading the session when a method runs before the first entry, and keeps that
   * promise for later calls.
   */
  private currentSession(): Promise<PageSession> {
    this.session ??= this.sessionStore.readSession();
    return this.session;
  }
}
