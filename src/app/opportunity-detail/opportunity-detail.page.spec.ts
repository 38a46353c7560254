/*
 * Drives the opportunity detail page through its public methods, with fakes for the back end,
 * overlays, navigation, platform and picture source. The page is built without rendering, so the
 * tests call its entry hook themselves and read its fields. Most tests start from a page entered
 * once with record, notes and documents answered, then script the next reply and check what
 * changed and what stayed. Requests are checked by operation, by exact body and by count, which
 * shows both the order of loading and the loads that must not happen.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Opportunity } from '../../models/opportunity';
import {
  FakeNav,
  FakePictureSource,
  FakePlatform,
  RecordingOverlays,
  ScriptedBackend,
  TEST_DIGEST,
  sessionStoreOf,
  type SentRequest,
} from '../../testing';
import { PlatformService } from '../../services/device/platform.service';
import { PICTURE_SOURCE } from '../../services/device/picture-source';
import { Overlays } from '../../services/overlays/overlays';
import { SessionStore } from '../../services/session/session-store';
import { BackendService } from '../../services/transport/backend';
import { DocumentViewerOpener } from '../shared/document-modal/document-viewer-opener';
import { DocumentsTabComponent } from '../shared/documents-tab/documents-tab.component';
import { OpportunityDetailPage } from './opportunity-detail.page';

const BY_PK = 'findCrmOpportunitaByPK';
const NOTES = 'findCrmNoteByIdOpportunita';
const DOCS = 'findDocumentiBySiglaFascicolo';
/**
 * The tail of every expected request body. Bodies are compared as text, so the order of the keys
 * counts too.
 */
const SESSION = `"session":{"username":"m.rossi","password":"${TEST_DIGEST}","guiID":"APP ZEF WEB"}`;

/**
 * Header and message, paired in the form in which the recording overlays list their alerts.
 */
const NOT_FOUND: [string, string] = [
  'Ops...',
  "Si è verificato un errore nel recupero dei dati dell'opportunità selezionata. Ci scusiamo per il disagio e invitiamo a riprovare.",
];
const SERVICE_ERROR: [string, string] = [
  'Errore',
  'Si è verificato un errore nel recupero di dati di servizio.. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
];
const NOTES_ERROR: [string, string] = [
  'Errore',
  'Si è verificato un errore nel recupero delle note. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
];

/**
 * The activities stand oldest first, so a page that skipped the sorting would show 1, 2 instead of
 * 2, 1. Fields in `extra` are spread last and replace the defaults.
 */
const record = (copCodice: number, extra: Opportunity = {}): Opportunity => ({
  copCodice,
  copDataInserimento: '2026-03-01T10:15:00',
  crmStato: { cstNome: 'In Corso' },
  crmAttivitas: [
    { catCodice: 1, catDataInserimento: '2026-03-01T10:00:00Z', catDataFine: null },
    { catCodice: 2, catDataInserimento: '2026-03-04T10:00:00Z', catDataFine: null },
  ],
  ...extra,
});
const NOTE = { cnoCodice: 5, cnoTesto: 'Richiamare lunedì' };
const ROW = { codice: 7, titolo: 'contratto.pdf', dataRiferimento: '2026-03-02T09:00:00' };

describe('OpportunityDetailPage', () => {
  let backend: ScriptedBackend;
  let overlays: RecordingOverlays;
  let nav: FakeNav;
  let platform: FakePlatform;
  let pictures: FakePictureSource;
  let routeId: string;

  beforeEach(() => {
    backend = new ScriptedBackend();
    overlays = new RecordingOverlays();
    nav = new FakeNav();
    platform = new FakePlatform();
    pictures = new FakePictureSource();
    routeId = '2101';
    TestBed.configureTestingModule({
      providers: [
        { provide: BackendService, useValue: backend },
        { provide: Overlays, useValue: overlays },
        { provide: SessionStore, useValue: sessionStoreOf() },
        { provide: NavController, useValue: nav },
        { provide: PlatformService, useValue: platform },
        { provide: PICTURE_SOURCE, useValue: pictures },
        { provide: ActionSheetController, useValue: {} },
        { provide: DocumentViewerOpener, useValue: { open: async () => undefined } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so the id is read at the moment the page asks and a test can still
              // change `routeId` after this set-up.
              get paramMap() {
                return convertToParamMap({ id: routeId });
              },
            },
          },
        },
      ],
    });
  });

  /** The page with its documents tab, as the template would make them. */
  const create = () =>
    TestBed.runInInjectionContext(() => {
      // Built by hand inside an injection context, which `inject()` needs in order to find the
      // providers above.
      const page = new OpportunityDetailPage();
      // No template is rendered, so nothing else would fill this field; it must be set before the
      // page is entered or changes tab.
      page.documents = new DocumentsTabComponent();
      return page;
    });
  // Counts from 1: `sent(1)` gives `backend.sent[0]`. It waits because a request may leave only
  // some promise steps after the call that causes it.
  const sent = async (n: number): Promise<SentRequest> => {
    await vi.waitFor(() => expect(backend.sent.length).toBeGreaterThanOrEqual(n));
    return backend.sent[n - 1];
  };
  // Waits until no request is unanswered and no loading overlay is up, so that late effects are in
  // before a test asserts.
  const settled = () =>
    vi.waitFor(() => {
      expect(backend.open).toEqual([]);
      expect(overlays.openLoadings).toBe(0);
    });

  /** A page entered once, its record, notes and documents answered. */
  async function entered(o: Opportunity = record(2101)): Promise<OpportunityDetailPage> {
    backend.answer(BY_PK, [o]).answer(NOTES, [NOTE]).answer(DOCS, [ROW]);
    const page = create();
    await page.ionViewWillEnter();
    // Entering resolves once the record is in, without waiting for documents and notes, so both
    // are polled for here.
    await vi.waitFor(() => expect(page.DocumentsList).toEqual([ROW]));
    await vi.waitFor(() => expect(page.NotesList).toEqual([NOTE]));
    return page;
  }

  it('asks for the record under the overlay, then its notes and documents without one', async () => {
    const page = create();
    // Not awaited yet: the entry cannot finish until the test resolves the record's request below.
    const entry = page.ionViewWillEnter();
    const byPk = await sent(1);
    expect(byPk.body).toBe(`{"id":2101,${SESSION}}`);
    expect(overlays.loadings.map((l) => l.message)).toEqual(['Attendere prego...']);
    // Two records come back and the first is taken; 9999 must leave no trace.
    byPk.answer.resolve([record(2101), record(9999)]);
    await entry;

    // Notes and documents follow the record because their bodies are built from its code: 2101
    // gives the folder CRMOPP2101.
    expect(backend.operations).toEqual([BY_PK, NOTES, DOCS]);
    expect(backend.sent[1].body).toBe(`{"idOpportunita":2101,${SESSION}}`);
    expect(backend.sent[2].body).toBe(`{"siglaFascicolo":"CRMOPP2101",${SESSION}}`);
    // The overlay is gone while notes and documents are still on their way.
    expect(overlays.openLoadings).toBe(0);
    expect(overlays.shown).toBe(1);

    // Answered in the reverse of the order sent, so neither load may depend on the other having
    // finished.
    backend.sent[2].answer.resolve([ROW]);
    backend.sent[1].answer.resolve([NOTE]);
    await vi.waitFor(() => expect(page.NotesList).toEqual([NOTE]));
    await vi.waitFor(() => expect(page.DocumentsList).toEqual([ROW]));
    expect(page.SelectedOpportunity.copCodice).toBe(2101);
    // Activity 2 dates from 4 March and activity 1 from 1 March, hence the swap.
    expect(page.activities.map((a) => a.catCodice)).toEqual([2, 1]);
    expect(page.isHighlighted(0)).toBe(true);
    expect(page.DataInserimento).toMatch(/^01\/03\/2026, 10:15$/);
    expect(page.loaded).toBe(true);
  });

  it('sets mobile from the platform at each entry', async () => {
    const page = await entered();
    expect(page.mobile).toBe(false);
    // The same page instance is entered again, so the value has to be read anew and not kept from
    // the first entry.
    platform.android = true;
    backend.answer(BY_PK, [record(2101)]);
    await page.ionViewWillEnter();
    expect(page.mobile).toBe(true);
  });

  // [case, answer or failure of a reload, alert]
  it.each<[string, { value: unknown } | { error: unknown }, [string, string]]>([
    ['an empty answer', { value: undefined }, NOT_FOUND],
    ['null', { value: null }, NOT_FOUND],
    ['an empty list', { value: [] }, NOT_FOUND],
    ['a failure', { error: new Error('offline') }, SERVICE_ERROR],
  ])(
    'a reload answered with %s: its alert, and everything shown stays',
    async (_c, reply, alert) => {
      const page = await entered();
      if ('error' in reply) backend.fail(BY_PK, reply.error);
      else backend.answer(BY_PK, reply.value);
      await page.ionViewWillEnter();
      await settled();

      expect(overlays.alertTexts).toEqual([alert]);
      // The overlay went before the alert came.
      expect(overlays.events.slice(-2)).toEqual([
        'dismiss Attendere prego...',
        `alert ${alert[0]}: ${alert[1]}`,
      ]);
      // The one request each comes from the first entry: a reload without a record must not go on
      // to notes and documents.
      expect(backend.requests(NOTES)).toHaveLength(1);
      expect(backend.requests(DOCS)).toHaveLength(1);
      expect(page.SelectedOpportunity.copCodice).toBe(2101);
      expect(page.NotesList).toEqual([NOTE]);
      expect(page.DocumentsList).toEqual([ROW]);
    },
  );

  it('on a first entry that finds nothing, shows the alert over an empty body', async () => {
    routeId = 'abc';
    backend.answer(BY_PK, undefined);
    const page = create();
    await page.ionViewWillEnter();
    await settled();
    // An id that is not a number still leads to a request, with `id` present as null; a missing
    // key would read as undefined and fail here.
    expect(JSON.parse(backend.sent[0].body).id).toBeNull();
    expect(overlays.alertTexts).toEqual([NOT_FOUND]);
    expect(page.loaded).toBe(false);
    expect(backend.operations).toEqual([BY_PK]);
  });

  // [case, notes answer, alert, notes after]
  it.each<[string, { value: unknown } | { error: unknown }, [string, string][], unknown[]]>([
    ['an empty list', { value: [] }, [], []],
    ['an empty answer', { value: null }, [], [NOTE]],
    ['a failure', { error: new Error('offline') }, [NOTES_ERROR], [NOTE]],
    ['an answer that is not a list', { value: { cnoTesto: 'x' } }, [NOTES_ERROR], [NOTE]],
  ])('notes reloaded with %s', async (_c, reply, alerts, notes) => {
    const page = await entered();
    if ('error' in reply) backend.fail(NOTES, reply.error);
    else backend.answer(NOTES, reply.value);
    // Calls the notes load directly, so an empty list, which clears the notes, can be told from a
    // null answer, which keeps them.
    await page.getNote();
    expect(overlays.alertTexts).toEqual(alerts);
    expect(page.NotesList).toEqual(notes);
    // The single overlay belongs to the first entry; reloading notes shows none.
    expect(overlays.shown).toBe(1);
  });

  it('when two entries overlap, the one begun last decides', async () => {
    const page = await entered();
    backend.hold(BY_PK);
    const first = page.ionViewWillEnter();
    const second = page.ionViewWillEnter();
    // The first entry used requests 1 to 3, so the two overlapping ones are 4 and 5.
    const [older, newer] = [await sent(4), await sent(5)];
    newer.answer.resolve([record(2101, { copAssegnatario: 'nuovo' })]);
    // The older answer arrives last, and would overwrite the newer record if arrival order
    // decided.
    older.answer.resolve([record(2101, { copAssegnatario: 'vecchio' })]);
    await Promise.all([first, second]);
    expect(page.SelectedOpportunity.copAssegnatario).toBe('nuovo');
    // One notes request from the first entry and one from the newer reload; the outdated answer
    // starts none.
    expect(backend.requests(NOTES)).toHaveLength(2);
  });

  it('a change of tab closes an open browser file choice and keeps the tab chosen', async () => {
    const page = await entered();
    // Left unawaited, as the choice has to be still open when the tab changes.
    void page.documents.takePicture('photos');
    expect(page.IsPickerOpen).toBe(true);
    page.segmentChanged({ detail: { value: 'documents' } });
    expect(page.IsPickerOpen).toBe(false);
    expect(pictures.removals).toBe(1);
    expect(page.ActiveTab).toBe('documents');

    // Entering again reloads the record but must not send the user back to the first tab.
    backend.answer(BY_PK, [record(2101)]);
    await page.ionViewWillEnter();
    expect(page.ActiveTab).toBe('documents');
  });

  it('opens an activity and goes back through the navigation', async () => {
    const page = await entered();
    page.showActivityDetail(3101);
    page.showActivityDetail(null);
    page.goBack();
    // Three calls but two moves: an activity without a code leads nowhere.
    expect(nav.moves).toEqual([['forward', '/activity-detail/3101'], ['back']]);
  });
});
