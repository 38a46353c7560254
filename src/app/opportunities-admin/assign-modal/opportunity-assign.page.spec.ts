/*
 * Drives the assign modal through its real module and picker, with the backend, overlays, session
 * and both Ionic controllers replaced by test doubles. The setup rebuilds those doubles for each
 * test and scripts the three lookups, while the outcome of the assignment is left to the test. A
 * helper then walks the picker to its agent step, waiting for each lookup before the next choice.
 * From there the tests press "Assegna" or close the modal, and check the request text, the alerts
 * and the order of navigation and dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Overlays } from '../../../services/overlays/overlays';
import { SessionStore } from '../../../services/session/session-store';
import { BackendService } from '../../../services/transport/backend';
import {
  RecordingOverlays,
  ScriptedBackend,
  adminSession,
  sessionStoreOf,
  type SentRequest,
} from '../../../testing';
import { OpportunityAssignPageModule } from './opportunity-assign.module';
import { OpportunityAssignPage } from './opportunity-assign.page';

/**
 * The tail of each expected assign body. Bodies are compared as text, so the order of the
 * session's keys counts too.
 */
const SESSION =
  '"session":{"username":"crmadmin","password":"c0ffeec0ffeec0ffeec0ffeec0ffee00","guiID":"APP ZEF WEB"}';
/**
 * The empty answer and the transport failure share this text; the alert's header alone tells them
 * apart.
 */
const ERROR = 'Si è verificato un errore.\nCi scusiamo per il disagio e invitiamo a riprovare.';

let backend: ScriptedBackend;
let overlays: RecordingOverlays;
/**
 * One log shared by both fake controllers, so a test can check the order of a navigation and a
 * dismissal and not just that each took place.
 */
let calls: string[];
let modals: { dismiss: ReturnType<typeof vi.fn> };
let nav: { navigateForward: ReturnType<typeof vi.fn> };

beforeEach(() => {
  backend = new ScriptedBackend()
    .always('findCrmAgenziaAll', [{ agenCodice: 20, ragioneSociale: 'Roma Prati' }])
    .always('findCrmFilialeByCodiceAgenzia', [{ filCodice: 'F021', filDescrizione: 'Cola' }])
    .always('findCrmAgenteByCodiceFiliale', [
      { utUsername: 'g.verdi', opNome: 'Giorgio', opCognome: 'Verdi' },
    ]);
  overlays = new RecordingOverlays();
  calls = [];
  // The arguments are logged as JSON, so a close without data reads "dismiss []" and any value
  // passed along would show up.
  modals = {
    dismiss: vi.fn(
      (...a: unknown[]) => (calls.push(`dismiss ${JSON.stringify(a)}`), Promise.resolve(true)),
    ),
  };
  nav = {
    navigateForward: vi.fn((url: string) => (calls.push(`navigate ${url}`), Promise.resolve(true))),
  };
  TestBed.configureTestingModule({
    imports: [OpportunityAssignPageModule],
    providers: [
      provideIonicAngular(),
      { provide: BackendService, useValue: backend },
      { provide: Overlays, useValue: overlays },
      { provide: SessionStore, useValue: sessionStoreOf(adminSession()) },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
    ],
  });
});

/**
 * Waits for both conditions, since an answered request does not yet mean that its loading overlay
 * has gone.
 */
const settled = () =>
  vi.waitFor(() => {
    expect(backend.open).toEqual([]);
    expect(overlays.openLoadings).toBe(0);
  });
/**
 * The raw body text, not a parsed object, so that key order and explicit nulls are part of what
 * the tests compare.
 */
const assignments = () => backend.requests('assegnaCrmOpportunita').map((r) => r.body);

/** A modal opened with `props`, walked to the agent step choosing a row at each step or none. */
async function atAgentStep(
  props: Record<string, unknown> = { copCodice: 2301 },
  choose: 'every row' | 'no row' | 'no agent' = 'every row',
) {
  const fixture = TestBed.createComponent(OpportunityAssignPage);
  // Set before ionViewWillEnter, as the opener's props would be: the entry step normalises
  // copCodice.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const picker = page.picker;
  // TestBed creates the page outside an Ionic modal, so the lifecycle hook has to be called by
  // hand. It starts the picker, whose first lookup must settle before an agency is set.
  page.ionViewWillEnter();
  await settled();
  // "no row" leaves all three choices unset, while "no agent" sets agency and branch and skips
  // just the agent further down.
  if (choose !== 'no row') picker.setAgency(20);
  picker.loadFiliali();
  await settled();
  if (choose !== 'no row') picker.setFiliale('F021');
  picker.loadAgenti();
  await settled();
  if (choose === 'every row') picker.addAgent('g.verdi');
  calls.length = 0;
  return { fixture, page, picker };
}

describe('OpportunityAssignPage', () => {
  it('"Assegna" assigns with the codes as the lookups gave them, then the list, then closes', async () => {
    const { picker } = await atAgentStep();
    backend.answer('assegnaCrmOpportunita', [{ copCodice: 2301 }]);
    // Two presses in a row: the first sets the page's assigning flag before its first await, so
    // the second returns at once and one body is expected below.
    picker.selectNuovoAssegnatario();
    picker.selectNuovoAssegnatario();
    await settled();
    // The agency code stays the number 20 and the branch code the text "F021": neither is
    // converted on its way from the lookup to the body.
    expect(assignments()).toEqual([
      `{"opportunita":{"copCodice":2301,"copAssegnatario":"g.verdi","copAgenziaRiferimento":20,"copFilialeRiferimento":"F021"},${SESSION}}`,
    ]);
    expect(overlays.loadings.at(-1)).toEqual({
      message: 'Assegnazione opportunità...',
      dismissals: 1,
    });
    // The page starts the navigation first and dismisses straight after, without waiting for the
    // navigation to finish.
    expect(calls).toEqual(['navigate /opportunities-admin', 'dismiss []']);
  });

  // An empty list or object still counts as an answer; the cases with undefined and null below are
  // the ones treated as nothing.
  it.each([[true], [[]], [{}]])('an answer %j counts as done', async (answer) => {
    const { picker } = await atAgentStep();
    backend.answer('assegnaCrmOpportunita', answer);
    picker.selectNuovoAssegnatario();
    await vi.waitFor(() => expect(calls).toEqual(['navigate /opportunities-admin', 'dismiss []']));
  });

  it.each([
    ['an empty body', (c: SentRequest) => c.answer.resolve(undefined), 'Attenzione'],
    ['null', (c: SentRequest) => c.answer.resolve(null), 'Attenzione'],
    ['a transport failure', (c: SentRequest) => c.answer.reject(new Error('500')), 'Errore'],
  ])(
    '%s: its alert, the agent step stays, and "Assegna" sends the same again',
    async (_c, answer, header) => {
      const { picker } = await atAgentStep();
      picker.selectNuovoAssegnatario();
      await vi.waitFor(() => expect(assignments()).toHaveLength(1));
      // The request was left open until here, so the test decides when and how it ends.
      answer(backend.requests('assegnaCrmOpportunita')[0]);
      await settled();
      expect(overlays.alertTexts).toEqual([[header, ERROR]]);
      expect(calls).toEqual([]);
      // The picker keeps its step and its three choices after a failure, which is what lets the
      // next press repeat the request.
      expect([picker.IsAgentiVisible, picker.choice]).toEqual([true, [20, 'F021', 'g.verdi']]);
      // This press gets through because the page clears its assigning flag in a finally block,
      // after a failure as well as a success.
      picker.selectNuovoAssegnatario();
      await vi.waitFor(() => expect(assignments()).toHaveLength(2));
      expect(assignments()[1]).toBe(assignments()[0]);
    },
  );

  // A missing code, the empty text and 0 all end up as null in the body; the missing one starts
  // from the property's own null.
  it.each([
    ['absent', {}],
    ['empty', { copCodice: '' }],
    ['zero', { copCodice: 0 }],
  ])('an opening whose code is %s, with nothing chosen, sends nulls', async (_c, props) => {
    const { picker } = await atAgentStep(props, 'no row');
    picker.selectNuovoAssegnatario();
    await vi.waitFor(() => expect(assignments()).toHaveLength(1));
    // The branch and agent lookups are sent even without a choice, with null as their filter.
    expect(backend.bodies('findCrmFilialeByCodiceAgenzia')[0]['codiceAgenzia']).toBeNull();
    expect(backend.bodies('findCrmAgenteByCodiceFiliale')[0]['codiceFiliale']).toBeNull();
    expect(assignments()[0]).toBe(
      `{"opportunita":{"copCodice":null,"copAssegnatario":null,"copAgenziaRiferimento":null,"copFilialeRiferimento":null},${SESSION}}`,
    );
  });

  it('after the no-agent alert "Assegna" sends a null agent', async () => {
    // Takes the place of the agent list from the setup, so the agent step has nobody to offer.
    backend.always('findCrmAgenteByCodiceFiliale', null);
    const { picker } = await atAgentStep({ copCodice: 2301 }, 'no agent');
    expect(overlays.alertTexts.at(-1)?.[0]).toBe('Attenzione');
    picker.selectNuovoAssegnatario();
    await vi.waitFor(() => expect(assignments()).toHaveLength(1));
    expect(JSON.parse(assignments()[0]).opportunita.copAssegnatario).toBeNull();
  });

  // The fake dismiss removes nothing, so both ways of closing can be tried on the same page, one
  // after the other.
  it('"Annulla" and the close icon close it without data, nothing assigned', async () => {
    const { fixture, picker } = await atAgentStep();
    picker.closeModal();
    (fixture.nativeElement.querySelector('ion-header ion-button') as HTMLElement).click();
    expect(calls).toEqual(['dismiss []', 'dismiss []']);
    expect(assignments()).toEqual([]);
  });
});
