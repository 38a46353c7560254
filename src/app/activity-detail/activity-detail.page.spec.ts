/*
 * Tests the page class without rendering its template: makePage builds it on fakes whose backend
 * answers from scripts, and each test then compares the requests sent, the overlay events and the
 * navigation moves. The first group covers what follows the first load, good or bad. The second
 * covers registration: a retry after a lost assignment, a close that fails, and the picked
 * assignee. Operations may be answered more than once, and their scripts are used up in order, so
 * the order within a script list matters.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Activity } from '../../models/activity';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import { CommonServices } from '../../services/session/commonServices';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { BackendService } from '../../services/transport/backend';
import {
  FakeModals,
  FakeNav,
  RecordingOverlays,
  ScriptedBackend,
  sessionStoreOf,
} from '../../testing';
import {
  ACTIVITY_NOT_FOUND_MESSAGE,
  ASSIGN_ERROR_MESSAGE,
  ActivityDetailPage,
  CLOSE_NOT_DONE_MESSAGE,
  SERVICE_DATA_ERROR_MESSAGE,
} from './activity-detail.page';

/**
 * A script queues one answer for an operation; the operation name is passed in by makePage, so one
 * script can serve different operations.
 */
type Script = (backend: ScriptedBackend, operation: string) => void;

/**
 * A hand-back: its type code ASSNRV makes the page require an assignee and send an assignment
 * after the close.
 */
const HAND_BACK: Activity = {
  catCodice: 3006,
  catDataInizio: '2026-03-10T09:00:00Z',
  catSla: 60,
  catDataFine: null,
  crmTipoAttivita: { ctaCodice: 'ASSNRV', ctaNome: 'Riassegnazione al back office' },
  crmOpportunita: { copCodice: 2006, crmLead: { cleCodice: 1006 } },
};
/**
 * Same record with an ordinary type, so a close is the whole registration; its opportunity has no
 * lead.
 */
const ORDINARY: Activity = {
  ...HAND_BACK,
  catCodice: 3001,
  crmTipoAttivita: { ctaCodice: 'CONCLI', ctaNome: 'Contattare il cliente' },
  crmOpportunita: { copCodice: 2001 },
};

/**
 * The page on the shared fakes; `scripts` answer each operation's requests in turn, and the lookups
 * that follow a load answer an empty list unless scripted.
 */
function makePage(role: string, scripts: Record<string, Script[]> = {}) {
  const backend = new ScriptedBackend();
  // These lookups are sent without the test asking for them, and a standing empty list keeps them
  // from failing tests that are about something else.
  for (const op of [
    'findCrmNoteByIdOpportunita',
    'findCrmTipoAttivitaAll',
    'findCrmEsitoAttivitaAll',
  ])
    backend.always(op, []);
  // Two scripts for one operation answer its first and second request, which is how a failure
  // followed by a good retry is set up.
  for (const [op, list] of Object.entries(scripts)) for (const script of list) script(backend, op);
  const overlays = new RecordingOverlays();
  const nav = new FakeNav();
  const modals = new FakeModals();
  // CommonServices and the page's request helper are not replaced here, so the tests run the real
  // ones on top of the scripted backend.
  TestBed.configureTestingModule({
    providers: [
      { provide: BackendService, useValue: backend },
      { provide: Overlays, useValue: overlays },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      {
        provide: SessionStore,
        useValue: sessionStoreOf(new PageSession('m.rossi', 'digest', 'APP ZEF WEB', role)),
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '3006' }) } },
      },
    ],
  });
  // The page calls inject() in its field initialisers, so a plain new works only inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new ActivityDetailPage());
  /** The requests as sent, lookups included, in order. */
  const posts = () => backend.sent.map((r) => ({ op: r.operation, body: JSON.parse(r.body) }));
  return { page, backend, posts, overlays, nav, modals, common: TestBed.inject(CommonServices) };
}

/**
 * The form fields a failed close must leave untouched; a new input on the form has to be added
 * here to be covered.
 */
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

/**
 * A good response carrying the value; ok(null), ok(undefined) and ok([]) are good responses
 * without a record, which the page treats differently from a failed request.
 */
const ok =
  (value: unknown): Script =>
  (b, op) =>
    b.answer(op, value);
const fail = (): Script => (b, op) => b.fail(op, new Error('HTTP 500'));

describe('first load failure', () => {
  // Role, scripted answer, alert header, alert message and the page opened afterwards; the role
  // decides the last one.
  const cases: [string, Script, string, string, string][] = [
    ['AGENTE', ok([]), 'Ops...', ACTIVITY_NOT_FOUND_MESSAGE, '/home'],
    ['AGENTE', ok(undefined), 'Ops...', ACTIVITY_NOT_FOUND_MESSAGE, '/home'],
    ['AGENTE', fail(), 'Errore', SERVICE_DATA_ERROR_MESSAGE, '/home'],
    ['SUPERUSER', ok(null), 'Ops...', ACTIVITY_NOT_FOUND_MESSAGE, '/opportunities-admin'],
    ['SUPERUSER', fail(), 'Errore', SERVICE_DATA_ERROR_MESSAGE, '/opportunities-admin'],
  ];
  for (const [role, answer, header, message, target] of cases) {
    it(`${role}: ${header} then "OK" opens ${target}`, async () => {
      const { page, backend, overlays, nav } = makePage(role, { findCrmAttivitaByPK: [answer] });
      await page.ionViewWillEnter();
      // ionViewWillEnter does not wait for the load it starts, so the test has to wait for the
      // navigation itself.
      await vi.waitFor(() => expect(nav.moves).toHaveLength(1));
      // The route's text '3006' goes out as the number 3006, and the single entry proves that no
      // lookup follows a failed load.
      expect(backend.sent.map((r) => r.body)).toEqual([
        '{"id":3006,"session":{"username":"m.rossi","password":"digest","guiID":"APP ZEF WEB"}}',
      ]);
      expect(overlays.events).toEqual([
        'loading Attendere prego...',
        'dismiss Attendere prego...',
        `alert ${header}: ${message}`,
      ]);
      expect(overlays.alerts[0].buttons).toEqual([{ text: 'OK', role: 'cancel' }]);
      expect(nav.moves).toEqual([['forward', target]]);
    });
  }

  it('a good first load then asks for notes, types and outcomes, in this order', async () => {
    const { page, backend, posts, overlays } = makePage('AGENTE', {
      findCrmAttivitaByPK: [ok([HAND_BACK])],
    });
    // Called directly, so this test does not depend on the route.
    await page.getActivityDetails(3006);
    await vi.waitFor(() => expect(backend.sent).toHaveLength(4));
    expect(backend.operations).toEqual([
      'findCrmAttivitaByPK',
      'findCrmNoteByIdOpportunita',
      'findCrmTipoAttivitaAll',
      'findCrmEsitoAttivitaAll',
    ]);
    // Request 1 is the notes lookup; 2006 is the opportunity code of HAND_BACK, so the activity
    // was stored before the notes were asked for.
    expect(posts()[1].body.idOpportunita).toBe(2006);
    // One loading overlay for four requests: the three lookups run without one.
    expect(overlays.events).toEqual(['loading Attendere prego...', 'dismiss Attendere prego...']);
  });
});

describe('registration', () => {
  // Sets the assignee directly, as if the picker had already returned it.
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
      // The close has one scripted answer, the assignment two: the first is the bad one under
      // test, the second lets the retry succeed.
      const { page, backend, overlays, nav, common } = makePage('AGENTE', {
        chiudiCrmAttivita: [ok([{ catCodice: 9001 }])],
        assegnaCrmOpportunita: [answer, ok([{ copCodice: 2006 }])],
      });
      page.SelectedActivity = HAND_BACK;
      pick(page);
      page.esitoSelected({ detail: { value: 'OKCONT' } });
      await page.registraEsito();

      // Choosing an outcome fetches the types again, so that request is filtered out before the
      // order is compared.
      expect(backend.operations.filter((op) => op !== 'findCrmTipoAttivitaAll')).toEqual([
        'chiudiCrmAttivita',
        'assegnaCrmOpportunita',
      ]);
      // For the assignment the alert shows before the loading overlay goes; for a close it is the
      // other way round, as the failed close test expects.
      expect(overlays.events.slice(-4)).toEqual([
        'dismiss Salvataggio in corso...',
        'loading Assegnazione opportunità...',
        `alert ${header}: ${ASSIGN_ERROR_MESSAGE}`,
        'dismiss Assegnazione opportunità...',
      ]);
      expect(nav.moves).toEqual([]);
      // The close went through, so the outcome is back to '-', while the assignee is kept because
      // the retry needs it.
      expect(page.CurrentActivityEsito).toBe('-');
      expect(page.NuovoAssegnatario).toBe('g.verdi');

      // Remembering the count isolates what the second press sends.
      const before = backend.sent.length;
      await page.registraEsito();
      expect(backend.operations.slice(before)).toEqual(['assegnaCrmOpportunita']);
      expect(backend.sent[before].body).toBe(
        '{"opportunita":{"copCodice":2006,"copAssegnatario":"g.verdi","copAgenziaRiferimento":20,' +
          '"copFilialeRiferimento":"F021"},' +
          '"session":{"username":"m.rossi","password":"digest","guiID":"APP ZEF WEB"}}',
      );
      expect(nav.moves).toEqual([['back']]);
      // The flag is set only once the assignment has succeeded, together with the move back.
      expect(common.navParams).toEqual({ reloadActivities: true });
    });
  }

  for (const [how, answer, message] of [
    ['null', ok(null), CLOSE_NOT_DONE_MESSAGE],
    ['empty', ok(undefined), CLOSE_NOT_DONE_MESSAGE],
    ['failing', fail(), GENERIC_ERROR_MESSAGE],
  ] as const) {
    it(`a ${how} close keeps the page and every input`, async () => {
      const { page, overlays, nav, common } = makePage('AGENTE', { chiudiCrmAttivita: [answer] });
      page.SelectedActivity = ORDINARY;
      // Both selections run before the refetched empty type list can arrive, so INVSMS is still
      // found here and its default of 30 is taken over.
      page.AllActivityTypes = [{ ctaCodice: 'INVSMS', ctaSla: 30, ctaSlaMax: 240 }];
      page.esitoSelected({ detail: { value: 'OKCONT' } });
      page.nextActivitySelected({ detail: { value: 'INVSMS' } });
      page.NextActivityNote = 'richiamare';
      const before = formOf(page);
      await page.registraEsito();
      expect(overlays.events.slice(-3)).toEqual([
        'loading Salvataggio in corso...',
        'dismiss Salvataggio in corso...',
        `alert Ops...: ${message}`,
      ]);
      // Compared with a snapshot taken just before the press, so any field the page resets too
      // early shows up.
      expect(formOf(page)).toEqual(before);
      expect(page.NextActivitySla).toBe('30');
      expect(nav.moves).toEqual([]);
      expect(common.navParams).toBeUndefined();
    });
  }

  it('a picker that ends without an agent replaces the assignee held, and the registration asks again', async () => {
    const { page, backend, overlays, modals } = makePage('AGENTE');
    page.SelectedActivity = HAND_BACK;
    // Starts from a complete assignee, 20, 'F021' and an agent, so that both keeping and replacing
    // can be told apart.
    pick(page);
    const held = () => [
      page.NuovoAssegnatarioCodiceAgenzia,
      page.NuovoAssegnatarioCodiceFiliale,
      page.NuovoAssegnatario,
    ];
    /** Opens the picker and closes it with `data` once it shows. */
    const pickWith = async (data: unknown) => {
      const opening = page.openSelectNuovoAssegnatarioPopup();
      // The modal is created asynchronously; closing it before it is presented would leave nothing
      // to close.
      await vi.waitFor(() => expect(modals.top?.presented).toBe(true));
      expect(modals.top?.cssClass).toBe('admin-modal');
      modals.close(data);
      await opening;
    };
    // a close that hands back nothing keeps what is held
    await pickWith(undefined);
    expect(held()).toEqual([20, 'F021', 'g.verdi']);
    // "Assegna" without an agent replaces all three
    await pickWith([10, 'F011', null]);
    // The array order is agency, branch, agent. The null replaces the earlier agent, so the
    // registration below is refused although an agency and a branch are set.
    expect(held()).toEqual([10, 'F011', null]);
    await page.registraEsito();
    expect(backend.sent).toEqual([]);
    expect(overlays.events).toEqual([
      'alert Attenzione: Per proseguire seleziona il nuovo assegnatario.',
    ]);
  });

  it('a failed check sends nothing', async () => {
    const { page, backend, overlays } = makePage('AGENTE');
    page.SelectedActivity = HAND_BACK;
    // No outcome is chosen either, yet for a hand-back the message is about the missing assignee.
    await page.registraEsito();
    expect(backend.sent).toEqual([]);
    expect(overlays.events).toEqual([
      'alert Attenzione: Per proseguire seleziona il nuovo assegnatario.',
    ]);
  });
});
