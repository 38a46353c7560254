/*
 * Checks the advanced search page as a plain class, without rendering its template. The setup
 * replaces backend, overlays, session, navigation, person modal and spreadsheet writer with
 * recording fakes, then a test enters the page, calls its methods and answers the requests that
 * stay open. Assertions compare what the fakes recorded, often as exact JSON text, and what the
 * page kept in its lists and filters. The fakes live in variables shared by the tests and are
 * rebuilt by each setup, so a test must run the setup before touching them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Lead } from '../../models/lead';
import { newSearch, type Search } from '../../models/search';
import { Overlays } from '../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { BackendService } from '../../services/transport/backend';
import {
  FakeNav,
  RecordingOverlays,
  ScriptedBackend,
  adminSession,
  agentSession,
  sessionStoreOf,
} from '../../testing';
import { AdvancedSearchPage } from './advanced-search.page';
import type { ExportTable } from './export/export-rows';
import { SpreadsheetExport } from './export/spreadsheet-export';
import { LeadDetailsOpener } from './lead-details-modal/lead-details-opener';

/**
 * Tail of the expected request bodies. Bodies are compared as text, so the order of these keys
 * counts as much as their values; the agent cases swap only the user name.
 */
const SESSION =
  '"session":{"username":"crmadmin","password":"c0ffeec0ffeec0ffeec0ffeec0ffee00","guiID":"APP ZEF WEB"}';
/**
 * Shared by two outcomes of a search: a rejected request and an answer that is not a list. The
 * line break belongs to the expected text.
 */
const ERROR = 'Si è verificato un errore.\nCi scusiamo per il disagio e ti preghiamo di riprovare.';

describe('AdvancedSearchPage', () => {
  // Assigned in setUp rather than in a beforeEach, because the route type and the session differ
  // from test to test and must be known before the providers are configured.
  let backend: ScriptedBackend;
  let overlays: RecordingOverlays;
  let nav: FakeNav;
  let person: { open: ReturnType<typeof vi.fn> };
  // One record for each export call, in call order; released counts how often that download's
  // handle was let go, so a double release would show as 2.
  let exported: { table: ExportTable; released: number }[];

  // The type becomes the route parameter the page reads. TestBed accepts providers only until
  // something is injected, so this has to run before the page is built.
  function setUp(type: string, session: PageSession = adminSession()) {
    backend = new ScriptedBackend();
    overlays = new RecordingOverlays();
    nav = new FakeNav();
    person = { open: vi.fn(() => Promise.resolve()) };
    exported = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: BackendService, useValue: backend },
        { provide: Overlays, useValue: overlays },
        { provide: SessionStore, useValue: sessionStoreOf(session) },
        { provide: NavController, useValue: nav },
        { provide: LeadDetailsOpener, useValue: person },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ type }) } },
        },
        {
          provide: SpreadsheetExport,
          useValue: {
            // The returned handle closes over the same record that was pushed, so a later
            // release() is visible in exported without keeping the handle.
            export: async (table: ExportTable) => {
              const rec = { table, released: 0 };
              exported.push(rec);
              return { release: () => rec.released++ };
            },
          },
        },
      ],
    });
    // A standing answer, so entering the page never leaves this request open for a test to
    // resolve. The second campaign has no sales channel type, which covers the null branch.
    backend.always('findCampagnaAll', [
      { descrizione: 'Primavera', tipoCanaleVendita: { descrizione: 'Web' } },
      { descrizione: 'Passaparola', tipoCanaleVendita: null },
    ]);
  }

  // Constructing the page by hand means that no lifecycle hook runs by itself, hence the explicit
  // ionViewWillEnter. An omitted session arrives in setUp as undefined, and its default, the
  // administrator, applies.
  async function entered(type = 'all', session?: PageSession) {
    setUp(type, session);
    const page = TestBed.runInInjectionContext(() => new AdvancedSearchPage());
    await page.ionViewWillEnter();
    await settled();
    return page;
  }
  // Retries until both checks hold: no unanswered request and no overlay still showing. It also
  // passes at once when nothing has been sent yet, so a caller expecting traffic must first wait
  // for a request to open.
  const settled = () =>
    vi.waitFor(() => {
      expect(backend.open).toEqual([]);
      expect(overlays.openLoadings).toBe(0);
    });
  // Gives one round of answers. The loop runs synchronously, so a request that the page sends in
  // reaction to an answer is not covered and would make settled time out. Cloning gives each
  // request its own copy, so two lists filled from the same value cannot share an array.
  const answerAll = async (value: unknown = []) => {
    await vi.waitFor(() => expect(backend.open.length).toBeGreaterThan(0));
    for (const r of backend.open) r.answer.resolve(structuredClone(value));
    await settled();
  };
  // Imitates the segment's change event with the one field passed on here, the chosen tab's value.
  const tab = (page: AdvancedSearchPage, value: string) =>
    page.segmentChanged({ detail: { value } });

  describe('entry', () => {
    it.each(['all', 'lead'])(
      'type %s reads the session, then loads the campaigns',
      async (type) => {
        const page = await entered(type);
        // Comparing the whole list of sent requests, not just looking for one, also proves that no
        // lookup of another tab goes out on entry.
        expect(backend.sent.map((r) => [r.operation, r.body])).toEqual([
          ['findCampagnaAll', `{${SESSION}}`],
        ]);
        expect(overlays.loadings.map((l) => [l.message, l.dismissals])).toEqual([
          ['Attendere prego...', 1],
        ]);
        expect(page.searchType).toBe(type);
        expect(page.ActiveTab).toBe('lead');
        expect(page.campagneRiferimento?.length).toBe(2);
        expect([page.Username, page.isSuperUser]).toEqual(['crmadmin', true]);
      },
    );

    // The same page instance is entered twice, as happens when Ionic keeps a page in its
    // navigation stack and returns to it. The count of 2 is one campaign request per entry.
    it('comes back to the same segment, filters and lists; only the campaigns load again', async () => {
      const page = await entered();
      tab(page, 'activity');
      await answerAll();
      page.Search.attivitaFuture = true;
      await page.ionViewWillEnter();
      await settled();
      expect(page.ActiveTab).toBe('activity');
      expect(page.Search.attivitaFuture).toBe(true);
      expect(backend.operations.filter((o) => o === 'findCampagnaAll')).toHaveLength(2);
    });
  });

  // Expected filters are written as JSON text, so a case fails on a moved key or an extra null as
  // well as on a wrong value.
  describe('request bodies', () => {
    type Case = [
      name: string,
      type: string,
      session: () => PageSession,
      activeTab: 'lead' | 'opportunity' | 'activity',
      fill: (s: Search) => void,
      operation: string,
      filtro: string,
    ];
    const campagna = { descrizione: 'Primavera', tipoCanaleVendita: { descrizione: 'Web' } };
    // Each row names the route type, session and tab, fills the filters, then gives the expected
    // operation and filter. On the contact tab the route type picks the operation: "lead" leads to
    // findCrmLeadInPmAndCrm, "all" to findCrmLeadByFilter.
    const cases: Case[] = [
      [
        'lead, nothing typed',
        'lead',
        adminSession,
        'lead',
        () => undefined,
        'findCrmLeadInPmAndCrm',
        '{"adminView":true}',
      ],
      [
        'lead as an agent',
        'lead',
        agentSession,
        'lead',
        (s) => (s.cleNome = 'Anna'),
        'findCrmLeadInPmAndCrm',
        '{"cleNome":"Anna"}',
      ],
      [
        'lead, the phone as typed, trimmed',
        'lead',
        adminSession,
        'lead',
        (s) => {
          // Only the outer spaces go: " 0612345 " is sent as "0612345", with its leading zero,
          // because the phone stays a string.
          s.cleRiferimentoTelefonico = ' 0612345 ';
          s.cleCodiceFiscale = 'X';
        },
        'findCrmLeadInPmAndCrm',
        '{"adminView":true,"cleRiferimentoTelefonico":"0612345","cleCodiceFiscale":"X"}',
      ],
      [
        'lead, a typed "0" is a phone',
        'lead',
        adminSession,
        'lead',
        (s) => (s.cleRiferimentoTelefonico = '0'),
        'findCrmLeadInPmAndCrm',
        '{"adminView":true,"cleRiferimentoTelefonico":"0"}',
      ],
      [
        'lead, a blank phone is none',
        'lead',
        adminSession,
        'lead',
        (s) => (s.cleRiferimentoTelefonico = '  '),
        'findCrmLeadInPmAndCrm',
        '{"adminView":true}',
      ],
      [
        'all, nothing typed: dates null, no e-mail',
        'all',
        adminSession,
        'lead',
        () => undefined,
        'findCrmLeadByFilter',
        '{"adminView":true,"cleDataInserimentoDa":null,"cleDataInserimentoA":null,"opportunitaChiuse":false,"utenteConnesso":"crmadmin"}',
      ],
      [
        'all as an agent: adminView last',
        'all',
        agentSession,
        'lead',
        () => undefined,
        'findCrmLeadByFilter',
        '{"cleDataInserimentoDa":null,"cleDataInserimentoA":null,"opportunitaChiuse":false,"utenteConnesso":"m.rossi","adminView":true}',
      ],
      [
        'all, an emptied e-mail, a day, closed on',
        'all',
        adminSession,
        'lead',
        (s) => {
          // An e-mail that was typed and then emptied is sent as "", while one never touched is
          // left out, as the "nothing typed" case above shows.
          s.cleRiferimentoEmail = '';
          // A bare day is sent as local midnight with its offset. In Rome July is on summer time,
          // so 2026-07-15 becomes 2026-07-15T00:00:00+02:00.
          s.cleDataInserimentoA = '2026-07-15';
          s.opportunitaChiuse = true;
        },
        'findCrmLeadByFilter',
        '{"adminView":true,"cleRiferimentoEmail":"","cleDataInserimentoDa":null,"cleDataInserimentoA":"2026-07-15T00:00:00+02:00","opportunitaChiuse":true,"utenteConnesso":"crmadmin"}',
      ],
      [
        'opportunities, a campaign as its name, assigned',
        'all',
        adminSession,
        'opportunity',
        (s) => {
          // The filter holds the whole campaign object, but the request carries only its
          // description, "Primavera".
          s.copCampagnaRiferimento = campagna;
          s.copCanaleProvenienza = 'Web';
          s.crmStato!.cstCodice = 'INC';
          // This value picks the operation and is not itself sent: DA_MONITORARE and DA_ASSEGNARE
          // have their own, and the ALTRO case shows another value falling back to
          // findCrmOpportunitaByFilter.
          s.statoAssegnazione = 'DA_MONITORARE';
          s.opportunitaChiuse = true;
        },
        'findCrmOpportunitaDaMonitorareByFilter',
        '{"utenteConnesso":"crmadmin","copCampagnaRiferimento":"Primavera","copCanaleProvenienza":"Web","crmStato":{"cstCodice":"INC"},"opportunitaChiuse":true,"opportunitaPratiche":false,"copIsLead":false}',
      ],
      [
        'opportunities to assign, without opportunitaNonAssegnate',
        'all',
        adminSession,
        'opportunity',
        (s) => (s.statoAssegnazione = 'DA_ASSEGNARE'),
        'findCrmOpportunitaDaAssegnareByFilter',
        '{"utenteConnesso":"crmadmin","opportunitaChiuse":false,"opportunitaPratiche":false,"copIsLead":false}',
      ],
      [
        'opportunities, any other state: all of them',
        'all',
        adminSession,
        'opportunity',
        (s) => (s.statoAssegnazione = 'ALTRO'),
        'findCrmOpportunitaByFilter',
        '{"utenteConnesso":"crmadmin","opportunitaChiuse":false,"opportunitaPratiche":false,"copIsLead":false}',
      ],
      [
        'activities, only a surname: crmOpportunita last',
        'all',
        adminSession,
        'activity',
        (s) => {
          // With no agency chosen, the nested record is added after the performer; in the next
          // case, where an agency is set, it comes right after adminView.
          s.crmOpportunita!.crmLead.cleCognome = 'Ferri';
          s.catUtenteSvolgimento = 'g.verdi';
        },
        'findCrmAttivitaByFilterSmall',
        '{"attivitaScadute":false,"attivitaFuture":false,"attivitaRiassegnateANorvessa":false,"utenteConnesso":"crmadmin","adminView":true,"catUtenteSvolgimento":"g.verdi","crmOpportunita":{"crmLead":{"cleCognome":"Ferri"}}}',
      ],
      [
        'activities, an agency: crmOpportunita after adminView; expired sent while dimmed',
        'all',
        adminSession,
        'activity',
        (s) => {
          s.crmOpportunita!.copAgenziaRiferimento = 10;
          s.crmOpportunita!.crmLead.cleNome = 'Marco';
          // The nested outcome is flattened on sending: ceaCodice "OKCONT" goes out as
          // crmEsitoAttivitaCodice.
          s.crmEsitoAttivita!.ceaCodice = 'OKCONT';
          s.attivitaScadute = true;
        },
        'findCrmAttivitaByFilterSmall',
        '{"attivitaScadute":true,"attivitaFuture":false,"attivitaRiassegnateANorvessa":false,"utenteConnesso":"crmadmin","adminView":true,"crmOpportunita":{"copAgenziaRiferimento":10,"crmLead":{"cleNome":"Marco"}},"crmEsitoAttivitaCodice":"OKCONT"}',
      ],
    ];
    it.each(cases)('%s', async (_n, type, session, activeTab, fill, operation, filtro) => {
      const page = await entered(type, session());
      // Set directly instead of through segmentChanged, which would load the tab's lookups and
      // break the count of two requests expected below.
      page.ActiveTab = activeTab;
      fill(page.Search);
      const run = {
        lead: 'searchLeads',
        opportunity: 'searchOpportunities',
        activity: 'searchActivities',
      } as const;
      const env = (
        globalThis as unknown as { process: { env: Record<string, string | undefined> } }
      ).process.env;
      // The expected dates carry Rome's offset, so the zone is fixed while the body is built and
      // put back afterwards for the other tests in this process.
      const saved = env['TZ'];
      env['TZ'] = 'Europe/Rome';
      try {
        // Not awaited, since this request is never answered and the promise would stay pending.
        // Two sent requests means the campaigns from entry plus this search.
        void page[run[activeTab]]();
        await vi.waitFor(() => expect(backend.sent.length).toBe(2));
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was not set before has to be deleted.
        if (saved === undefined) delete env['TZ'];
        else env['TZ'] = saved;
      }
      // The comparison with agentSession is between the functions themselves, not the sessions
      // they build, so a case must list that very function to get "m.rossi" in the expected body.
      expect([backend.sent[1].operation, backend.sent[1].body]).toEqual([
        operation,
        `{"filtro":${filtro},${session === agentSession ? SESSION.replace('crmadmin', 'm.rossi') : SESSION}}`,
      ]);
    });
  });

  describe('answers', () => {
    const ROWS: Lead[] = [{ cleCodice: 1, cleCognome: 'Rossi' }];

    // Runs one contact search from start to finish. It expects exactly one open request, so
    // nothing else may be pending when it is called; awaiting done lets the page finish its lists,
    // overlay and alert before the test looks at them.
    async function searched(
      page: AdvancedSearchPage,
      answer: { value: unknown } | { error: Error },
    ) {
      const done = page.searchLeads();
      await vi.waitFor(() => expect(backend.open.length).toBe(1));
      const req = backend.open[0];
      if ('error' in answer) req.answer.reject(answer.error);
      else req.answer.resolve(answer.value);
      await done;
    }

    // The slice drops the overlay shown on entry, leaving one for each of the two searches, each
    // dismissed once.
    it("a list replaces the tab's list and sets searchDone; [] empties it, with no alert", async () => {
      const page = await entered('lead');
      await searched(page, { value: ROWS });
      expect([page.leadsList, page.searchDone]).toEqual([ROWS, true]);
      await searched(page, { value: [] });
      expect(page.leadsList).toEqual([]);
      expect(overlays.alerts).toEqual([]);
      expect(overlays.loadings.slice(1).map((l) => [l.message, l.dismissals])).toEqual([
        ['Ricerca in corso...', 1],
        ['Ricerca in corso...', 1],
      ]);
    });

    // No value at all means "no results" here, unlike the empty list above, which raises no alert.
    // A record where a list is expected is handled like a failed request.
    it.each<[string, { value: unknown } | { error: Error }, [string, string]]>([
      [
        'null',
        { value: null },
        ['Attenzione', 'Non ci sono risultati per i criteri di ricerca applicati.'],
      ],
      [
        'an empty body',
        { value: undefined },
        ['Attenzione', 'Non ci sono risultati per i criteri di ricerca applicati.'],
      ],
      ['a failure', { error: new Error('500') }, ['Errore', ERROR]],
      ['a record that is not a list', { value: { cleCodice: 3 } }, ['Errore', ERROR]],
    ])(
      '%s keeps the rows and searchDone, with its alert, the overlay gone first',
      async (_n, answer, alert) => {
        const page = await entered('lead');
        // A successful search comes first so that there are rows to lose; on an empty list,
        // keeping and clearing would look the same.
        await searched(page, { value: ROWS });
        page.searchDone = false; // shows that the failed search does not set it
        await searched(page, answer);
        expect([page.leadsList, page.searchDone]).toEqual([ROWS, false]);
        expect(overlays.alertTexts).toEqual([alert]);
        // The last two events fix the order: the loading overlay is dismissed before the alert
        // opens, so the alert does not appear beneath it.
        expect(overlays.events.slice(-2)).toEqual([
          'dismiss Ricerca in corso...',
          `alert ${alert[0]}: ${alert[1]}`,
        ]);
      },
    );

    it('each search writes only its own list; searchDone is one flag for all', async () => {
      const page = await entered();
      page.ActiveTab = 'activity';
      // Not awaited, because the search finishes only once answerAll on the next line resolves its
      // request.
      void page.searchActivities();
      await answerAll([{ catCodice: 9 }]);
      expect([page.activitiesList.length, page.leadsList.length, page.searchDone]).toEqual([
        1,
        0,
        true,
      ]);
    });
  });

  describe('segments and lookups', () => {
    // In the order the page sends them; the test below compares the sequence, so reordering the
    // page's lookups fails it.
    const OPPORTUNITY_LOOKUPS = [
      'findCrmAgenziaAll',
      'findCrmTipoImpiegoAll',
      'findCrmTipoPrestitoAll',
      'findCrmTipoCessioneAll',
      'findCrmTipoMotivazioneAll',
      'findCrmTipoOpportunitaAll',
      'findCrmEsitoOpportunitaAll',
      'findCrmStatoAll',
    ];

    it('each change loads its tab\'s lookups again, in order; "Contatto" loads nothing', async () => {
      const page = await entered();
      // Leaves the campaign request from entry out of the comparison. What remains is 8 + 2 + 8 =
      // 18 operations.
      const before = backend.sent.length;
      tab(page, 'opportunity');
      await answerAll();
      tab(page, 'activity');
      await answerAll();
      // No answerAll follows this change: "Contatto" opens no request, and waiting for one would
      // time out.
      tab(page, 'lead');
      tab(page, 'opportunity');
      await answerAll();
      expect(backend.operations.slice(before)).toEqual([
        ...OPPORTUNITY_LOOKUPS,
        'findCrmAgenziaAll',
        'findCrmEsitoAttivitaAll',
        ...OPPORTUNITY_LOOKUPS,
      ]);
      // overlays: four for the opportunity tab, one for the activity tab
      expect(overlays.loadings.slice(1).map((l) => l.dismissals)).toEqual(Array(9).fill(1));
    });

    it('a change resets agency, branch and agents of the opportunity tab and the performer, sending no cascade request', async () => {
      const page = await entered();
      const s = page.Search;
      // The opportunity tab keeps agency and branch directly on the search; the activity tab keeps
      // its own pair under crmOpportunita. Both are filled here to show which pair a tab change
      // clears.
      Object.assign(s, {
        copAgenziaRiferimento: 10,
        copFilialeRiferimento: 'F011',
        copAssegnatario: 'm.rossi',
        catUtenteSvolgimento: 'm.rossi',
      });
      s.crmOpportunita!.copAgenziaRiferimento = 20;
      s.crmOpportunita!.copFilialeRiferimento = 'F021';
      s.cleNome = 'Anna';
      tab(page, 'activity');
      await answerAll();
      expect([
        s.copAgenziaRiferimento,
        s.copFilialeRiferimento,
        s.copAssegnatario,
        s.catUtenteSvolgimento,
      ]).toEqual([null, null, null, null]);
      // The activity tab's agency and branch and the contact's name survive the change.
      expect([
        s.crmOpportunita!.copAgenziaRiferimento,
        s.crmOpportunita!.copFilialeRiferimento,
        s.cleNome,
      ]).toEqual([20, 'F021', 'Anna']);
      // The fields are reset without going through the agency and branch handlers, so no branches
      // or agents are requested.
      expect(backend.operations).not.toContain('findCrmFilialeByCodiceAgenzia');
      expect(backend.operations).not.toContain('findCrmAgenteByCodiceFiliale');
    });

    it('an agency chosen on the activity tab empties the branches of both tabs; the lists are shared', async () => {
      const page = await entered();
      tab(page, 'activity');
      await answerAll();
      const s = page.Search;
      s.copFilialeRiferimento = 'F011';
      s.crmOpportunita!.copFilialeRiferimento = 'F021';
      s.copAssegnatario = 'x';
      s.crmOpportunita!.copAgenziaRiferimento = 10;
      // Choosing an agency while the visible tab has a branch sends two requests: the branches of
      // agency 10, and the agents for a branch that is now null.
      void page.loadFilialiByAgenzia(10);
      await vi.waitFor(() => expect(backend.open.length).toBe(2));
      expect(backend.open.map((r) => r.body)).toEqual([
        `{"codiceAgenzia":10,${SESSION}}`,
        `{"codiceFiliale":null,${SESSION}}`,
      ]);
      // Checked before either answer arrives, so the choices are cleared when the agency changes
      // and not when the new lists come in.
      expect([
        s.copFilialeRiferimento,
        s.crmOpportunita!.copFilialeRiferimento,
        s.copAssegnatario,
        s.catUtenteSvolgimento,
      ]).toEqual([null, null, null, null]);
      // Index 0 is used twice on purpose: an answered request leaves the open list, so the second
      // line reaches the agents' request.
      backend.open[0].answer.resolve([{ filCodice: 'F011', filDescrizione: 'Duomo' }]);
      backend.open[0].answer.resolve([
        { utUsername: 'm.rossi', opNome: 'Mario', opCognome: 'Rossi' },
      ]);
      await settled();
      // The tab's own lookups are answered with empty lists, yet branches and agents stay filled,
      // because a tab change does not ask for them again.
      tab(page, 'opportunity');
      await answerAll();
      expect(page.filiali?.map((f) => f.filCodice)).toEqual(['F011']);
      expect(page.agenti?.map((a) => page.agentLabel(a))).toEqual(['Mario Rossi']);
    });

    it('an agency chosen while no branch was chosen on screen sends one request', async () => {
      const page = await entered();
      tab(page, 'opportunity');
      await answerAll();
      // Only the hidden tab has a branch, so no agents' request follows. That branch is still
      // emptied, as the last check shows.
      page.Search.crmOpportunita!.copFilialeRiferimento = 'F021'; // the other tab's
      void page.loadFilialiByAgenzia(null);
      await answerAll();
      expect(backend.requests('findCrmFilialeByCodiceAgenzia').map((r) => r.body)).toEqual([
        `{"codiceAgenzia":null,${SESSION}}`,
      ]);
      expect(backend.requests('findCrmAgenteByCodiceFiliale')).toEqual([]);
      expect(page.Search.crmOpportunita!.copFilialeRiferimento).toBeNull();
    });

    it('a failed lookup keeps its list and shows its own text after the overlay shows', async () => {
      const page = await entered();
      tab(page, 'activity');
      await vi.waitFor(() => expect(backend.open.length).toBe(2));
      // Picked by operation name because two requests are open and each needs a different answer.
      backend.open
        .find((r) => r.operation === 'findCrmEsitoAttivitaAll')!
        .answer.reject(new Error('x'));
      // A null answer leaves the agencies undefined and adds no alert of its own; the single alert
      // expected below comes from the rejected request.
      backend.open.find((r) => r.operation === 'findCrmAgenziaAll')!.answer.resolve(null);
      await settled();
      expect(overlays.alertTexts).toEqual([
        [
          'Errore',
          'Si è verificato un errore nel recupero di dati di servizio.. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
        ],
      ]);
      expect([page.AllActivityResult, page.agenzie]).toEqual([undefined, undefined]);
      // the activity outcomes load without an overlay: one overlay, the agencies'
      expect(overlays.loadings.slice(1)).toHaveLength(1);
    });
  });

  it('an outcome dims "Attività Scadute" and keeps its value; "-" makes it operable', async () => {
    const page = await entered();
    page.Search.attivitaScadute = true;
    // Choosing an outcome only disables the toggle. Its value stays true and is still sent, as the
    // activity request case with an agency shows.
    page.esitoAttivitaSelected({ detail: { value: 'OKCONT' } });
    expect([page.IsAttivitaScaduteDisabled, page.Search.attivitaScadute]).toEqual([true, true]);
    page.esitoAttivitaSelected({ detail: { value: null } });
    expect(page.IsAttivitaScaduteDisabled).toBe(false);
  });

  it.each([
    [{ descrizione: 'Primavera', tipoCanaleVendita: { descrizione: 'Web' } }, 'Web'],
    [{ descrizione: 'Passaparola', tipoCanaleVendita: null }, null],
    [null, null],
  ])('campaign %j brings the channel %j', async (campagna, channel) => {
    const page = await entered();
    // A stale channel is put in first, so the null cases prove that it is overwritten and not
    // merely left empty.
    page.Search.copCanaleProvenienza = 'vecchio';
    page.Search.copCampagnaRiferimento = campagna;
    page.populateChannel();
    expect(page.Search.copCanaleProvenienza).toBe(channel);
  });

  describe('navigation', () => {
    // The presence of cleCodice decides: 1201 leads to the detail route, while a row without a
    // code goes to the modal opener. toBe then checks that the opener got the same object, not a
    // copy.
    it('a contact opens its detail; a core-system person the modal with the row itself', async () => {
      const page = await entered('lead');
      page.goToLeadDetails({ cleCodice: 1201 });
      const person: Lead = { cleNome: 'Rita', crmPraticas: [] };
      page.goToLeadDetails(person);
      page.goToOpportunityDetails(2401);
      page.goToActivityDetails(3308);
      expect(nav.moves).toEqual([
        ['forward', '/lead-detail/1201'],
        ['forward', '/opportunity-admin-detail/2401'],
        ['forward', '/activity-detail/3308'],
      ]);
      expect(personOpened()).toBe(person);
    });
    // May stand below the test that calls it, because test bodies run only after the whole
    // describe block has been evaluated.
    const personOpened = () => person.open.mock.calls[0][0];

    // Untouched filters add no parameter, but an emptied name is passed on as "". The phone loses
    // its outer spaces and keeps the inner ones: " +39 06 12 " becomes "+39 06 12".
    it.each<[string, Partial<Search>, object]>([
      ['nothing typed: no parameters', {}, {}],
      [
        'the four in order, the phone as typed',
        {
          cleCodiceFiscale: 'CF',
          cleRiferimentoTelefonico: ' +39 06 12 ',
          cognome: undefined,
          cleCognome: 'Rossi',
          cleNome: '',
        } as Partial<Search>,
        { nome: '', cognome: 'Rossi', riferimentoTelefonico: '+39 06 12', codiceFiscale: 'CF' },
      ],
    ])('"Crea Contatto", %s', async (_n, filled, queryParams) => {
      const page = await entered('lead');
      Object.assign(page.Search, filled);
      page.newLead();
      expect(nav.moves).toEqual([['forward', '/lead-admin-detail/new', { queryParams }]]);
      // toEqual ignores key order and keys holding undefined, so the key names are compared
      // separately as an ordered list.
      expect(Object.keys((nav.moves[0][2] as { queryParams: object }).queryParams)).toEqual(
        Object.keys(queryParams),
      );
    });
  });

  describe('export', () => {
    it("writes each kind's own list and releases the downloads when the page is left", async () => {
      const page = await entered();
      // The lists are filled by hand, with 1, 2 and 1 rows, so the expected lengths tell which
      // list each export used.
      page.leadsList = [{ cleCodice: 1 }];
      page.opportunitiesList = [{ copCodice: 2 }, { copCodice: 3 }];
      page.activitiesList = [{ catCodice: 4, labelResult: 'x' }];
      await page.export('L');
      await page.export('O');
      await page.export('A');
      expect(exported.map((e) => [e.table.fileName, e.table.length])).toEqual([
        ['export_contatti', 1],
        ['export_opportunita', 2],
        ['export_attivita', 1],
      ]);
      // The columns match the keys of the exported row, in the same order.
      expect(exported[2].table.columns).toEqual(['catCodice', 'labelResult']);
      expect(exported.map((e) => e.released)).toEqual([0, 0, 0]);
      // Leaving the page releases the downloads, and destroying it afterwards must not release
      // them again; each counter therefore ends at 1, not 2.
      page.ionViewWillLeave();
      page.ngOnDestroy();
      expect(exported.map((e) => e.released)).toEqual([1, 1, 1]);
    });

    it('a writer failure shows nothing', async () => {
      const page = await entered();
      const spreadsheet = TestBed.inject(SpreadsheetExport);
      // Replaces the method on the very object the page was given, so the page meets the failure
      // although it was built earlier.
      spreadsheet.export = () => Promise.reject(new Error('full'));
      // Silences the expected error and counts it. export must also resolve despite the failure,
      // or the await below would fail the test.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      page.leadsList = [{ cleCodice: 1 }];
      await page.export('L');
      expect(overlays.alerts).toEqual([]);
      expect(log).toHaveBeenCalledTimes(1);
      // Without this, console.error would stay silenced for whatever runs next.
      log.mockRestore();
    });
  });

  // The page is built but not entered, so these values come from construction alone. Comparing
  // JSON text also checks key order and which nested records start as null.
  it('a fresh page starts from the filter state with null nested records', () => {
    setUp('all');
    const page = TestBed.runInInjectionContext(() => new AdvancedSearchPage());
    expect(JSON.stringify(page.Search)).toBe(JSON.stringify(newSearch()));
    expect([page.leadsList, page.searchDone, page.Search.statoAssegnazione]).toEqual([
      [],
      false,
      'TUTTE',
    ]);
  });
});
