/*
 * Checks the start page's class without rendering its template: how it loads, filters, reloads and
 * opens activities. Every test gets fresh doubles for backend, overlays, settings, event bus and
 * navigation, while the page's own request and filter logic runs for real. A test creates the
 * page, which at once starts a load, then picks that request out of the scripted backend and
 * answers it by hand. This control over answers lets the tests put overlapping loads in either
 * order and look at the state in between.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Activity } from '../../models/activity';
import {
  FakeModals,
  FakeNav,
  RecordingOverlays,
  ScriptedBackend,
  sessionStoreOf,
} from '../../testing';
import { BackendService } from '../../services/transport/backend';
import { CommonServices } from '../../services/session/commonServices';
import { PageEventBus, UPDATE_ACTIVITIES_LIST } from '../../services/session/event-bus';
import { FcmService } from '../../services/push/fcm.service';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../services/session/session-store';
import type { SentRequest } from '../../testing';
import { SettingsStore } from '../../services/session/settings-store';
import { HomePage, NO_ACTIVITIES_MESSAGE } from './home.page';

const HOUR = 3_600_000;
/**
 * Builds an activity that starts `dueH - 1` hours from now: the default 5 puts the start four
 * hours ahead, -3 puts it four hours back. Times are relative to the clock so that the expired and
 * open rows stay so whenever the tests run.
 */
const act = (catCodice: number, type: string | null, lead: [string, string] | null, dueH = 5) => ({
  catCodice,
  catDataInizio: new Date(Date.now() + dueH * HOUR - HOUR).toISOString(),
  catSla: 60,
  crmTipoAttivita: type === null ? null : { ctaNome: type },
  crmOpportunita: lead === null ? null : { crmLead: { cleCognome: lead[0], cleNome: lead[1] } },
});

/**
 * The rows differ on purpose: 2 and 5 are past their deadline, 4 has neither type nor lead, 3 has
 * an empty first name, and 5 has a surname with a leading blank. "ross" occurs in both Rossini and
 * Grossi, so a search for it must find 1 and 3.
 */
const AGENDA: Activity[] = [
  act(1, 'Contattare il cliente', ['Rossini', 'Anna']),
  act(2, 'Invio mail informativa', ['Neri', 'Giulia'], -3),
  act(3, 'Raccolta documenti', ['Grossi', '']),
  act(4, null, null),
  act(5, 'Verificare la pratica', [' Bianchi', 'Luca'], -48),
];

const codes = (page: HomePage) => page.filteredActivityList.map((a) => a.catCodice);
/**
 * Wraps the text in the event shape `filterItems` reads. The rows are rebuilt synchronously, so a
 * test can check them on the next line.
 */
const search = (page: HomePage, value: string) =>
  page.filterItems(new CustomEvent('ionInput', { detail: { value } }));

describe('HomePage', () => {
  let backend: ScriptedBackend;
  let overlays: RecordingOverlays;
  // The page reads the flag each time it rebuilds its rows, so a flag must be set here before the
  // load or search that should obey it.
  let flags: Map<string, string>;
  let bus: PageEventBus;
  // The page holds this same object, so `navParams` assigned later in a test is seen at the next
  // entry.
  let common: { navParams?: { reloadActivities: boolean } };
  let modals: FakeModals;
  let nav: FakeNav;
  let fcm: { onNotification: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    backend = new ScriptedBackend();
    overlays = new RecordingOverlays();
    flags = new Map();
    bus = new PageEventBus();
    common = {};
    modals = new FakeModals();
    nav = new FakeNav();
    fcm = { onNotification: vi.fn() };
    // BackendCall is not replaced, so overlays, alerts and the dropping of outdated answers are
    // exercised through the real class on top of these doubles.
    TestBed.configureTestingModule({
      providers: [
        { provide: BackendService, useValue: backend },
        { provide: Overlays, useValue: overlays },
        {
          provide: SessionStore,
          useValue: sessionStoreOf(new PageSession('m.rossi', 'c0ffee', 'APP ZEF WEB', 'AGENTE')),
        },
        { provide: SettingsStore, useValue: { get: (k: string) => flags.get(k) ?? null } },
        { provide: PageEventBus, useValue: bus },
        { provide: CommonServices, useValue: common },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: FcmService, useValue: fcm },
      ],
    });
  });

  // The page calls `inject()` in its field initialisers, which fails outside an injection context.
  // No fixture is made, so tests call the lifecycle hooks themselves.
  const create = () => TestBed.runInInjectionContext(() => new HomePage());
  /** The n-th request (from 1), once it has been sent. */
  const sent = async (n: number): Promise<SentRequest> => {
    // A load waits for the session promise before it sends, so the request does not exist yet when
    // the constructor or `fecthRecentActivities` returns.
    await vi.waitFor(() => expect(backend.sent.length).toBeGreaterThanOrEqual(n));
    return backend.sent[n - 1];
  };
  /** Waits until every request has been answered and its overlay dismissed. */
  const settled = () =>
    vi.waitFor(() => {
      expect(backend.open).toEqual([]);
      expect(overlays.openLoadings).toBe(0);
    });

  /** A page whose first load has been answered with `list`. */
  async function loaded(list: Activity[] = AGENDA): Promise<HomePage> {
    const page = create();
    (await sent(1)).answer.resolve(list);
    // `toBe` compares identity: the page keeps the answered array itself, and seeing it there
    // proves the load has finished.
    await vi.waitFor(() => expect(page.activityList).toBe(list));
    return page;
  }

  it('starts the notification display and loads with the stored session, keys in order', async () => {
    const page = create();
    expect(fcm.onNotification).toHaveBeenCalledTimes(1);
    await sent(1);
    expect(backend.operations).toEqual(['findCrmAttivitaByFilter']);
    // Compared as text, not as a parsed object, so a change in the order of the keys fails too.
    expect(backend.sent[0].body).toBe(
      '{"filtro":{"attivitaFuture":true,"utenteConnesso":"m.rossi","crmOpportunita":{}},' +
        '"session":{"username":"m.rossi","password":"c0ffee","guiID":"APP ZEF WEB"}}',
    );
    expect(page.activityList).toEqual([]);
  });

  // [flag, search text, rows]
  const filtering: [string | null, string, number[]][] = [
    [null, '', [1, 2, 3, 4, 5]],
    ['true', '', [1, 2, 3, 4, 5]],
    ['false', '', [1, 3, 4]],
    ['yes', '', [1, 2, 3, 4, 5]],
    [null, 'ROSS', [1, 3]],
    [null, 'mail', [2]],
    ['false', 'mail', []],
    ['false', 'o', [1, 3]],
    [null, ' Bia', [5]],
    [null, ' bia', [5]],
    [null, 'Bianchi ', []],
    [null, 'grossi', [3]],
    [null, 'nessuno', []],
  ];
  // Just the exact flag 'false' hides expired rows; 'yes' or no flag shows them. The text is
  // matched untrimmed: ' bia' finds ' Bianchi', while 'Bianchi ' finds nothing. With 'false' and
  // 'o', row 2 matches through "Invio" but is expired, which leaves 1 and 3.
  it.each(filtering)('flag %s, search "%s": rows %j', async (flag, text, rows) => {
    if (flag !== null) flags.set('visualizzaAttivitaScadute', flag);
    const page = await loaded();
    search(page, text);
    expect(codes(page)).toEqual(rows);
    // Filtering must leave the full answer in place, or a later, wider search could not bring rows
    // back.
    expect(page.activityList.length).toBe(AGENDA.length);
  });

  it('keeps applying the search text when a new answer arrives, and the flag when it is cleared', async () => {
    flags.set('visualizzaAttivitaScadute', 'false');
    const page = await loaded();
    search(page, 'ross');
    void page.fecthRecentActivities();
    // Activity 6 matches "ross" but is expired, so it shows up if either condition is lost when
    // the new answer comes in.
    (await sent(2)).answer.resolve([...AGENDA, act(6, 'Contattare', ['Rossi', 'Mario'], -1)]);
    await vi.waitFor(() => expect(page.activityList).toHaveLength(6));
    expect(codes(page)).toEqual([1, 3]);
    // With the text gone the flag still hides 2, 5 and 6; row 4, which no text can match, returns.
    search(page, '');
    expect(codes(page)).toEqual([1, 3, 4]);
  });

  it('shows no rows before the first answer, whatever is searched', () => {
    const page = create();
    search(page, 'a');
    expect(page.filteredActivityList).toEqual([]);
  });

  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('%s: the latest load is shown and every overlay dismissed', async (_c, order) => {
    // The constructor's load is request 0 and the explicit one request 1, so code 20 must win in
    // both orders.
    const page = create();
    void page.fecthRecentActivities();
    await sent(2);
    const answers = [[act(10, 'A', ['X', 'Y'])], [act(20, 'B', ['X', 'Y'])]];
    for (const i of order) backend.sent[i].answer.resolve(answers[i]);
    await settled();
    expect(codes(page)).toEqual([20]);
    expect(overlays.alerts).toEqual([]);
    // The outdated load still has to dismiss its own overlay, hence two shown and two dismissed.
    expect([overlays.shown, overlays.dismissed]).toEqual([2, 2]);
  });

  it('ignores the failure of an earlier load once a later one has answered', async () => {
    const page = create();
    void page.fecthRecentActivities();
    (await sent(2)).answer.resolve([act(20, 'B', ['X', 'Y'])]);
    await vi.waitFor(() => expect(codes(page)).toEqual([20]));
    // The first load fails after the second has filled the rows; its error must neither raise an
    // alert nor touch them.
    backend.sent[0].answer.reject(new Error('offline'));
    await settled();
    expect(codes(page)).toEqual([20]);
    expect(overlays.alerts).toEqual([]);
    expect(overlays.dismissed).toBe(2);
  });

  // A missing body and null both count as "nothing to show" and get the friendly message; a
  // rejected request and an answer of the wrong shape share the generic error.
  it.each([
    [
      'an empty body',
      (c: SentRequest) => c.answer.resolve(undefined),
      'Norvessa',
      NO_ACTIVITIES_MESSAGE,
    ],
    ['null', (c: SentRequest) => c.answer.resolve(null), 'Norvessa', NO_ACTIVITIES_MESSAGE],
    [
      'a transport failure',
      (c: SentRequest) => c.answer.reject(new Error('500')),
      'Errore',
      GENERIC_ERROR_MESSAGE,
    ],
    [
      'an answer that is no list',
      (c: SentRequest) => c.answer.resolve({}),
      'Errore',
      GENERIC_ERROR_MESSAGE,
    ],
  ])(
    'after %s: its alert, no overlay left, rows as they were',
    async (_c, answer, header, message) => {
      const page = await loaded();
      void page.fecthRecentActivities();
      answer(await sent(2));
      await vi.waitFor(() => expect(overlays.alertTexts).toEqual([[header, message]]));
      expect(overlays.dismissed).toBe(overlays.shown);
      // Anything but a 'done' result returns before the rows are assigned, so the earlier answer
      // stays on screen.
      expect(codes(page)).toEqual([1, 2, 3, 4, 5]);
    },
  );

  // An empty array is a valid answer and replaces the rows, unlike null, which brings an alert.
  it('shows an empty list without an alert', async () => {
    const page = await loaded([]);
    expect(page.filteredActivityList).toEqual([]);
    expect(overlays.alerts).toEqual([]);
  });

  it('reloads on entry only while the reload flag is set', async () => {
    const page = await loaded();
    page.ionViewWillEnter();
    expect(backend.sent.length).toBe(1);
    common.navParams = { reloadActivities: true };
    // Entering does not reset the flag, so both entries reload: one initial request plus two makes
    // three.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await sent(3);
    expect(backend.sent.length).toBe(3);
  });

  it('listens to the settings event only while it exists: a page made again reloads once', async () => {
    const first = create();
    // Destroying the page ends its bus subscription. Its first load is still sent, so two requests
    // are expected before the event is published.
    first.ngOnDestroy();
    const second = create();
    await sent(2);
    const before = backend.sent.length;
    bus.publish(UPDATE_ACTIVITIES_LIST, true);
    await sent(before + 1);
    // Two requests here would mean that the destroyed page still listens.
    expect(backend.sent.length - before).toBe(1);
    expect(modals.dismissals).toHaveLength(1);
    second.ngOnDestroy();
    bus.publish(UPDATE_ACTIVITIES_LIST, true);
    // A load asked for after the event comes after any load the event would have started.
    void second.fecthRecentActivities();
    await sent(before + 2);
    expect(backend.sent.length - before).toBe(2);
  });

  it('closes the pull indicator before the answer, the overlay stays until it', async () => {
    const page = await loaded();
    const refresher = { complete: vi.fn(() => Promise.resolve()) };
    // The handler reads just `target` and calls `complete` on it before the load has even been
    // sent, so a bare object is enough.
    page.refreshActivityList({ target: refresher } as unknown as Event);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    const reload = await sent(2);
    expect(overlays.shown - overlays.dismissed).toBe(1);
    reload.answer.resolve(AGENDA);
    await settled();
    expect(overlays.shown - overlays.dismissed).toBe(0);
  });

  it('opens the detail of a row by its code, and nothing for a row without one', async () => {
    const page = await loaded();
    page.goToDetail(AGENDA[0]);
    // Without a code there is no address to build, so the page returns before navigating.
    page.goToDetail({});
    expect(nav.moves).toEqual([['forward', '/activity-detail/1']]);
  });

  it('reads a row without type or lead as empty texts and the default picture', async () => {
    const page = await loaded();
    const bare = AGENDA[3];
    expect([page.typeName(bare), page.leadName(bare), page.getIconByActivityType(bare)]).toEqual([
      '',
      '',
      'assets/no_activity_icon.png',
    ]);
    // Surname and first name are joined with a blank; for an empty first name that blank is
    // trimmed off again.
    expect(page.leadName(AGENDA[2])).toBe('Grossi');
  });
});
