/*
 * Checks the contact form's class, without its template, in both of its modes: a new contact
 * prefilled from the query, and an existing one loaded by the code in the address. Tests set the
 * route, script the backend's answers, create the page and call its entry hook themselves, then
 * look at the form's state and at the exact requests sent. Saving, the birth date and the
 * municipality lookup each have their own group. The lookup group runs on fake timers because
 * requests there wait for a pause in typing; the other tests wait on real time.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Lead } from '../../models/lead';
import { Overlays } from '../../services/overlays/overlays';
import { SessionStore } from '../../services/session/session-store';
import { BackendService } from '../../services/transport/backend';
import {
  RecordingOverlays,
  ScriptedBackend,
  adminSession,
  sessionStoreOf,
  type SentRequest,
} from '../../testing';
import { LeadAdminDetailPage } from './lead-admin-detail.page';

/**
 * Expected when a record cannot be loaded, when the address holds no usable code, and again when
 * saving is tried after either.
 */
const LOAD_ERROR =
  'Si è verificato un errore.\nCi scusiamo per il disagio e ti preghiamo di riprovare.';
/**
 * Speaks of creation, yet the page shows it for a failed update as well.
 */
const SAVE_ERROR =
  'Si è verificato un errore nella creazione del lead. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';

/**
 * Pages get a clone of this list, because switching a consent changes the record in place and
 * would otherwise leak into later tests.
 */
const TEMPLATES = [
  { cplNomeFlagPrivacy: 'Privacy', cplValoreFlagPrivacy: true, cplTipo: 'P' },
  { cplNomeFlagPrivacy: 'Marketing', cplValoreFlagPrivacy: false, cplTipo: 'M' },
];

/**
 * The zero `cleCodiceNdg` and the municipality matter to the save tests: the first must be left
 * out of the request, the second must be sent back unchanged.
 */
const STORED: Lead = {
  cleCodice: 42,
  cleNome: 'Mario',
  cleCognome: 'Rossi',
  cleRiferimentoTelefonico: '3331234567',
  cleComune: 'Forlì',
  cleProvincia: 'FC',
  cleDuplicato: 0,
  cleCodiceNdg: 0,
  crmPrivacyLeads: [{ cplNomeFlagPrivacy: 'Privacy', cplValoreFlagPrivacy: false }],
};

describe('LeadAdminDetailPage', () => {
  let backend: ScriptedBackend;
  let overlays: RecordingOverlays;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let route: {
    snapshot: {
      paramMap: ReturnType<typeof convertToParamMap>;
      queryParamMap: ReturnType<typeof convertToParamMap>;
    };
  };

  // Swaps the whole snapshot on the route object the page receives, so it has to be called before
  // the page is entered.
  const at = (id: string, query: Params = {}) => {
    route.snapshot = {
      paramMap: convertToParamMap({ id }),
      queryParamMap: convertToParamMap(query),
    };
  };

  beforeEach(() => {
    backend = new ScriptedBackend();
    overlays = new RecordingOverlays();
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
    route = { snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) } };
    TestBed.configureTestingModule({
      providers: [
        { provide: BackendService, useValue: backend },
        { provide: Overlays, useValue: overlays },
        { provide: SessionStore, useValue: sessionStoreOf(adminSession()) },
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
  });

  // The lookup tests switch to fake timers; without this reset later tests would inherit them.
  afterEach(() => vi.useRealTimers());

  const create = () => TestBed.runInInjectionContext(() => new LeadAdminDetailPage());
  // Counts requests of every operation: in a new form the consent templates are number 1, so the
  // first save is number 2.
  const sent = async (n: number): Promise<SentRequest> => {
    await vi.waitFor(() => expect(backend.sent.length).toBeGreaterThanOrEqual(n));
    return backend.sent[n - 1];
  };
  const saves = () => backend.requests('saveOrUpdateCrmLead');
  // Parses the sent text, so tests see the contact as it was sent, not the live object the page
  // may go on changing.
  const crmLead = (r: SentRequest) =>
    (JSON.parse(r.body) as { crmLead: Record<string, unknown> }).crmLead;

  /** A create form entered, its consent templates answered. */
  async function newForm(query: Params = {}, templates: unknown = TEMPLATES) {
    // Route and answer are prepared before the page is entered, since entering reads the one and
    // triggers the other.
    at('new', query);
    backend.answer('findTipoConsensoCRM', structuredClone(templates));
    const page = create();
    await page.ionViewWillEnter();
    await vi.waitFor(() => expect(backend.requests('findTipoConsensoCRM')).toHaveLength(1));
    // A null answer leaves no mark on the contact to wait for, so in that case the helper stops
    // once the request has been sent.
    if (templates) await vi.waitFor(() => expect(page.contact.crmPrivacyLeads).toEqual(templates));
    return page;
  }

  /** An edit form of 42 whose load was answered. */
  async function editForm(record: Lead = STORED) {
    at('42');
    // The answer is a list even for one contact. The clone lets a test edit the form without
    // altering STORED.
    backend.answer('findCrmLeadByFilter', [structuredClone(record)]);
    const page = create();
    await page.ionViewWillEnter();
    // Waiting for the code ensures the record is in the form; otherwise an edit made by the test
    // could be overwritten by the answer.
    await vi.waitFor(() => expect(page.contact.cleCodice).toBe(record.cleCodice));
    return page;
  }

  describe('entry', () => {
    // [query, members after the prefill]
    it.each<[Params, Partial<Lead>]>([
      [{}, {}],
      [
        { nome: 'Anna', cognome: 'Bianchi' },
        { cleNome: 'Anna', cleCognome: 'Bianchi' },
      ],
      [
        {
          nome: ' Anna ',
          cognome: '',
          riferimentoTelefonico: '0039333',
          codiceFiscale: 'bnc',
          dataNascita: '1980-05-01T00:00:00+02:00',
          ndg: '5',
        },
        {
          cleNome: ' Anna ',
          cleCognome: '',
          cleRiferimentoTelefonico: '0039333',
          cleCodiceFiscale: 'bnc',
          cleDataNascita: '1980-05-01T00:00:00+02:00',
        },
      ],
    ])('"new" with %j fills %j, then asks for the consent templates', async (query, members) => {
      // Query values are taken over as they are: ' Anna ' keeps its blanks, an empty surname stays
      // an empty text and the date keeps its offset. `ndg` is given but fills no member.
      const page = await newForm(query);
      // The consents come from the backend, not the query, so they are split off and compared
      // separately.
      const { crmPrivacyLeads, ...rest } = page.contact;
      expect(rest).toEqual(members);
      expect(crmPrivacyLeads).toEqual(TEMPLATES);
      expect(page.editMode).toBe(false);
      // A new contact has nothing to load, so the templates must be the sole request.
      expect(backend.operations).toEqual(['findTipoConsensoCRM']);
      expect(backend.sent[0].body).toBe(
        `{"session":{"username":"crmadmin","password":"${adminSession().Password}","guiID":"APP ZEF WEB"}}`,
      );
    });

    it('a null templates answer leaves a new contact without consents, a failure says so', async () => {
      const page = await newForm({}, null);
      // The second null comes through a direct call, to show that repeating the request changes
      // nothing either.
      backend.answer('findTipoConsensoCRM', null);
      await page.findTipoConsensoCRM();
      expect(page.contact.crmPrivacyLeads).toBeUndefined();
      expect(overlays.alerts).toEqual([]);
      backend.fail('findTipoConsensoCRM');
      // Entering a form that is still new asks for the templates again, which is what meets the
      // scripted failure.
      await page.ionViewWillEnter();
      await vi.waitFor(() =>
        expect(overlays.alertTexts).toEqual([
          [
            'Errore',
            'Si è verificato un errore. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
          ],
        ]),
      );
    });

    it('loads an existing contact with the form filter and shows its municipality as chosen', async () => {
      const page = await editForm();
      expect(backend.sent[0].operation).toBe('findCrmLeadByFilter');
      // Matched from the start of the body, so the filter's members, their values and their order
      // are all fixed.
      expect(backend.sent[0].body).toMatch(
        /^\{"filtro":\{"cleCodice":42,"opportunitaChiuse":true,"utenteConnesso":"crmadmin","adminView":true\},"session":/,
      );
      // The stored municipality and province count as a made choice, so saving without touching
      // the field keeps them.
      expect([page.editMode, page.SelectedComune, page.SelectedProvincia]).toEqual([
        true,
        'Forlì',
        'FC',
      ]);
      expect(overlays.loadings.map((l) => l.message)).toEqual(['Attendere prego...']);
      expect(overlays.openLoadings).toBe(0);
      // An existing contact brings its own consents; asking for templates could replace the stored
      // values.
      expect(backend.requests('findTipoConsensoCRM')).toEqual([]);
    });

    it.each([
      ['null', (r: SentRequest) => r.answer.resolve(null)],
      ['an empty list', (r: SentRequest) => r.answer.resolve([])],
      ['a failure', (r: SentRequest) => r.answer.reject(new Error('500'))],
    ])(
      'a load answered with %s: the alert, an empty form still in edit mode',
      async (_c, answer) => {
        at('42');
        const page = create();
        await page.ionViewWillEnter();
        // Entering resolves before the answer is there, so the test can await it first and answer
        // afterwards.
        answer(await sent(1));
        await vi.waitFor(() => expect(overlays.alertTexts).toEqual([['Errore', LOAD_ERROR]]));
        // The mode follows the address, not the success of the load: the form stays in edit mode,
        // so a failed load cannot turn into the creation of a second contact.
        expect([page.editMode, page.contact]).toEqual([true, {}]);
        expect(overlays.openLoadings).toBe(0);
      },
    );
  });

  describe('save', () => {
    // Surname, first name and phone are each left out once, in three forms: missing, empty and
    // null. All three must stop the save before a request is made.
    it.each<[string, Partial<Lead>]>([
      ['no surname', { cleNome: 'A', cleRiferimentoTelefonico: '3' }],
      ['an empty name', { cleNome: '', cleCognome: 'B', cleRiferimentoTelefonico: '3' }],
      ['a null phone', { cleNome: 'A', cleCognome: 'B', cleRiferimentoTelefonico: null }],
    ])('with %s: "Attenzione", nothing sent, input kept', async (_c, members) => {
      const page = await newForm();
      Object.assign(page.contact, members);
      await page.saveOrUpdateLead();
      expect(overlays.alertTexts).toEqual([['Attenzione', 'Controllare i campi obbligatori!']]);
      expect(saves()).toEqual([]);
      expect(page.contact).toMatchObject(members);
    });

    it('blanks pass the required check', async () => {
      const page = await newForm();
      Object.assign(page.contact, { cleNome: ' ', cleCognome: ' ', cleRiferimentoTelefonico: ' ' });
      // Not awaited, because the save request is left unanswered here; it is enough that it was
      // sent.
      void page.saveOrUpdateLead();
      await sent(2);
      expect(saves()).toHaveLength(1);
    });

    it('creates, then opens the new contact; coming back edits it and never creates again', async () => {
      const page = await newForm({ nome: 'Anna', cognome: 'Bianchi', dataNascita: '1980-05-01' });
      page.contact.cleRiferimentoTelefonico = '333';
      backend.answer('saveOrUpdateCrmLead', [{ cleCodice: 9001 }]);
      await page.saveOrUpdateLead();
      // The plain day '1980-05-01' is sent with a midnight time, '1980-05-01T00:00:00', and
      // members the user never filled go out with defaults: 0 for the duplicate mark, empty texts
      // for municipality and province.
      expect(crmLead(saves()[0])).toEqual({
        cleNome: 'Anna',
        cleCognome: 'Bianchi',
        cleRiferimentoTelefonico: '333',
        cleDataNascita: '1980-05-01T00:00:00',
        cleDuplicato: 0,
        cleComune: '',
        cleProvincia: '',
        crmPrivacyLeads: TEMPLATES,
      });
      expect(overlays.toasts).toEqual(['Contatto creato con successo']);
      expect(nav.navigateForward.mock.calls).toEqual([['/lead-detail/9001']]);

      backend.answer('findCrmLeadByFilter', [{ ...STORED, cleCodice: 9001, cleNome: 'Anna' }]);
      // The route still says "new", but the page remembers the code from the save and loads 9001.
      // Otherwise coming back and saving would create the contact twice.
      await page.ionViewWillEnter();
      await vi.waitFor(() => expect(page.contact.cleCodice).toBe(9001));
      // One request from the first entry; the second entry must take the edit path and not ask for
      // templates again.
      expect(backend.operations.filter((o) => o === 'findTipoConsensoCRM')).toHaveLength(1);
      expect(backend.requests('findCrmLeadByFilter')[0].body).toContain('"cleCodice":9001,');
      backend.answer('saveOrUpdateCrmLead', [{ cleCodice: 9001 }]);
      await page.saveOrUpdateLead();
      // The code in the body is what makes this second save an update.
      expect(crmLead(saves()[1])).toMatchObject({ cleCodice: 9001, cleNome: 'Anna' });
      expect(overlays.toasts.at(-1)).toBe('Contatto aggiornato con successo');
    });

    it('updates with the page code and opens the code the answer gives', async () => {
      const page = await editForm();
      // A code changed in the form data must not redirect the save: the request carries 42 from
      // the address, not 77.
      page.contact.cleCodice = 77;
      backend.answer('saveOrUpdateCrmLead', [{ cleCodice: 7 }]);
      await page.saveOrUpdateLead();
      expect(saves()[0].body.startsWith('{"crmLead":{"cleCodice":42,"cleNome":"Mario"')).toBe(true);
      expect(crmLead(saves()[0])).toMatchObject({ cleComune: 'Forlì', cleProvincia: 'FC' });
      expect(crmLead(saves()[0])).not.toHaveProperty('cleCodiceNdg');
      // After the save the answer decides where to go: it names 7, so 7 is opened although 42 was
      // sent.
      expect(nav.navigateForward.mock.calls).toEqual([['/lead-detail/7']]);
      expect(overlays.toasts).toEqual(['Contatto aggiornato con successo']);
    });

    // The three answers are not alike: null ends quietly with no alert, while an empty list or an
    // entry without a code counts as an error. None of them navigates or reports success.
    it.each([
      ['null', null, []],
      ['an empty list', [], [['Errore', SAVE_ERROR]]],
      ['a list without a code', [{}], [['Errore', SAVE_ERROR]]],
    ])('an answer of %s opens nothing and keeps the input', async (_c, answer, alerts) => {
      const page = await editForm();
      page.contact.cleNome = 'Maria';
      backend.answer('saveOrUpdateCrmLead', answer);
      await page.saveOrUpdateLead();
      expect(overlays.alertTexts).toEqual(alerts);
      expect(overlays.toasts).toEqual([]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(page.contact.cleNome).toBe('Maria');
    });

    it('a failed update shows the creation message; the next press sends again', async () => {
      const page = await editForm();
      backend.fail('saveOrUpdateCrmLead');
      await page.saveOrUpdateLead();
      expect(overlays.alertTexts).toEqual([['Errore', SAVE_ERROR]]);
      backend.answer('saveOrUpdateCrmLead', [{ cleCodice: 42 }]);
      await page.saveOrUpdateLead();
      // A second request proves that the failure released the block on repeated presses.
      expect(saves()).toHaveLength(2);
      // The one overlay belongs to loading the record; neither save opens one.
      expect(overlays.loadings).toHaveLength(1);
    });

    it('presses during a save are ignored', async () => {
      const page = await newForm();
      Object.assign(page.contact, { cleNome: 'A', cleCognome: 'B', cleRiferimentoTelefonico: '3' });
      // Kept as a promise so that the save stays open while the next presses come in.
      const first = page.saveOrUpdateLead();
      await sent(2);
      // Ignored presses resolve at once; if they waited for the running save, the test would hang
      // here, as that save is answered later.
      await page.saveOrUpdateLead();
      await page.saveOrUpdateLead();
      expect(saves()).toHaveLength(1);
      saves()[0].answer.resolve([{ cleCodice: 5 }]);
      await first;
      expect(nav.navigateForward.mock.calls).toEqual([['/lead-detail/5']]);
    });

    it('sends nothing before the record has loaded; after a failed load, its alert again', async () => {
      at('42');
      const page = create();
      await page.ionViewWillEnter();
      const load = await sent(1);
      // Pressed while the record is still loading: no request and no alert, as the load may yet
      // succeed.
      await page.saveOrUpdateLead();
      expect([saves(), overlays.alerts]).toEqual([[], []]);
      load.answer.resolve(null);
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
      // Fills the required fields so that the failed load, and not the required check, is what
      // stops this save.
      Object.assign(page.contact, { cleNome: 'A', cleCognome: 'B', cleRiferimentoTelefonico: '3' });
      await page.saveOrUpdateLead();
      expect(saves()).toEqual([]);
      expect(overlays.alertTexts).toEqual([
        ['Errore', LOAD_ERROR],
        ['Errore', LOAD_ERROR],
      ]);
    });

    it('an address without a code asks for nothing and saves nothing', async () => {
      // "abc" gives neither a code nor the "new" form, so entering and saving each show the load
      // alert and nothing is sent.
      at('abc');
      const page = create();
      await page.ionViewWillEnter();
      await page.saveOrUpdateLead();
      expect(backend.sent).toEqual([]);
      expect(overlays.alertTexts).toEqual([
        ['Errore', LOAD_ERROR],
        ['Errore', LOAD_ERROR],
      ]);
    });
  });

  describe('birth date', () => {
    // The day is taken from the written date with no time zone conversion: '1979-12-31T23:00:00Z'
    // stays 31/12/1979, although zones ahead of UTC are already in 1980 at that instant.
    it.each([
      ['1980-05-01', '01/05/1980', '1980-05-01'],
      ['1980-05-01T00:00:00+02:00', '01/05/1980', '1980-05-01'],
      ['1979-12-31T23:00:00Z', '31/12/1979', '1979-12-31'],
      [undefined, '', undefined],
    ])('%j shows as %j and opens the picker on %j', async (held, shown, day) => {
      const page = await newForm(held ? { dataNascita: held } : {});
      expect([page.birthDateText, page.pickerDay]).toEqual([shown, day]);
    });

    it('a picked day replaces the text as a date without time', async () => {
      const page = await newForm({ dataNascita: '1980-05-01T00:00:00+02:00' });
      page.birthDatePicked({ detail: { value: '1981-02-03' } });
      expect(page.contact.cleDataNascita).toBe('1981-02-03');
      // The picker may hand over a time as well; it is cut off, leaving '1982-04-05'.
      page.birthDatePicked({ detail: { value: '1982-04-05T10:20:00' } });
      expect(page.contact.cleDataNascita).toBe('1982-04-05');
    });
  });

  describe('municipality lookup', () => {
    const typed = (page: LeadAdminDetailPage, value: string) =>
      page.comuneTyped({ detail: { value } });
    // Lists the searched texts in the order they were sent, so one comparison covers count, order
    // and content.
    const lookups = () =>
      backend.requests('findComuneByNome').map((r) => JSON.parse(r.body).nomeComune);
    // Advancing by zero fires no later timer but lets pending promise callbacks run, so an answer
    // given just before reaches the page.
    const flush = () => vi.advanceTimersByTimeAsync(0);

    async function form() {
      const page = await newForm();
      // Timers are faked once the form is ready, so opening it runs on real time and the typing
      // pause on the fake clock.
      vi.useFakeTimers();
      return page;
    }

    it('a burst sends once, with the last text; one character is sent; blanks as they are', async () => {
      const page = await form();
      // Each text comes 499 ms after the one before, 1 ms short of the 500 ms pause, and restarts
      // it. Nothing is sent until the single millisecond below completes the pause after 'Mil'.
      for (const t of ['M', 'Mi', 'Mil']) {
        typed(page, t);
        await vi.advanceTimersByTimeAsync(499);
      }
      expect(lookups()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(lookups()).toEqual(['Mil']);
      typed(page, 'F');
      await vi.advanceTimersByTimeAsync(500);
      // Two blanks are not the empty text: they are searched untrimmed.
      typed(page, '  ');
      await vi.advanceTimersByTimeAsync(500);
      expect(lookups()).toEqual(['Mil', 'F', '  ']);
    });

    it('the same text retyped within the pause sends nothing; "" hides the list and sends nothing', async () => {
      const page = await form();
      backend.always('findComuneByNome', [{ comNome: 'Milano', provincia: { prvSigla: 'MI' } }]);
      typed(page, 'Mil');
      await vi.advanceTimersByTimeAsync(500);
      await flush();
      expect(page.showMatches).toBe(true);
      // 'Mi' is replaced after 200 ms, so the text that outlasts the pause is 'Mil' again, equal
      // to the last one searched, and no request follows.
      typed(page, 'Mi');
      await vi.advanceTimersByTimeAsync(200);
      typed(page, 'Mil');
      await vi.advanceTimersByTimeAsync(500);
      typed(page, '');
      await vi.advanceTimersByTimeAsync(500);
      expect(lookups()).toEqual(['Mil']);
      // The empty text clears the matches as well as hiding the list, without asking the backend.
      expect([page.comuni, page.showMatches]).toEqual([undefined, false]);
    });

    it('choosing fills municipality and province; focus clears them and the same text goes again', async () => {
      const page = await form();
      backend.always('findComuneByNome', [
        { comNome: 'Milano', provincia: { prvSigla: 'MI' } },
        { comNome: 'Senzaprovincia', provincia: null },
      ]);
      typed(page, 'Mil');
      await vi.advanceTimersByTimeAsync(500);
      await flush();
      page.SelectComune(page.comuni?.[0]);
      expect([page.SelectedComune, page.SelectedProvincia, page.showMatches]).toEqual([
        'Milano',
        'MI',
        false,
      ]);
      // Focus drops the choice, the typed text and the matches together, so the user has to choose
      // anew.
      page.comuneFocused();
      expect([page.SelectedComune, page.SelectedProvincia, page.SearchText, page.comuni]).toEqual([
        '',
        '',
        '',
        undefined,
      ]);
      // Clearing by focus also resets the comparison with the last searched text; otherwise typing
      // 'Mil' again would be taken as unchanged and bring no list.
      typed(page, 'Mil');
      await vi.advanceTimersByTimeAsync(500);
      await flush();
      expect(lookups()).toEqual(['Mil', 'Mil']);
      // This match has no province, so the field must become an empty text and not keep 'MI'.
      page.SelectComune(page.comuni?.[1]);
      expect([page.SelectedComune, page.SelectedProvincia]).toEqual(['Senzaprovincia', '']);
    });

    it('a null answer clears the matches; a failure keeps them with its alert', async () => {
      const page = await form();
      backend.answer('findComuneByNome', [{ comNome: 'Milano' }]);
      typed(page, 'Mil');
      await vi.advanceTimersByTimeAsync(500);
      await flush();
      // The failure is scripted before 'Mila' is typed, and its alert must leave the matches for
      // 'Mil' on screen.
      backend.fail('findComuneByNome');
      typed(page, 'Mila');
      await vi.advanceTimersByTimeAsync(500);
      await flush();
      expect(page.comuni).toEqual([{ comNome: 'Milano' }]);
      expect(overlays.alertTexts).toEqual([
        [
          'Errore',
          'Si è verificato un errore nel recupero dei comuni. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
        ],
      ]);
      backend.answer('findComuneByNome', null);
      typed(page, 'Milan');
      await vi.advanceTimersByTimeAsync(500);
      await flush();
      // Null means that nothing was found, so here the old matches go.
      expect(page.comuni).toBeUndefined();
    });

    it('an answer to an older text that arrives last is dropped', async () => {
      const page = await form();
      typed(page, 'Mi');
      await vi.advanceTimersByTimeAsync(500);
      // Both texts outlast their pause and the first request is still open, so two lookups are
      // under way at once.
      typed(page, 'Mil');
      await vi.advanceTimersByTimeAsync(500);
      const [older, newer] = backend.requests('findComuneByNome');
      newer.answer.resolve([{ comNome: 'Milano' }]);
      await flush();
      // The late answer to 'Mi' has more matches, so it would be plain to see if it replaced those
      // for 'Mil'.
      older.answer.resolve([{ comNome: 'Mileto' }, { comNome: 'Milazzo' }]);
      await flush();
      expect(page.comuni).toEqual([{ comNome: 'Milano' }]);
    });

    it('an existing contact starts chosen; focus and a save without a new choice send empty texts', async () => {
      vi.useRealTimers();
      const page = await editForm();
      // Focusing alone discards the stored choice: without a new one, empty texts are saved in
      // place of Forlì and FC.
      page.comuneFocused();
      backend.answer('saveOrUpdateCrmLead', [{ cleCodice: 42 }]);
      await page.saveOrUpdateLead();
      expect(crmLead(saves()[0])).toMatchObject({ cleComune: '', cleProvincia: '' });
    });
  });

  it('a switched consent is saved with its new value; a chosen rating with its step', async () => {
    // The query supplies the three required fields, so the save passes its check without further
    // input.
    const page = await newForm({ nome: 'A', cognome: 'B', riferimentoTelefonico: '3' });
    const consents = page.contact.crmPrivacyLeads ?? [];
    // The consent is passed as the object held by the contact, so changing it is enough for the
    // save to pick it up.
    page.consentToggled(consents[1], { detail: { checked: true } });
    page.ratingChosen(7);
    backend.answer('saveOrUpdateCrmLead', [{ cleCodice: 1 }]);
    await page.saveOrUpdateLead();
    // TEMPLATES itself still holds false for the second consent, as the page worked on a clone, so
    // the expected value is set here. The first consent must go out untouched.
    expect(crmLead(saves()[0])).toMatchObject({
      cleRating: 7,
      crmPrivacyLeads: [TEMPLATES[0], { ...TEMPLATES[1], cplValoreFlagPrivacy: true }],
    });
  });
});
