import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Activity } from '../../models/activity';
import { BackendService, withSession } from '../../services/transport/backend';
import { CommonServices } from '../../services/session/commonServices';
import { ComposerOpener } from '../composer/composer-opener';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import { PlatformService } from '../../services/device/platform.service';
import {
  MemorySessionBackend,
  SESSION_BACKEND,
  type PageSession,
} from '../../services/session/session-store';
import {
  ACTIVITY_NOT_FOUND_MESSAGE,
  ASSIGN_ERROR_MESSAGE,
  ActivityDetailPage,
  CLOSE_NOT_DONE_MESSAGE,
  SERVICE_DATA_ERROR_MESSAGE,
} from './activity-detail.page';

type Answer = (body: unknown) => unknown;

const HAND_BACK: Activity = {
  catCodice: 3006,
  catDataInizio: '2026-03-10T09:00:00Z',
  catSla: 60,
  catDataFine: null,
  crmTipoAttivita: { ctaCodice: 'ASSNRV', ctaNome: 'Riassegnazione al back office' },
  crmOpportunita: { copCodice: 2006, crmLead: { cleCodice: 1006 } },
};
const ORDINARY: Activity = {
  ...HAND_BACK,
  catCodice: 3001,
  crmTipoAttivita: { ctaCodice: 'CONCLI', ctaNome: 'Contattare il cliente' },
  crmOpportunita: { copCodice: 2001 },
};

/** The page with its services faked; `answers` give each operation's answer in turn. */
function makePage(role: string, answers: Record<string, Answer[]>, modals: object = {}) {
  const log: string[] = [];
  const posts: { op: string; body: unknown }[] = [];
  const backend = {
    post: async (op: string, own: object, session: PageSession) => {
      const body = withSession(own, session);
      posts.push({ op, body: JSON.parse(JSON.stringify(body)) });
      const next = answers[op]?.shift();
      if (!next) return [];
      return next(body);
    },
  };
  const overlays = {
    startLoading: (text: string) => {
      log.push(`loading ${text}`);
      return { dismiss: async () => void log.push(`dismiss ${text}`) };
    },
    alert: async (header: string, message: string) => {
      log.push(`alert ${header}: ${message}`);
      return {};
    },
    showAlert: async (header: string, message: string) => {
      log.push(`alert ${header}: ${message}`);
      return { closed: Promise.resolve({}) };
    },
    confirmToast: async () => undefined,
  };
  const nav = {
    navigateForward: vi.fn(async () => true),
    back: vi.fn(),
  };
  const store = new MemorySessionBackend();
  for (const [k, v] of Object.entries({
    username: 'm.rossi',
    md5Password: 'digest',
    guiID: 'APP ZEF WEB',
    role,
  })) {
    store.data.set(k, v);
  }
  TestBed.configureTestingModule({
    providers: [
      { provide: BackendService, useValue: backend },
      { provide: Overlays, useValue: overlays },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: ComposerOpener, useValue: {} },
      { provide: PlatformService, useValue: { isPhone: () => false } },
      { provide: SESSION_BACKEND, useValue: store },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '3006' }) } },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ActivityDetailPage());
  return { page, posts, log, nav, common: TestBed.inject(CommonServices) };
}

const FORM_KEYS = [
  'CurrentActivityEsito',
  'NextActivityCode',
  'NextActivitySla',
  'NextActivityMaxSla',
  'NextActivityMaxSlaMinutes',
  'NewActivityStartDatetime',
  'StartPicked',
  'NextActivityNote',
  'NumeroPratica',
  'IsNumeroPraticaVisible',
  'IsNewActivityInactive',
  'IsNextActivityStartDateInactive',
  'IsNextActivitySLAInctive',
  'NuovoAssegnatario',
] as const;
const formOf = (page: ActivityDetailPage) => FORM_KEYS.map((k) => page[k]);

const ok = (value: unknown) => () => value;
const fail = () => () => Promise.reject(new Error('HTTP 500'));

describe('first load failure', () => {
  const cases: [string, Answer, string, string, string][] = [
    ['AGENTE', ok([]), 'Ops...', ACTIVITY_NOT_FOUND_MESSAGE, '/home'],
    ['AGENTE', ok(undefined), 'Ops...', ACTIVITY_NOT_FOUND_MESSAGE, '/home'],
    ['AGENTE', fail(), 'Errore', SERVICE_DATA_ERROR_MESSAGE, '/home'],
    ['SUPERUSER', ok(null), 'Ops...', ACTIVITY_NOT_FOUND_MESSAGE, '/opportunities-admin'],
    ['SUPERUSER', fail(), 'Errore', SERVICE_DATA_ERROR_MESSAGE, '/opportunities-admin'],
  ];
  for (const [role, answer, header, message, target] of cases) {
    it(`${role}: ${header} then "OK" opens ${target}`, async () => {
      const { page, posts, log, nav } = makePage(role, { findCrmAttivitaByPK: [answer] });
      await page.ionViewWillEnter();
      await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalled());
      expect(posts.map((p) => JSON.stringify(p.body))).toEqual([
        '{"id":3006,"session":{"username":"m.rossi","password":"digest","guiID":"APP ZEF WEB"}}',
      ]);
      expect(log).toEqual([
        'loading Attendere prego...',
        'dismiss Attendere prego...',
        `alert ${header}: ${message}`,
      ]);
      expect(nav.navigateForward).toHaveBeenCalledWith(target);
    });
  }

  it('a good first load then asks for notes, types and outcomes, in this order', async () => {
    const { page, posts, log } = makePage('AGENTE', { findCrmAttivitaByPK: [ok([HAND_BACK])] });
    await page.getActivityDetails(3006);
    await vi.waitFor(() => expect(posts).toHaveLength(4));
    expect(posts.map((p) => p.op)).toEqual([
      'findCrmAttivitaByPK',
      'findCrmNoteByIdOpportunita',
      'findCrmTipoAttivitaAll',
      'findCrmEsitoAttivitaAll',
    ]);
    expect((posts[1].body as { idOpportunita: unknown }).idOpportunita).toBe(2006);
    expect(log).toEqual(['loading Attendere prego...', 'dismiss Attendere prego...']);
  });
});

describe('registration', () => {
  function pick(page: ActivityDetailPage) {
    page.NuovoAssegnatario = 'g.verdi';
    page.NuovoAssegnatarioCodiceAgenzia = 20;
    page.NuovoAssegnatarioCodiceFiliale = 'F021';
  }

  for (const [how, answer, header] of [
    ['empty', ok(null), 'Attenzione'],
    ['failing', fail(), 'Errore'],
  ] as const) {
    it(`after a good close and a ${how} assignment, the retry sends only the assignment`, async () => {
      const { page, posts, log, nav, common } = makePage('AGENTE', {
        chiudiCrmAttivita: [ok([{ catCodice: 9001 }])],
        assegnaCrmOpportunita: [answer, ok([{ copCodice: 2006 }])],
      });
      page.SelectedActivity = HAND_BACK;
      pick(page);
      page.esitoSelected({ detail: { value: 'OKCONT' } });
      await page.registraEsito();

      expect(posts.filter((p) => p.op !== 'findCrmTipoAttivitaAll').map((p) => p.op)).toEqual([
        'chiudiCrmAttivita',
        'assegnaCrmOpportunita',
      ]);
      expect(log.slice(-4)).toEqual([
        'dismiss Salvataggio in corso...',
        'loading Assegnazione opportunità...',
        `alert ${header}: ${ASSIGN_ERROR_MESSAGE}`,
        'dismiss Assegnazione opportunità...',
      ]);
      expect(nav.back).not.toHaveBeenCalled();
      expect(page.CurrentActivityEsito).toBe('-');
      expect(page.NuovoAssegnatario).toBe('g.verdi');

      posts.length = 0;
      await page.registraEsito();
      expect(posts.map((p) => p.op)).toEqual(['assegnaCrmOpportunita']);
      expect(JSON.stringify(posts[0].body)).toBe(
        '{"opportunita":{"copCodice":2006,"copAssegnatario":"g.verdi","copAgenziaRiferimento":20,' +
          '"copFilialeRiferimento":"F021"},' +
          '"session":{"username":"m.rossi","password":"digest","guiID":"APP ZEF WEB"}}',
      );
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(common.navParams).toEqual({ reloadActivities: true });
    });
  }

  for (const [how, answer, message] of [
    ['null', ok(null), CLOSE_NOT_DONE_MESSAGE],
    ['empty', ok(undefined), CLOSE_NOT_DONE_MESSAGE],
    ['failing', fail(), GENERIC_ERROR_MESSAGE],
  ] as const) {
    it(`a ${how} close keeps the page and every input`, async () => {
      const { page, log, nav, common } = makePage('AGENTE', { chiudiCrmAttivita: [answer] });
      page.SelectedActivity = ORDINARY;
      page.AllActivityTypes = [{ ctaCodice: 'INVSMS', ctaSla: 30, ctaSlaMax: 240 }];
      page.esitoSelected({ detail: { value: 'OKCONT' } });
      page.nextActivitySelected({ detail: { value: 'INVSMS' } });
      page.NextActivityNote = 'richiamare';
      const before = formOf(page);
      await page.registraEsito();
      expect(log.slice(-3)).toEqual([
        'loading Salvataggio in corso...',
        'dismiss Salvataggio in corso...',
        `alert Ops...: ${message}`,
      ]);
      expect(formOf(page)).toEqual(before);
      expect(page.NextActivitySla).toBe('30');
      expect(nav.back).not.toHaveBeenCalled();
      expect(common.navParams).toBeUndefined();
    });
  }

  it('a picker that ends without an agent replaces the assignee held, and the registration asks again', async () => {
    const handedBack: unknown[] = [undefined, [10, 'F011', null]];
    const modals = {
      create: async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({ data: handedBack.shift() }),
      }),
    };
    const { page, posts, log } = makePage('AGENTE', {}, modals);
    page.SelectedActivity = HAND_BACK;
    pick(page);
    const held = () => [
      page.NuovoAssegnatarioCodiceAgenzia,
      page.NuovoAssegnatarioCodiceFiliale,
      page.NuovoAssegnatario,
    ];
    // a close that hands back nothing keeps what is held
    await page.openSelectNuovoAssegnatarioPopup();
    expect(held()).toEqual([20, 'F021', 'g.verdi']);
    // "Assegna" without an agent replaces all three
    await page.openSelectNuovoAssegnatarioPopup();
    expect(held()).toEqual([10, 'F011', null]);
    await page.registraEsito();
    expect(posts).toEqual([]);
    expect(log).toEqual(['alert Attenzione: Per proseguire seleziona il nuovo assegnatario.']);
  });

  it('a failed check sends nothing', async () => {
    const { page, posts, log } = makePage('AGENTE', {});
    page.SelectedActivity = HAND_BACK;
    await page.registraEsito();
    expect(posts).toEqual([]);
    expect(log).toEqual(['alert Attenzione: Per proseguire seleziona il nuovo assegnatario.']);
  });
});
