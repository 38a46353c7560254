/*
 * Drives the back-office detail page through its real module and template, with the back end,
 * overlays, modals, navigation and device services replaced by fakes. A test scripts the answers
 * or holds a request open, enters the page by calling its Ionic hook, then reads the page's
 * fields, the drawn elements and what the fakes recorded. Entering sends the record request first;
 * a record that arrives is followed by the requests for its notes and documents. The fakes live in
 * shared variables that setup replaces before each test, so setup has to run before anything is
 * rendered.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Opportunity } from '../../models/opportunity';
import type { CrmNote } from '../../models/records';
import { DiallerService } from '../../services/device/dialler.service';
import { PICTURE_SOURCE } from '../../services/device/picture-source';
import { PlatformService } from '../../services/device/platform.service';
import { Overlays } from '../../services/overlays/overlays';
import { SessionStore } from '../../services/session/session-store';
import { BackendService } from '../../services/transport/backend';
import {
  FakeDialler,
  FakeModals,
  FakeNav,
  FakePictureSource,
  FakePlatform,
  RecordingOverlays,
  ScriptedBackend,
  adminSession,
  sessionStoreOf,
  type SentRequest,
} from '../../testing';
import { NewNotePage } from '../new-note/new-note.page';
import { OpportunityClosePage } from '../opportunities-admin/close-modal/opportunity-close.page';
import { OpportunityAdminDetailPageModule } from './opportunity-admin-detail.module';
import { OpportunityAdminDetailPage } from './opportunity-admin-detail.page';

/**
 * Request bodies are compared as text, so the order of the keys matters: the operation's own field
 * comes first and this session part closes the object.
 */
const SESSION =
  '"session":{"username":"crmadmin","password":"c0ffeec0ffeec0ffeec0ffeec0ffee00","guiID":"APP ZEF WEB"}';
const BY_PK = 'findCrmOpportunitaByPK';
const NOTES = 'findCrmNoteByIdOpportunita';
const DOCUMENTS = 'findDocumentiBySiglaFascicolo';

const NOT_FOUND = [
  'Ops...',
  "Si è verificato un errore nel recupero dei dati dell'opportunità selezionata. Ci scusiamo per il disagio e invitiamo a riprovare.",
];
const SERVICE_ERROR = [
  'Errore',
  'Si è verificato un errore nel recupero di dati di servizio.. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
];
const NOTES_ERROR = [
  'Errore',
  'Si è verificato un errore nel recupero delle note. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
];

const IN_CORSO = { cstCodice: 'INC', cstNome: 'In Corso' };

/** Opportunity 2301 with its contact, an open activity and an older closed one. */
const RECORD: Opportunity = {
  copCodice: 2301,
  copAssegnatario: '',
  copIsLead: true,
  copDataInserimento: '2026-03-01T09:00:00+01:00',
  crmLead: {
    cleCodice: 1301,
    cleNome: 'marco',
    cleCognome: 'FERRI',
    cleCodiceFiscale: 'frrmrc75b41f205z',
    cleRiferimentoTelefonico: '3401301000',
    cleRiferimentoEmail: 'Marco.Ferri@Example.COM',
  },
  crmStato: IN_CORSO,
  crmTipoOpportunita: { ctoNome: 'Cessione del quinto' },
  crmAttivitas: [
    {
      catCodice: 3300,
      catDataInserimento: '2026-03-09T12:00:00+03:00',
      catDataInizio: '2026-03-09T08:00:00Z',
      catSla: 60,
      catDataFine: '2026-03-09T08:30:00Z',
      crmTipoAttivita: { ctaNome: 'Invio mail informativa' },
      crmEsitoAttivita: { ceaNome: 'Cliente contattato' },
    },
    {
      catCodice: 3301,
      catDataInserimento: '2026-03-09T09:55:00Z',
      catDataInizio: '2026-03-09T10:00:00Z',
      catSla: 60,
      catDataFine: null,
      crmTipoAttivita: { ctaNome: 'Contattare il cliente' },
    },
  ],
};
const NOTE_LIST: CrmNote[] = [
  { cnoCodice: 4301, cnoTesto: 'Chiede una rata più bassa.', cnoUtenteInserimento: 'crmadmin' },
];

/**
 * Assigned anew by setup, so that requests, alerts and modals recorded in one test never count in
 * the next.
 */
let backend: ScriptedBackend;
let overlays: RecordingOverlays;
let modals: FakeModals;
let nav: FakeNav;
let pictures: FakePictureSource;
let routeId: string;

/**
 * The platform is a parameter because it has to be in place before the page is created; left out,
 * the page runs as in a browser.
 */
function setup(platform = new FakePlatform()) {
  backend = new ScriptedBackend();
  overlays = new RecordingOverlays();
  modals = new FakeModals();
  nav = new FakeNav();
  pictures = new FakePictureSource();
  routeId = '2301';
  TestBed.configureTestingModule({
    imports: [OpportunityAdminDetailPageModule],
    providers: [
      provideIonicAngular(),
      { provide: BackendService, useValue: backend },
      { provide: Overlays, useValue: overlays },
      { provide: SessionStore, useValue: sessionStoreOf(adminSession()) },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: PlatformService, useValue: platform },
      { provide: DiallerService, useValue: new FakeDialler() },
      { provide: PICTURE_SOURCE, useValue: pictures },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            // A getter, so the id is read when the page asks for it. A test can therefore change
            // routeId after setup has configured the providers.
            get paramMap() {
              return convertToParamMap({ id: routeId });
            },
          },
        },
      },
    ],
  });
}

/**
 * A change made to the page reaches the element only after change detection. The texts helper runs
 * it on each call, while a plain query on the element sees the last drawn state.
 */
interface Rendered {
  fixture: ComponentFixture<OpportunityAdminDetailPage>;
  page: OpportunityAdminDetailPage;
  el: HTMLElement;
  /** Change detection, then the trimmed texts of every element matching `selector`. */
  texts(selector: string): string[];
}

/**
 * Creates and draws the page without entering it: no Ionic outlet is present to fire the view
 * hooks, so each test calls ionViewWillEnter itself, once for every entry it wants.
 */
function render(): Rendered {
  const fixture = TestBed.createComponent(OpportunityAdminDetailPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    texts: (selector) => {
      fixture.detectChanges();
      // Runs of white space shrink to one blank, so the template's line breaks and indentation
      // don't affect the comparison.
      return [...el.querySelectorAll(selector)].map(
        (e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '',
      );
    },
  };
}

/**
 * Waits for the request with this number, counted from 1 in sending order, so sent(3) returns the
 * entry at index 2. The request may still be unanswered, which lets a test choose when and in what
 * order answers arrive.
 */
const sent = async (n: number): Promise<SentRequest> => {
  await vi.waitFor(() => expect(backend.sent.length).toBeGreaterThanOrEqual(n));
  return backend.sent[n - 1];
};
/**
 * Settled means both that no request is waiting and that no loading overlay is left open. A
 * request nobody answers makes this wait fail, so a test that holds answers back must give them
 * first.
 */
const idle = () =>
  vi.waitFor(() => {
    expect(backend.open).toEqual([]);
    expect(overlays.openLoadings).toBe(0);
  });

/** Entered with `record` answered, notes and documents answered too. */
async function entered(
  record: Opportunity = RECORD,
  notes: unknown = NOTE_LIST,
  docs: unknown = [],
) {
  // The record is copied for each call, so nothing the page does to its activities or fields can
  // reach the shared constant that later tests compare with. The answers are scripted before the
  // page is drawn, so that they are ready when it asks.
  backend
    .answer(BY_PK, [structuredClone(record)])
    .answer(NOTES, notes)
    .answer(DOCUMENTS, docs);
  const r = render();
  await r.page.ionViewWillEnter();
  // The entry's promise alone is not relied on for the notes and documents: the helper returns
  // only when those requests too have been answered.
  await idle();
  r.fixture.detectChanges();
  return r;
}

describe('OpportunityAdminDetailPage', () => {
  beforeEach(() => setup());

  it('loads the record under the overlay, then its notes and documents without one', async () => {
    const r = render();
    // Not awaited, because the first answer is held back and the test has to look at the page
    // while it is still loading.
    void r.page.ionViewWillEnter();
    const first = await sent(1);
    expect(first.body).toBe(`{"id":2301,${SESSION}}`);
    // The tabs are absent until a record has arrived, so an empty page never offers its notes or
    // documents.
    expect(r.texts('ion-segment')).toEqual([]);
    first.answer.resolve([structuredClone(RECORD)]);
    await sent(3);
    expect(backend.operations).toEqual([BY_PK, NOTES, DOCUMENTS]);
    expect(backend.sent[1].body).toBe(`{"idOpportunita":2301,${SESSION}}`);
    expect(backend.sent[2].body).toBe(`{"siglaFascicolo":"CRMOPP2301",${SESSION}}`);
    // Three requests have gone out by now but only one overlay was shown and dismissed, which
    // proves that the notes and documents load without one.
    expect(overlays.events).toEqual(['loading Attendere prego...', 'dismiss Attendere prego...']);
    expect(r.texts('ion-segment-button')).toEqual(['Info', 'Documenti', 'Note']);
    expect(r.page.ActiveTab).toBe('info');
  });

  it.each([
    ['12abc', '{"id":12,'],
    ['x42', '{"id":null,'],
  ])('route %j is sent as %s', async (param, start) => {
    // Must be set before the page is entered. The leading digits are what is sent, so "12abc" asks
    // for 12; a route without any still sends its request, with a null id.
    routeId = param;
    backend.answer(BY_PK, null);
    const r = render();
    await r.page.ionViewWillEnter();
    expect(backend.sent[0].body.startsWith(start)).toBe(true);
  });

  // Null, an empty body and an empty list all mean that the record was not found and share one
  // alert; only a rejected request gives the service error.
  it.each([
    ['null', (q: SentRequest) => q.answer.resolve(null), NOT_FOUND],
    ['an empty body', (q: SentRequest) => q.answer.resolve(undefined), NOT_FOUND],
    ['an empty list', (q: SentRequest) => q.answer.resolve([]), NOT_FOUND],
    ['a failure', (q: SentRequest) => q.answer.reject(new Error('HTTP 500')), SERVICE_ERROR],
  ])(
    'a first load answered with %s: its alert after the overlay, nothing else',
    async (_w, answer, alert) => {
      const r = render();
      // The promise is kept while the answer is supplied, then awaited, so the assertions run
      // after the alert has been handled. The events must show the overlay dismissed before the
      // alert, or the two would overlap.
      const done = r.page.ionViewWillEnter();
      answer(await sent(1));
      await done;
      expect(overlays.events).toEqual([
        'loading Attendere prego...',
        'dismiss Attendere prego...',
        `alert ${alert[0]}: ${alert[1]}`,
      ]);
      expect(overlays.alerts[0].buttons).toEqual(['OK']);
      expect(backend.operations).toEqual([BY_PK]);
      expect(r.texts('ion-segment')).toEqual([]);
    },
  );

  it('orders the activities newest first by instant and highlights only an open first row', async () => {
    const r = await entered();
    // The record lists 3300 first, and its insertion time, 12:00 at +03:00, also looks later than
    // 09:55Z when read as text. As an instant it is 09:00Z, so 3301 is the newer one and must
    // lead.
    expect(r.page.SelectedOpportunity.crmAttivitas?.map((a) => a.catCodice)).toEqual([3301, 3300]);
    const rows = [...r.el.querySelectorAll('.nrv-activity')];
    expect(rows.map((x) => x.classList.contains('nrv-activity-current'))).toEqual([true, false]);
    expect(r.texts('.nrv-activity-outcome')).toEqual(['Cliente contattato']);
    expect(r.texts('ion-list-header')).toEqual(['Attività collegate']);
    // The second row is 3300 after sorting, so the click also proves that a row opens its own
    // activity and not the one at that place in the received list.
    (rows[1] as HTMLElement).click();
    expect(nav.moves).toEqual([['forward', '/activity-detail/3300']]);
  });

  it('without activities: the text in place of the list', async () => {
    const r = await entered({ ...RECORD, crmAttivitas: null });
    expect(r.texts('ion-list-header')).toEqual([]);
    expect(r.texts('.nrv-no-activities')).toEqual([
      'Non sono presenti attività collegate a questa opportunità.',
    ]);
  });

  it('shows the contact as received, its e-mail in lower case, no call button in the browser', async () => {
    const r = await entered();
    expect(r.texts('app-contact-card ion-card-title')).toEqual(['marco FERRI']);
    expect(r.texts('app-contact-card ion-card-content p')).toEqual([
      'frrmrc75b41f205z',
      '3401301000',
      'marco.ferri@example.com',
    ]);
    // The missing call button is due to the platform, since this contact does have a number; the
    // SMS and e-mail buttons are there, one each.
    expect(r.el.querySelectorAll('.nrv-call')).toHaveLength(0);
    expect(r.el.querySelectorAll('.nrv-sms, .nrv-email')).toHaveLength(2);
    r.el.querySelector<HTMLElement>('.nrv-lead-link')?.click();
    expect(nav.moves).toEqual([['forward', '/lead-detail/1301']]);
  });

  describe('the closed state', () => {
    // [state, the changing controls show (close, add and edit notes, upload), the closing shows]
    const cases: [Opportunity['crmStato'], boolean, boolean][] = [
      [IN_CORSO, true, false],
      [{ cstCodice: 'CHI', cstNome: 'Chiusa' }, false, true],
      [{ cstCodice: 'CHI', cstNome: 'In Corso' }, false, false],
      [{ cstCodice: 'INC', cstNome: 'Chiusa' }, true, true],
      [null, false, false],
    ];
    // Every case carries a closing date and an outcome, so whether they show depends on the state
    // alone. The controls follow the state's code and the closing follows its name; without a
    // state the controls go, no closing shows and the badge is empty.
    it.each(cases)('%j: changes %s, closing shown %s', async (crmStato, changes, closing) => {
      const r = await entered({
        ...RECORD,
        crmStato,
        copDataChiusura: '2026-03-05T18:00:00Z',
        crmEsitoOpportunita: { ceoNome: 'Pratica finanziata' },
      });
      expect(r.texts('ion-footer ion-button')).toEqual(changes ? ['Chiudi Opportunità'] : []);
      expect(r.texts('.nrv-outcome')).toEqual(closing ? ['Pratica finanziata'] : []);
      expect(r.texts('.nrv-opportunity-line b').includes('Data chiusura:')).toBe(closing);
      expect(r.texts('.nrv-state-badge')).toEqual([crmStato?.cstNome ?? '']);

      r.page.segmentChanged({ detail: { value: 'notes' } });
      // The footer button belongs to the info tab, so it is gone here even when changes are
      // allowed. This call also redraws the page, which the plain queries after it need to find
      // the notes tab.
      expect(r.texts('ion-footer ion-button')).toEqual([]);
      expect(r.el.querySelectorAll('ion-fab-button[aria-label="Nuova nota"]')).toHaveLength(
        changes ? 1 : 0,
      );
      // A note opens for editing only while changes are allowed; otherwise the card can still be
      // read, but a click on it creates no modal.
      r.el.querySelector<HTMLElement>('.nrv-note-card')?.click();
      await vi.waitFor(() => expect(modals.created).toHaveLength(changes ? 1 : 0));

      r.page.segmentChanged({ detail: { value: 'documents' } });
      expect(r.texts('.nrv-no-documents')).toEqual([
        'Non ci sono documenti relativi a questa opportunità.',
      ]);
      expect(r.el.querySelectorAll('.nrv-upload')).toHaveLength(changes ? 1 : 0);
    });
  });

  it('"Chiudi Opportunità" opens the close modal in the back-office frame and loads nothing after', async () => {
    const r = await entered();
    r.el.querySelector<HTMLElement>('ion-footer ion-button')?.click();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const [m] = modals.created;
    expect([m.component, m.componentProps, m.cssClass]).toEqual([
      OpportunityClosePage,
      { copCodice: 2301 },
      'admin-modal',
    ]);
    modals.close();
    await idle();
    // The three requests are those of the entry: record, notes and documents. Closing the modal
    // adds none, unlike the note composer, which reloads the notes.
    expect(backend.sent).toHaveLength(3);
  });

  it('a tab change ends a file choice under way; the documents tab keeps its rows', async () => {
    const rows = [{ codice: 7, titolo: 'busta-paga.png', dataRiferimento: null }];
    const r = await entered(RECORD, NOTE_LIST, rows);
    r.page.segmentChanged({ detail: { value: 'documents' } });
    // Not awaited, because the choice stays pending while the picker is open; it is the tab change
    // that must end it.
    void r.page.documents.takePicture('photos');
    expect(r.page.IsPickerOpen).toBe(true);
    r.page.segmentChanged({ detail: { value: 'info' } });
    expect([r.page.IsPickerOpen, pictures.removals]).toEqual([false, 2]);
    r.page.segmentChanged({ detail: { value: 'documents' } });
    expect(r.texts('.nrv-document-title')).toEqual(['busta-paga.png']);
    // Going back to the documents tab shows the rows already held; the single request is the one
    // made on entry.
    expect(backend.requests(DOCUMENTS)).toHaveLength(1);
  });

  describe('notes', () => {
    // An empty list is an answer and clears the notes, whereas null counts as no answer and leaves
    // them as they were. A failure leaves them too, but adds its alert.
    it.each([
      ['a list replaces them', [{ cnoTesto: 'Nuova' }], ['Nuova'], []],
      ['an empty list empties them', [], [], []],
      ['null keeps them', null, ['Chiede una rata più bassa.'], []],
      ['a failure keeps them', new Error('offline'), ['Chiede una rata più bassa.'], [NOTES_ERROR]],
    ])('a reload where %s', async (_w, answer, texts, alerts) => {
      const r = await entered();
      if (answer instanceof Error) backend.fail(NOTES, answer);
      else backend.answer(NOTES, answer);
      await r.page.getNote();
      expect(r.page.NotesList.map((n) => n.cnoTesto)).toEqual(texts);
      expect(overlays.alertTexts).toEqual(alerts);
      // The count is still that of the entry, so a reload of the notes shows no loading overlay.
      expect(overlays.shown).toBe(1);
    });

    it('the note composer closed in any way reloads the notes; the latest load decides', async () => {
      const r = await entered();
      r.page.segmentChanged({ detail: { value: 'notes' } });
      r.fixture.detectChanges();
      r.el.querySelector<HTMLElement>('ion-fab-button[aria-label="Nuova nota"]')?.click();
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      expect([modals.created[0].component, modals.created[0].componentProps]).toEqual([
        NewNotePage,
        { tipoRif: 'O' },
      ]);
      // This load becomes request 4 and stays open while the closed modal starts request 5, so two
      // loads of the notes are under way at once.
      const early = r.page.getNote();
      modals.close();
      const reload = await sent(5);
      expect(reload.body).toBe(`{"idOpportunita":2301,${SESSION}}`);
      // The newer load is answered first and the older one after it. Were the last arrival to win,
      // the list would end as "Vecchia"; it has to stay "Salvata", because the load asked for last
      // decides.
      reload.answer.resolve([{ cnoTesto: 'Salvata' }]);
      (await sent(4)).answer.resolve([{ cnoTesto: 'Vecchia' }]);
      await early;
      await idle();
      expect(r.page.NotesList.map((n) => n.cnoTesto)).toEqual(['Salvata']);
    });
  });

  describe('coming back to the page', () => {
    it('a failed reload keeps the record, the tab and the notes', async () => {
      const r = await entered();
      r.page.segmentChanged({ detail: { value: 'notes' } });
      backend.fail(BY_PK, new Error('HTTP 500'));
      await r.page.ionViewWillEnter();
      // The record's alert is the only one, and the notes shown below are those of the first
      // entry: a failed record load leaves everything on screen as it was.
      expect(overlays.alertTexts).toEqual([SERVICE_ERROR]);
      expect(r.page.SelectedOpportunity.copCodice).toBe(2301);
      expect(r.page.ActiveTab).toBe('notes');
      expect(r.texts('.nrv-note-card ion-card-title')).toEqual(['Chiede una rata più bassa.']);
    });

    it('of two entries in flight the later asked decides, and both overlays go', async () => {
      const r = await entered();
      // The first entry used requests 1 to 3, so these two send the record requests 4 and 5.
      // Neither is awaited, which keeps both in flight together.
      void r.page.ionViewWillEnter();
      void r.page.ionViewWillEnter();
      const older = await sent(4);
      const newer = await sent(5);
      newer.answer.resolve([{ ...structuredClone(RECORD), copAssegnatario: 'g.verdi' }]);
      await vi.waitFor(() => expect(r.page.SelectedOpportunity.copAssegnatario).toBe('g.verdi'));
      // The older answer arrives last and must not overwrite "g.verdi" with "m.rossi".
      older.answer.resolve([{ ...structuredClone(RECORD), copAssegnatario: 'm.rossi' }]);
      // Answers whatever is still waiting, such as the notes and documents asked for after the
      // accepted record; otherwise idle would never be reached.
      for (const q of backend.open) q.answer.resolve([]);
      await idle();
      expect(r.page.SelectedOpportunity.copAssegnatario).toBe('g.verdi');
      // One overlay for the first entry and one for each of the two later ones, each dismissed
      // exactly once. The overtaken load must close its own overlay even though its answer is
      // dropped.
      expect(overlays.loadings.map((l) => l.dismissals)).toEqual([1, 1, 1]);
    });
  });

  it('the back arrow goes back', async () => {
    const r = await entered();
    r.el.querySelector<HTMLElement>('.nrv-back')?.click();
    expect(nav.moves).toEqual([['back']]);
  });
});

describe('OpportunityAdminDetailPage on a phone', () => {
  // The platform is chosen at setup, which is why the phone cases stand in a group of their own.
  beforeEach(() => setup(FakePlatform.phone('android')));

  it('offers the call button even without a phone number', async () => {
    const r = await entered({
      ...RECORD,
      crmLead: { ...RECORD.crmLead, cleRiferimentoTelefonico: null },
    });
    // On a phone the call button depends on the platform alone, while the SMS button needs a
    // number and goes when it is null.
    expect(r.el.querySelectorAll('.nrv-call')).toHaveLength(1);
    expect(r.el.querySelectorAll('.nrv-sms')).toHaveLength(0);
  });
});
