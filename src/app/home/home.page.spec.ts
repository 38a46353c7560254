import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import type { Activity } from '../../models/activity';
import { BackendService } from '../../services/transport/backend';
import { CommonServices } from '../../services/session/commonServices';
import { PageEventBus, UPDATE_ACTIVITIES_LIST } from '../../services/session/event-bus';
import { FcmService } from '../../services/push/fcm.service';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { SettingsStore } from '../../services/session/settings-store';
import { AppSettingsOpener } from '../settings/app-settings-opener';
import { HomePage, NO_ACTIVITIES_MESSAGE } from './home.page';

interface Call {
  op: string;
  body: object;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/** A back end whose answers the test gives, one call at a time. */
class FakeBackend {
  readonly calls: Call[] = [];
  post(op: string, body: object): Promise<unknown> {
    return new Promise((resolve, reject) => this.calls.push({ op, body, resolve, reject }));
  }
}

class FakeOverlays {
  shown = 0;
  dismissed = 0;
  readonly alerts: [string, string][] = [];
  async loading() {
    this.shown++;
    let done = false;
    return {
      dismiss: async () => {
        if (!done) this.dismissed++;
        done = true;
      },
    };
  }
  async presentAlert(header: string, message: string) {
    this.alerts.push([header, message]);
  }
}

const HOUR = 3_600_000;
const act = (catCodice: number, type: string | null, lead: [string, string] | null, dueH = 5) => ({
  catCodice,
  catDataInizio: new Date(Date.now() + dueH * HOUR - HOUR).toISOString(),
  catSla: 60,
  crmTipoAttivita: type === null ? null : { ctaNome: type },
  crmOpportunita: lead === null ? null : { crmLead: { cleCognome: lead[0], cleNome: lead[1] } },
});

const AGENDA: Activity[] = [
  act(1, 'Contattare il cliente', ['Rossini', 'Anna']),
  act(2, 'Invio mail informativa', ['Neri', 'Giulia'], -3),
  act(3, 'Raccolta documenti', ['Grossi', '']),
  act(4, null, null),
  act(5, 'Verificare la pratica', [' Bianchi', 'Luca'], -48),
];

const flush = () => new Promise((r) => setTimeout(r, 0));
const codes = (page: HomePage) => page.filteredActivityList.map((a) => a.catCodice);
const search = (page: HomePage, value: string) =>
  page.filterItems(new CustomEvent('ionInput', { detail: { value } }));

describe('HomePage', () => {
  let backend: FakeBackend;
  let overlays: FakeOverlays;
  let flags: Map<string, string>;
  let bus: PageEventBus;
  let common: { navParams?: { reloadActivities: boolean } };
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let fcm: { onNotification: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    backend = new FakeBackend();
    overlays = new FakeOverlays();
    flags = new Map();
    bus = new PageEventBus();
    common = {};
    modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    fcm = { onNotification: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: BackendService, useValue: backend },
        { provide: Overlays, useValue: overlays },
        {
          provide: SessionStore,
          useValue: {
            readSession: () =>
              Promise.resolve(new PageSession('m.rossi', 'c0ffee', 'APP ZEF WEB', 'AGENTE')),
          },
        },
        { provide: SettingsStore, useValue: { get: (k: string) => flags.get(k) ?? null } },
        { provide: PageEventBus, useValue: bus },
        { provide: CommonServices, useValue: common },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: FcmService, useValue: fcm },
        { provide: AppSettingsOpener, useValue: { open: vi.fn() } },
      ],
    });
  });

  const create = () => TestBed.runInInjectionContext(() => new HomePage());

  /** A page whose first load has been answered with `list`. */
  async function loaded(list: Activity[] = AGENDA): Promise<HomePage> {
    const page = create();
    await flush();
    backend.calls[0].resolve(list);
    await flush();
    return page;
  }

  it('starts the notification display and loads with the stored session, keys in order', async () => {
    const page = create();
    expect(fcm.onNotification).toHaveBeenCalledTimes(1);
    await flush();
    expect(backend.calls.map((c) => c.op)).toEqual(['findCrmAttivitaByFilter']);
    expect(JSON.stringify(backend.calls[0].body)).toBe(
      '{"filtro":{"attivitaFuture":true,"utenteConnesso":"m.rossi","crmOpportunita":{}},' +
        '"session":{"username":"m.rossi","password":"c0ffee","guiID":"APP ZEF WEB"}}',
    );
    expect([page.Username, page.Password, page.guiID]).toEqual([
      'm.rossi',
      'c0ffee',
      'APP ZEF WEB',
    ]);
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
  it.each(filtering)('flag %s, search "%s": rows %j', async (flag, text, rows) => {
    if (flag !== null) flags.set('visualizzaAttivitaScadute', flag);
    const page = await loaded();
    search(page, text);
    expect(codes(page)).toEqual(rows);
    expect(page.activityList.length).toBe(AGENDA.length);
  });

  it('keeps applying the search text when a new answer arrives, and the flag when it is cleared', async () => {
    flags.set('visualizzaAttivitaScadute', 'false');
    const page = await loaded();
    search(page, 'ross');
    void page.fecthRecentActivities();
    await flush();
    backend.calls[1].resolve([...AGENDA, act(6, 'Contattare', ['Rossi', 'Mario'], -1)]);
    await flush();
    expect(codes(page)).toEqual([1, 3]);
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
    const page = create();
    void page.fecthRecentActivities();
    await flush();
    const answers = [[act(10, 'A', ['X', 'Y'])], [act(20, 'B', ['X', 'Y'])]];
    for (const i of order) {
      backend.calls[i].resolve(answers[i]);
      await flush();
    }
    expect(codes(page)).toEqual([20]);
    expect(overlays.alerts).toEqual([]);
    expect([overlays.shown, overlays.dismissed]).toEqual([2, 2]);
  });

  it('ignores the failure of an earlier load once a later one has answered', async () => {
    const page = create();
    void page.fecthRecentActivities();
    await flush();
    backend.calls[1].resolve([act(20, 'B', ['X', 'Y'])]);
    await flush();
    backend.calls[0].reject(new Error('offline'));
    await flush();
    expect(codes(page)).toEqual([20]);
    expect(overlays.alerts).toEqual([]);
    expect(overlays.dismissed).toBe(2);
  });

  it.each([
    ['an empty body', (c: Call) => c.resolve(undefined), 'Norvessa', NO_ACTIVITIES_MESSAGE],
    ['null', (c: Call) => c.resolve(null), 'Norvessa', NO_ACTIVITIES_MESSAGE],
    [
      'a transport failure',
      (c: Call) => c.reject(new Error('500')),
      'Errore',
      GENERIC_ERROR_MESSAGE,
    ],
    ['an answer that is no list', (c: Call) => c.resolve({}), 'Errore', GENERIC_ERROR_MESSAGE],
  ])(
    'after %s: its alert, no overlay left, rows as they were',
    async (_c, answer, header, message) => {
      const page = await loaded();
      void page.fecthRecentActivities();
      await flush();
      answer(backend.calls[1]);
      await flush();
      expect(overlays.alerts).toEqual([[header, message]]);
      expect(overlays.dismissed).toBe(overlays.shown);
      expect(codes(page)).toEqual([1, 2, 3, 4, 5]);
    },
  );

  it('shows an empty list without an alert', async () => {
    const page = await loaded([]);
    expect(page.filteredActivityList).toEqual([]);
    expect(overlays.alerts).toEqual([]);
  });

  it('reloads on entry only while the reload flag is set', async () => {
    const page = await loaded();
    page.ionViewWillEnter();
    expect(backend.calls.length).toBe(1);
    common.navParams = { reloadActivities: true };
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await flush();
    expect(backend.calls.length).toBe(3);
  });

  it('listens to the settings event only while it exists: a page made again reloads once', async () => {
    const first = create();
    first.ngOnDestroy();
    const second = create();
    await flush();
    const before = backend.calls.length;
    bus.publish(UPDATE_ACTIVITIES_LIST, true);
    await flush();
    expect(backend.calls.length - before).toBe(1);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    second.ngOnDestroy();
    bus.publish(UPDATE_ACTIVITIES_LIST, true);
    await flush();
    expect(backend.calls.length - before).toBe(1);
  });

  it('closes the pull indicator before the answer, the overlay stays until it', async () => {
    const page = await loaded();
    const refresher = { complete: vi.fn(() => Promise.resolve()) };
    page.refreshActivityList({ target: refresher } as unknown as Event);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    await flush();
    expect(overlays.shown - overlays.dismissed).toBe(1);
    backend.calls[1].resolve(AGENDA);
    await flush();
    expect(overlays.shown - overlays.dismissed).toBe(0);
  });

  it('opens the detail of a row by its code, and nothing for a row without one', async () => {
    const page = await loaded();
    page.goToDetail(AGENDA[0]);
    page.goToDetail({});
    expect(nav.navigateForward.mock.calls).toEqual([['/activity-detail/1']]);
  });

  it('reads a row without type or lead as empty texts and the default picture', async () => {
    const page = await loaded();
    const bare = AGENDA[3];
    expect([page.typeName(bare), page.leadName(bare), page.getIconByActivityType(bare)]).toEqual([
      '',
      '',
      'assets/no_activity_icon.png',
    ]);
    expect(page.leadName(AGENDA[2])).toBe('Grossi');
  });
});
