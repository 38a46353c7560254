/*
 * Drives the contact page class directly, without rendering its template, against a scripted back
 * end, recorded overlays and session reads settled by hand. A test enters the page, resolves the
 * session read, taps a letter and then answers the recorded request, so it decides in which order
 * session, answers and keystrokes meet. The cases cover the request body, the search text across
 * letters, the alerts and answers that arrive out of order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { Lead } from '../../models/lead';
import { Overlays } from '../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { SettingsStore } from '../../services/session/settings-store';
import { BackendService } from '../../services/transport/backend';
import {
  adminSession,
  agentSession,
  deferred,
  FakeNav,
  RecordingOverlays,
  ScriptedBackend,
  TEST_DIGEST,
  type Deferred,
  type SentRequest,
} from '../../testing';
import { LeadsPage } from './leads.page';

const OP = 'findCrmLeadByFilter';
const FAILURE =
  'Si è verificato un errore.\nCi scusiamo per il disagio e ti preghiamo di riprovare.';

const lead = (cleCodice: number, cleCognome: string | null, extra: Partial<Lead> = {}): Lead => ({
  cleCodice,
  cleCognome,
  cleNome: 'Anna',
  ...extra,
});
const R_LIST = [lead(1, 'Rossi'), lead(2, 'Rossini'), lead(3, 'Ruggeri')];

/**
 * Undefined passes through, so a list never loaded stays distinct from an empty one.
 */
const codes = (list: Lead[] | undefined) => list?.map((l) => l.cleCodice);
/**
 * Puts the text in detail.value, the first place filterItems looks. The event is never dispatched,
 * so its target is null.
 */
const type = (page: LeadsPage, value: string) =>
  page.filterItems(new CustomEvent('ionInput', { detail: { value } }));

describe('LeadsPage', () => {
  let backend: ScriptedBackend;
  let overlays: RecordingOverlays;
  let flags: Map<string, string>;
  let nav: FakeNav;
  /** Each entry's session read, settled by the test. */
  let reads: Deferred<PageSession>[];

  beforeEach(() => {
    backend = new ScriptedBackend();
    overlays = new RecordingOverlays();
    flags = new Map();
    nav = new FakeNav();
    reads = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: BackendService, useValue: backend },
        { provide: Overlays, useValue: overlays },
        {
          provide: SessionStore,
          useValue: {
            // Each read stays pending until the test resolves it, which lets a letter be tapped
            // before the session is there.
            readSession: () => {
              const d = deferred<PageSession>();
              reads.push(d);
              return d.promise;
            },
          },
        },
        { provide: SettingsStore, useValue: { get: (k: string) => flags.get(k) ?? null } },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  /** A page that has been entered with `session` read. */
  function entered(session: PageSession = agentSession()): LeadsPage {
    // The page calls inject() in its field initialisers, so it has to be constructed inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new LeadsPage());
    page.ionViewWillEnter();
    // The entry has just queued its read, so the last one belongs to this page.
    reads.at(-1)!.resolve(session);
    return page;
  }
  // Counts from 1: sent(2) waits until two requests have left and returns backend.sent[1].
  const sent = async (n: number): Promise<SentRequest> => {
    await vi.waitFor(() => expect(backend.sent.length).toBeGreaterThanOrEqual(n));
    return backend.sent[n - 1];
  };
  const settled = () =>
    vi.waitFor(() => {
      expect(backend.open).toEqual([]);
      expect(overlays.openLoadings).toBe(0);
    });
  // Uses up the first request, so the next letter a test taps is sent(2).
  async function loaded(list: Lead[] = R_LIST, letter = 'R'): Promise<LeadsPage> {
    const page = entered();
    void page.startSearch(letter);
    (await sent(1)).answer.resolve(list);
    // Identity, not equality: the page keeps the answered array itself, and only the cards are a
    // copy of it.
    await vi.waitFor(() => expect(page.contactList).toBe(list));
    return page;
  }

  it('entering reads the session and sends nothing; no cards before a letter, whatever is typed', async () => {
    const page = entered();
    expect(reads).toHaveLength(1);
    type(page, 'ross');
    await Promise.resolve();
    expect(backend.sent).toEqual([]);
    expect(page.filteredContactList).toEqual([]);
    expect(overlays.shown).toBe(0);
  });

  // [session, stored flag, body as it travels]
  const bodies: [string, PageSession, string | null, string][] = [
    [
      'an agent, no flag',
      agentSession(),
      null,
      `{"filtro":{"cleCognome":"R","utenteConnesso":"m.rossi","opportunitaChiuse":false},` +
        `"session":{"username":"m.rossi","password":"${TEST_DIGEST}","guiID":"APP ZEF WEB"}}`,
    ],
    [
      'the back office, flag "true"',
      adminSession(),
      'true',
      `{"filtro":{"cleCognome":"R","utenteConnesso":"crmadmin","opportunitaChiuse":true,` +
        `"adminView":true},"session":{"username":"crmadmin","password":"${TEST_DIGEST}",` +
        `"guiID":"APP ZEF WEB"}}`,
    ],
    [
      'an agent, flag "TRUE"',
      agentSession(),
      'TRUE',
      `{"filtro":{"cleCognome":"R","utenteConnesso":"m.rossi","opportunitaChiuse":false},` +
        `"session":{"username":"m.rossi","password":"${TEST_DIGEST}","guiID":"APP ZEF WEB"}}`,
    ],
  ];
  // The body is compared as text, so the order of its keys counts too. Only the exact text "true"
  // turns opportunitaChiuse on; "TRUE" leaves it false.
  it.each(bodies)(
    'a letter tapped by %s sends the list request, session last',
    async (_who, session, flag, body) => {
      // A null flag stays out of the map, and the fake store then returns null as for a key never
      // written.
      if (flag !== null) flags.set('visualizzaLeadsConOpportunitaChiuse', flag);
      const page = entered(session);
      void page.startSearch('R');
      expect((await sent(1)).body).toBe(body);
      expect(overlays.loadings.map((l) => l.message)).toEqual(['Attendere prego...']);
    },
  );

  it('reads the flag at each letter, so a change applies from the next tap', async () => {
    const page = await loaded();
    flags.set('visualizzaLeadsConOpportunitaChiuse', 'true');
    // Not awaited, because startSearch ends only once its answer has come and this test never
    // gives the second one.
    void page.startSearch('B');
    await sent(2);
    expect(backend.bodies<{ filtro: object }>(OP).map((b) => b.filtro)).toMatchObject([
      { cleCognome: 'R', opportunitaChiuse: false },
      { cleCognome: 'B', opportunitaChiuse: true },
    ]);
  });

  it('a letter tapped before the session has arrived waits for it and goes out with it', async () => {
    const page = TestBed.runInInjectionContext(() => new LeadsPage());
    page.ionViewWillEnter();
    void page.startSearch('D');
    await Promise.resolve();
    // The session read is still pending, so startSearch stands at its first await.
    expect(backend.sent).toEqual([]);
    reads[0].resolve(adminSession());
    const body = JSON.parse((await sent(1)).body);
    expect(body.filtro.adminView).toBe(true);
    expect(body.session.username).toBe('crmadmin');
  });

  it('a new letter shows all its contacts whatever the search text; the next keystroke filters them', async () => {
    const page = await loaded();
    type(page, 'ross');
    expect(codes(page.filteredContactList)).toEqual([1, 2]);
    // startSearch copies the whole answer into the cards without looking at the typed text, so
    // Bassi shows although "ross" was typed before.
    void page.startSearch('B');
    const b = [lead(7, 'Bassi'), lead(8, 'Brossi')];
    (await sent(2)).answer.resolve(b);
    await vi.waitFor(() => expect(codes(page.filteredContactList)).toEqual([7, 8]));
    type(page, 'ross');
    expect(codes(page.filteredContactList)).toEqual([8]);
    // The filter starts from contactList and not from the cards already narrowed, so clearing the
    // text brings 7 back.
    type(page, '');
    expect(codes(page.filteredContactList)).toEqual([7, 8]);
  });

  // An empty array is still a list and replaces the cards; the alert for nothing to show belongs
  // to undefined and null.
  it('an empty list shows no cards and no alert', async () => {
    const page = await loaded([]);
    expect(page.filteredContactList).toEqual([]);
    expect(overlays.alerts).toEqual([]);
    expect(overlays.dismissed).toBe(1);
  });

  it.each([
    [
      'an empty body',
      (r: SentRequest) => r.answer.resolve(undefined),
      'Non sono presenti contatti da visualizzare.',
    ],
    [
      'null',
      (r: SentRequest) => r.answer.resolve(null),
      'Non sono presenti contatti da visualizzare.',
    ],
    ['a transport failure', (r: SentRequest) => r.answer.reject(new Error('503')), FAILURE],
    ['an answer that is no list', (r: SentRequest) => r.answer.resolve({}), FAILURE],
  ])(
    'after %s: its alert, overlay gone first, the cards of the letter before stay',
    async (_c, answer, message) => {
      // Narrowing to 1 and 2 before the second letter shows that a failed one leaves both the full
      // list and the filtered cards alone.
      const page = await loaded();
      type(page, 'ross');
      void page.startSearch('B');
      answer(await sent(2));
      await vi.waitFor(() =>
        expect(overlays.alertTexts).toEqual([['Anagrafica Contatti', message]]),
      );
      expect(overlays.alerts[0].buttons).toEqual(['OK']);
      // The last two events fix the order: an alert opened first would stand together with the
      // loading overlay.
      expect(overlays.events.slice(-2)).toEqual([
        'dismiss Attendere prego...',
        `alert Anagrafica Contatti: ${message}`,
      ]);
      expect(codes(page.contactList)).toEqual([1, 2, 3]);
      expect(codes(page.filteredContactList)).toEqual([1, 2]);
    },
  );

  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('%s: the letter tapped last fills the list, every overlay goes', async (_c, order) => {
    const page = entered();
    void page.startSearch('A');
    void page.startSearch('B');
    await sent(2);
    const answers = [[lead(10, 'Amato')], [lead(20, 'Bassi')]];
    // With [1, 0] the answer for B comes first and the one for A after it; in both orders only
    // contact 20 may remain.
    for (const i of order) backend.sent[i].answer.resolve(answers[i]);
    await settled();
    expect(codes(page.filteredContactList)).toEqual([20]);
    // A dropped answer still has to close its own overlay, hence two shown and two dismissed.
    expect([overlays.shown, overlays.dismissed]).toEqual([2, 2]);
    expect(overlays.alerts).toEqual([]);
  });

  it('a failure of a letter tapped earlier shows nothing once a later one has answered', async () => {
    const page = entered();
    void page.startSearch('A');
    void page.startSearch('B');
    (await sent(2)).answer.resolve([lead(20, 'Bassi')]);
    await vi.waitFor(() => expect(codes(page.contactList)).toEqual([20]));
    // B has already filled the list, so this rejection may only close its overlay.
    backend.sent[0].answer.reject(new Error('offline'));
    await settled();
    expect(overlays.alerts).toEqual([]);
    expect(codes(page.contactList)).toEqual([20]);
  });

  it('coming back re-reads the session, fetches nothing and keeps the cards', async () => {
    const page = await loaded();
    type(page, 'ross');
    // A second entry on the same instance, as when Ionic keeps a page in its stack: only the
    // session promise is replaced.
    page.ionViewWillEnter();
    reads.at(-1)!.resolve(agentSession());
    await Promise.resolve();
    expect(reads).toHaveLength(2);
    expect(backend.sent).toHaveLength(1);
    expect(codes(page.filteredContactList)).toEqual([1, 2]);
  });

  it('a card opens the contact detail by its code; a contact without a code opens nothing', () => {
    const page = entered();
    page.goToLeadDetail(1207);
    // goToLeadDetail returns early on undefined and null, so no path ending in those words is ever
    // built.
    page.goToLeadDetail(undefined);
    page.goToLeadDetail(null);
    expect(nav.moves).toEqual([['forward', '/lead-detail/1207']]);
  });
});
