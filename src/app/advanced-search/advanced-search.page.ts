/*
 * Holds one filter object, `Search`, that the contact, opportunity and activity tabs all read and
 * write. Entering the view stores a session promise, which the searches await and the lookup
 * loader gets through a callback; switching to the opportunity or activity tab then requests the
 * option lists for that form. Each search builds a filter from `Search` and goes through the
 * private `search` method, which replaces that tab's rows on a list answer. Export reads those
 * same full lists, not just the rows drawn so far, and its download handles are kept until the
 * page is left or destroyed.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Activity } from '../../models/activity';
import { activitySearchFilter } from '../../models/activity-filter';
import type { Lead } from '../../models/lead';
import { coreLeadSearchFilter, leadSearchFilter } from '../../models/lead-filter';
import type { Opportunity } from '../../models/opportunity';
import { opportunitySearchFilter } from '../../models/opportunity-filter';
import type {
  Agente,
  Agenzia,
  Campagna,
  Code,
  CrmEsitoAttivita,
  CrmEsitoOpportunita,
  CrmStato,
  CrmTipoCessione,
  CrmTipoImpiego,
  CrmTipoMotivazione,
  CrmTipoOpportunita,
  CrmTipoPrestito,
  Filiale,
} from '../../models/records';
import { newSearch, type Search } from '../../models/search';
import type { StartedDownload } from '../../services/device/file-download';
import { GENERIC_ERROR_MESSAGE } from '../../services/overlays/overlays';
import { isSuperUser } from '../../services/session/roles';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { formatFilterDate } from '../../services/texts/dates';
import { BackendCall } from '../../services/transport/backend-call';
import { describeError } from '../../services/transport/diagnostics';
import {
  AgencyBranchAgentCascade,
  holdsValue,
} from '../shared/back-office-lookups/agency-branch-agent-cascade';
import {
  LOOKUPS,
  channelOf,
  createLookupLoader,
  type LookupSpec,
} from '../shared/back-office-lookups/lookup-loader';
import {
  activityTable,
  leadTable,
  opportunityTable,
  type ExportKind,
  type ExportTable,
} from './export/export-rows';
import { SpreadsheetExport } from './export/spreadsheet-export';
import { LeadDetailsOpener } from './lead-details-modal/lead-details-opener';
import {
  agentLabel,
  isCorePerson,
  newLeadParams,
  opportunitySearchOperation,
  routeSearchType,
} from './search-rules';

export const NO_RESULTS_MESSAGE = 'Non ci sono risultati per i criteri di ricerca applicati.';

const DATA_ERROR =
  'Si è verificato un errore nel recupero dei dati. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';

/** The search page's lookups: the new-opportunity form's, with its own texts and three more. */
export const SEARCH_LOOKUPS = {
  ...LOOKUPS,
  tipiOpportunita: { ...LOOKUPS.tipiOpportunita, failure: DATA_ERROR },
  esitiOpportunita: { operation: 'findCrmEsitoOpportunitaAll', overlay: true, failure: DATA_ERROR },
  statiOpportunita: { operation: 'findCrmStatoAll', overlay: true, failure: DATA_ERROR },
  esitiAttivita: {
    operation: 'findCrmEsitoAttivitaAll',
    overlay: false,
    failure:
      'Si è verificato un errore nel recupero di dati di servizio.. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
  },
} as const satisfies Record<string, LookupSpec>;

/** Rows of a result list drawn at first, and added each time the list is scrolled to its end. */
export const ROWS_PER_STEP = 50;

export type SearchTab = 'lead' | 'opportunity' | 'activity';

/**
 * The back office's search: contacts (in the CRM and the core lending system), opportunities
 * and activities, each result list exportable as a spreadsheet.
 */
@Component({
  selector: 'app-advanced-search',
  templateUrl: './advanced-search.page.html',
  styleUrl: './advanced-search.page.scss',
  standalone: false,
})
export class AdvancedSearchPage implements OnDestroy {
  private readonly call = inject(BackendCall);
  private readonly sessionStore = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly personModal = inject(LeadDetailsOpener);
  private readonly spreadsheet = inject(SpreadsheetExport);

  searchType: 'lead' | 'all' = 'all';
  ActiveTab: SearchTab | '' = '';
  Search: Search = newSearch();
  leadsList: Lead[] = [];
  opportunitiesList: Opportunity[] = [];
  activitiesList: Activity[] = [];
  /**
   * Set by the first list answer on whichever tab and not set back in this class, so it says that
   * some search has succeeded, not that the current tab has been searched.
   */
  searchDone = false;
  IsAttivitaScaduteDisabled = false;
  isSuperUser = false;
  Username = '';
  Password = '';
  guiID = '';

  /**
   * The option lists stay undefined until their lookup hands over rows.
   */
  campagneRiferimento?: Campagna[];
  agenzie?: Agenzia[];
  oppTypes?: CrmTipoOpportunita[];
  impiegoTypes?: CrmTipoImpiego[];
  prestitoTypes?: CrmTipoPrestito[];
  cessioneTypes?: CrmTipoCessione[];
  motivazioneTypes?: CrmTipoMotivazione[];
  oppResults?: CrmEsitoOpportunita[];
  oppStatuses?: CrmStato[];
  AllActivityResult?: CrmEsitoAttivita[];

  /** How many rows of each list are drawn. */
  shown: Record<SearchTab, number> = {
    lead: ROWS_PER_STEP,
    opportunity: ROWS_PER_STEP,
    activity: ROWS_PER_STEP,
  };

  /**
   * Imported functions are repeated as fields because an Angular template can reach only members
   * of its component.
   */
  readonly agentLabel = agentLabel;
  readonly isCorePerson = isCorePerson;

  /**
   * An already resolved blank session, so code that awaits this field before the first entry
   * continues instead of failing on undefined.
   */
  private session: Promise<PageSession> = Promise.resolve(new PageSession('', '', ''));
  /**
   * Ionic can show the same page instance again after a forward navigation; this flag limits the
   * choice of the starting tab to the first entry, so a return finds the tab the user left.
   */
  private entered = false;
  private readonly downloads: StartedDownload[] = [];
  /**
   * The loader gets a function rather than the promise itself, because `ionViewWillEnter` assigns
   * a new promise on each entry and a captured one would go stale.
   */
  private readonly lookups = createLookupLoader(() => this.session);

  /** One branch and one agent list over both tabs; each tab has its own choices. */
  readonly cascade = new AgencyBranchAgentCascade(this.lookups, {
    // The branch choice lives in two places: the activity tab uses the one nested in
    // `crmOpportunita`, the other tabs the top-level one. Both are cleared because the branch list
    // is shared, but the result tells only whether the visible tab's choice held a value.
    clearBranches: () => {
      const s = this.Search;
      // Must be read before the assignments below, which would otherwise leave nothing but null to
      // report.
      const onScreen =
        this.ActiveTab === 'activity'
          ? s.crmOpportunita?.copFilialeRiferimento
          : s.copFilialeRiferimento;
      s.copFilialeRiferimento = null;
      if (s.crmOpportunita) s.crmOpportunita.copFilialeRiferimento = null;
      return holdsValue(onScreen);
    },
    // Both agent choices go together, since the one agent list feeds both and neither choice is
    // sure to occur in the next list.
    clearAgents: () => {
      this.Search.copAssegnatario = null;
      this.Search.catUtenteSvolgimento = null;
    },
  });

  get filiali(): Filiale[] | undefined {
    return this.cascade.filiali;
  }

  get agenti(): Agente[] | undefined {
    return this.cascade.agenti;
  }

  /** Every entry: the route's type, the session, then the campaigns. */
  async ionViewWillEnter(): Promise<void> {
    this.searchType = routeSearchType(this.route.snapshot.paramMap.get('type'));
    if (!this.entered) {
      this.entered = true;
      // The segmented control starts on "Contatto", which loads nothing.
      this.ActiveTab = 'lead';
    }
    // The field is assigned before the await, so a search or lookup started while the session is
    // still being read waits for this entry's session and not the previous one.
    this.session = this.sessionStore.readSession();
    const s = await this.session;
    this.Username = s.Username ?? '';
    this.Password = s.Password ?? '';
    this.guiID = s.guiID ?? '';
    if (isSuperUser(s.role)) this.isSuperUser = true;
    // Not awaited: entering the view does not wait for the campaigns.
    void this.getCampagne();
  }

  /**
   * Ionic keeps a page alive when another is pushed on top of it, so waiting for `ngOnDestroy`
   * alone could hold the downloads for a long time. When both hooks run, the second finds an empty
   * list.
   */
  ionViewWillLeave(): void {
    this.releaseDownloads();
  }

  ngOnDestroy(): void {
    this.releaseDownloads();
  }

  segmentChanged(event: { detail: { value?: unknown } }): void {
    // The cast checks nothing: a missing value becomes the empty string, and another unknown name
    // passes through too. The test two lines down stops such values before any choice is cleared
    // or request sent.
    const tab = String(event.detail.value ?? '') as SearchTab;
    this.ActiveTab = tab;
    if (tab !== 'opportunity' && tab !== 'activity') return;
    // Set by code: no select reports it, so no branch or agent request follows.
    this.Search.copAgenziaRiferimento = null;
    this.Search.copAssegnatario = null;
    this.Search.catUtenteSvolgimento = null;
    this.Search.copFilialeRiferimento = null;
    // The requests of a tab start side by side and none is awaited, so the option lists can arrive
    // in any order. They are requested anew each time the tab is selected.
    void this.getAgenzie();
    if (tab === 'opportunity') {
      void this.getTipiImpiego();
      void this.getTipiPrestito();
      void this.getTipiCessione();
      void this.getTipiMotivazione();
      void this.getTipiOpportunita();
      void this.getEsitiOpportunita();
      void this.getStatiOpportunita();
    } else {
      void this.getEsitiAttivita();
    }
  }

  /**
   * Only null and undefined count as no choice; an outcome code of 0 or an empty string still
   * disables the expired-activities filter.
   */
  esitoAttivitaSelected(event: { detail: { value?: unknown } }): void {
    const value = event.detail.value;
    this.IsAttivitaScaduteDisabled = value !== null && value !== undefined;
  }

  /**
   * The channel is derived from the campaign, so this has to run after `copCampagnaRiferimento`
   * has changed or the two disagree in the filter.
   */
  populateChannel(): void {
    this.Search.copCanaleProvenienza = channelOf(this.Search.copCampagnaRiferimento);
  }

  formatFilterDate(value: string | Date | null | undefined): string | null {
    return formatFilterDate(value);
  }

  // Lookups

  getCampagne(): Promise<void> {
    return this.lookups.load<Campagna>(
      SEARCH_LOOKUPS.campagne,
      (r) => (this.campagneRiferimento = r),
    );
  }
  getAgenzie(): Promise<void> {
    return this.lookups.load<Agenzia>(SEARCH_LOOKUPS.agenzie, (r) => (this.agenzie = r));
  }
  getTipiOpportunita(): Promise<void> {
    return this.lookups.load<CrmTipoOpportunita>(
      SEARCH_LOOKUPS.tipiOpportunita,
      (r) => (this.oppTypes = r),
    );
  }
  getTipiImpiego(): Promise<void> {
    return this.lookups.load<CrmTipoImpiego>(
      SEARCH_LOOKUPS.tipiImpiego,
      (r) => (this.impiegoTypes = r),
    );
  }
  getTipiPrestito(): Promise<void> {
    return this.lookups.load<CrmTipoPrestito>(
      SEARCH_LOOKUPS.tipiPrestito,
      (r) => (this.prestitoTypes = r),
    );
  }
  getTipiCessione(): Promise<void> {
    return this.lookups.load<CrmTipoCessione>(
      SEARCH_LOOKUPS.tipiCessione,
      (r) => (this.cessioneTypes = r),
    );
  }
  getTipiMotivazione(): Promise<void> {
    return this.lookups.load<CrmTipoMotivazione>(
      SEARCH_LOOKUPS.tipiMotivazione,
      (r) => (this.motivazioneTypes = r),
    );
  }
  getEsitiOpportunita(): Promise<void> {
    return this.lookups.load<CrmEsitoOpportunita>(
      SEARCH_LOOKUPS.esitiOpportunita,
      (r) => (this.oppResults = r),
    );
  }
  getStatiOpportunita(): Promise<void> {
    return this.lookups.load<CrmStato>(
      SEARCH_LOOKUPS.statiOpportunita,
      (r) => (this.oppStatuses = r),
    );
  }
  getEsitiAttivita(): Promise<void> {
    return this.lookups.load<CrmEsitoAttivita>(
      SEARCH_LOOKUPS.esitiAttivita,
      (r) => (this.AllActivityResult = r),
    );
  }

  /** An agency select changed (either tab; the select has set its own choice). */
  loadFilialiByAgenzia(value: unknown): Promise<void> {
    // A cleared select may report undefined; the cascade is given null in that case, so it has one
    // form of "no agency" to deal with.
    return this.cascade.agencyChanged((value ?? null) as Code | null);
  }

  /** A branch select changed (either tab). */
  loadAgentiByFiliale(value: unknown): Promise<void> {
    return this.cascade.branchChanged((value ?? null) as Code | null);
  }

  // Searches

  async searchLeads(): Promise<void> {
    // The filter is built after this wait, so it takes the criteria as they stand once the session
    // is there, not as they were at the click.
    const s = await this.session;
    // The route's type picks the operation and the filter builder as a pair. Changing one without
    // the other would send a filter shaped for a different operation.
    const all = this.searchType === 'all';
    await this.search<Lead>(
      'lead',
      all ? 'findCrmLeadByFilter' : 'findCrmLeadInPmAndCrm',
      all ? leadSearchFilter(this.Search, s) : coreLeadSearchFilter(this.Search, s),
      (rows) => (this.leadsList = rows),
    );
  }

  async searchOpportunities(): Promise<void> {
    const s = await this.session;
    await this.search<Opportunity>(
      'opportunity',
      opportunitySearchOperation(this.Search.statoAssegnazione),
      opportunitySearchFilter(s.Username, this.Search),
      (rows) => (this.opportunitiesList = rows),
    );
  }

  async searchActivities(): Promise<void> {
    const s = await this.session;
    await this.search<Activity>(
      'activity',
      'findCrmAttivitaByFilterSmall',
      activitySearchFilter(s.Username, this.Search),
      (rows) => (this.activitiesList = rows),
    );
  }

  /** One search: a list answer (also empty) replaces the tab's list; anything else keeps it. */
  private async search<T>(
    tab: SearchTab,
    operation: string,
    filtro: object,
    put: (rows: T[]) => void,
  ): Promise<void> {
    const result = await this.call.list<T>({
      operation,
      body: { filtro },
      session: this.session,
      loading: 'Ricerca in corso...',
      nothing: { header: 'Attenzione', message: NO_RESULTS_MESSAGE },
      failure: { header: 'Errore', message: GENERIC_ERROR_MESSAGE },
    });
    if (result.kind !== 'done') return;
    // Reached only with a list answer. A failed call leaves the old rows, the drawn count and
    // `searchDone` as they were.
    put(result.value);
    // Back to the first step for the new rows: a list scrolled twice stands at 150 and would
    // otherwise draw up to 150 new rows at once.
    this.shown[tab] = ROWS_PER_STEP;
    this.searchDone = true;
  }

  /**
   * Takes a plain string, and a name that is not a tab, such as the initial empty `ActiveTab`,
   * yields 50 instead of undefined.
   */
  shownOf(tab: string): number {
    return this.shown[tab as SearchTab] ?? ROWS_PER_STEP;
  }

  /** Draws more rows of a list once its end has been scrolled into view. */
  showMore(tab: SearchTab, event: Event): void {
    // The count grows 50, 100, 150 and is not capped at the list's length, so it is an upper bound
    // and not the number of rows on screen.
    this.shown[tab] += ROWS_PER_STEP;
    // Ionic's infinite scroll stays in its loading state and fires no further event until
    // `complete` is called.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  // Export

  /** Writes the kind's list as a spreadsheet and starts its download; it shows no message. */
  async export(kind: ExportKind): Promise<void> {
    // Functions rather than finished tables, so only the requested kind is built; the activity
    // table scans every record for its columns as soon as it is created.
    const tables: Record<ExportKind, () => ExportTable> = {
      L: () => leadTable(this.leadsList),
      O: () => opportunityTable(this.opportunitiesList),
      A: () => activityTable(this.activitiesList),
    };
    try {
      // The handle is stored only once the export has succeeded; a rejected one adds nothing and
      // ends in the log line below.
      this.downloads.push(await this.spreadsheet.export(tables[kind]()));
    } catch (error) {
      console.error('export failed', describeError(error));
    }
  }

  private releaseDownloads(): void {
    // `splice(0)` empties the shared array and returns its former content, so each handle is
    // released once even though two hooks call this.
    for (const d of this.downloads.splice(0)) d.release();
  }

  // Navigation

  goToLeadDetails(lead: Lead): void {
    // Core persons open in a modal; other contacts have a page of their own, addressed by
    // `cleCodice`.
    if (isCorePerson(lead)) void this.personModal.open(lead);
    else void this.nav.navigateForward(`/lead-detail/${lead.cleCodice}`);
  }

  goToOpportunityDetails(copCodice: unknown): void {
    void this.nav.navigateForward(`/opportunity-admin-detail/${copCodice}`);
  }

  goToActivityDetails(catCodice: unknown): void {
    void this.nav.navigateForward(`/activity-detail/${catCodice}`);
  }

  /**
   * The current criteria travel as query parameters, so the new-contact page can start from what
   * was searched.
   */
  newLead(): void {
    void this.nav.navigateForward('/lead-admin-detail/new', {
      queryParams: newLeadParams(this.Search),
    });
  }

  goBack(): void {
    this.nav.back();
  }
}
