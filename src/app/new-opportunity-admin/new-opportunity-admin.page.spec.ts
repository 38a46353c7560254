/*
 * Exercises the page class without rendering its template, against a scripted back end, recorded
 * overlays and a fake navigator. Tests call the page's methods as the form would, then compare the
 * requests sent, the fields left behind and the recorded events. Most of them start from
 * entered(), which completes the entry lookups and empties the records, so that only the test's
 * own actions are counted.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Overlays } from '../../services/overlays/overlays';
import { SessionStore } from '../../services/session/session-store';
import { BackendService } from '../../services/transport/backend';
import {
  FakeNav,
  RecordingOverlays,
  ScriptedBackend,
  adminSession,
  sessionStoreOf,
} from '../../testing';
import { NewOpportunityAdminPage } from './new-opportunity-admin.page';

/**
 * Bodies are compared as text, so the order of the keys matters as well as their values.
 */
const SESSION =
  '"session":{"username":"crmadmin","password":"c0ffeec0ffeec0ffeec0ffeec0ffee00","guiID":"APP ZEF WEB"}';
const CREATE_ERROR =
  "Si è verificato un errore nella creazione dell'opportunità.\nCi scusiamo per il disagio e invitiamo a riprovare.";
const LEAVE = 'se torni indietro senza salvare perderai i dati inseriti. Vuoi continuare?';
const PRIMAVERA = { descrizione: 'Campagna Primavera', tipoCanaleVendita: { descrizione: 'Web' } };
const PASSAPAROLA = { descrizione: 'Passaparola', tipoCanaleVendita: null };
/**
 * The order is part of the expectation: the entry tests compare it with the requests as sent.
 * entered() also answers from this list, so a lookup missing here would stay unanswered there.
 */
const ENTRY_OPS = [
  'findCrmTipoImpiegoAll',
  'findCrmTipoPrestitoAll',
  'findCrmTipoCessioneAll',
  'findCrmTipoMotivazioneAll',
  'findCrmAgenziaAll',
  'findCrmTipoOpportunitaAll',
  'findCampagnaAll',
];

describe('NewOpportunityAdminPage', () => {
  let backend: ScriptedBackend;
  let overlays: RecordingOverlays;
  let timeline: string[];
  let nav: FakeNav;
  let lead: string;

  beforeEach(() => {
    backend = new ScriptedBackend();
    overlays = new RecordingOverlays();
    // One array shared by the overlays and the navigator, so that a test can check the order of a
    // toast and a move against each other.
    timeline = overlays.events;
    nav = new FakeNav(timeline);
    lead = '1201';
    TestBed.configureTestingModule({
      providers: [
        { provide: BackendService, useValue: backend },
        { provide: Overlays, useValue: overlays },
        { provide: SessionStore, useValue: sessionStoreOf(adminSession()) },
        { provide: NavController, useValue: nav },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so the parameter is built from the value of lead at the time of reading;
              // a test can still change lead before it creates the page.
              get paramMap() {
                return convertToParamMap({ lead });
              },
            },
          },
        },
      ],
    });
  });

  // Restores the real clock even when the test that fakes it fails halfway.
  afterEach(() => vi.useRealTimers());

  // The page is built with plain new, which needs an injection context for its dependencies.
  // Without a fixture no lifecycle hook runs by itself; the tests call them.
  const create = () => TestBed.runInInjectionContext(() => new NewOpportunityAdminPage());

  /** A form entered with every entry lookup answered by `rows`. */
  async function entered(rows: unknown = [{ ctoCodice: 1, ctoNome: 'Cessione' }]) {
    // Each lookup gets its own copy of the rows, so a change made to one list cannot show up in
    // another.
    for (const op of ENTRY_OPS) backend.answer(op, structuredClone(rows));
    const page = create();
    await page.ionViewWillEnter();
    // Both waits come before the records are emptied; an answer or overlay still pending would
    // otherwise spill into the test's own counts.
    await vi.waitFor(() => expect(overlays.openLoadings).toBe(0));
    await vi.waitFor(() => expect(backend.open).toHaveLength(0));
    backend.sent.length = 0;
    overlays.loadings.length = 0;
    // Emptied in place: a new array would cut the link with the overlays and the navigator, which
    // go on writing to the old one.
    timeline.length = 0;
    return page;
  }

  const creations = () => backend.requests('creaCrmOpportunita');

  describe('entry', () => {
    it('sends the seven lookups at once, in order, three behind an overlay, the toggle on', async () => {
      const page = create();
      // Set to false first, so that the true expected below can only come from the entry itself.
      page.Opportunity.copIsLead = false;
      // Not awaited, because no answers are scripted here: the requests are inspected while they
      // are still open.
      void page.ionViewWillEnter();
      await vi.waitFor(() => expect(backend.sent).toHaveLength(7));
      expect(backend.sent.map((r) => `${r.operation} ${r.body}`)).toEqual(
        ENTRY_OPS.map((op) => `${op} {${SESSION}}`),
      );
      expect(overlays.loadings.map((l) => l.message)).toEqual([
        'Attendere prego...',
        'Attendere prego...',
        'Attendere prego...',
      ]);
      expect(page.Opportunity.copIsLead).toBe(true);
      expect([page.Username, page.leadId]).toEqual(['crmadmin', 1201]);
      // each answer fills only its own list, in any order
      backend.requests('findCampagnaAll')[0].answer.resolve([PRIMAVERA]);
      backend.requests('findCrmAgenziaAll')[0].answer.resolve(null);
      backend.requests('findCrmTipoImpiegoAll')[0].answer.resolve([]);
      await vi.waitFor(() => expect(page.campagneRiferimento).toEqual([PRIMAVERA]));
      // Three different outcomes: a null answer leaves agenzie undefined, an empty list is stored
      // as [], and tipiPrestito has had no answer yet.
      expect([page.agenzie, page.tipiImpiego, page.tipiPrestito]).toEqual([
        undefined,
        [],
        undefined,
      ]);
    });

    // A leading number is taken and the rest ignored, so '42x' gives 42; without one the id is
    // null, not NaN.
    it.each([
      ['42x', 42],
      ['x42', null],
    ])('lead %j is the contact %j', async (param, id) => {
      lead = param;
      const page = await entered();
      expect(page.leadId).toBe(id);
    });

    it('entered again: the lists reload, every choice, branches and agents stay', async () => {
      const page = await entered();
      page.populateChannel(PRIMAVERA);
      page.SelectedTipoOpportunita = 1;
      backend.answer('findCrmFilialeByCodiceAgenzia', [{ filCodice: 'F011' }]);
      await page.loadFilialiByAgenzia(10);
      backend.answer('findCrmAgenteByCodiceFiliale', [{ utUsername: 'm.rossi' }]);
      await page.loadAgentiByFiliale('F011');
      page.SelectedAgente = 'm.rossi';
      page.Opportunity.copIsLead = false;
      backend.sent.length = 0;

      // The second round answers null on purpose: if the page stored such answers, the opportunity
      // types loaded by the first entry would be gone at the last check.
      for (const op of ENTRY_OPS) backend.answer(op, null);
      await page.ionViewWillEnter();
      await vi.waitFor(() => expect(backend.sent).toHaveLength(7));
      expect(backend.operations).toEqual(ENTRY_OPS);
      expect([page.SelectedCampagnaRiferimento, page.SelectedCanaleProvenienza]).toEqual([
        PRIMAVERA,
        'Web',
      ]);
      expect([page.SelectedTipoOpportunita, page.SelectedAgenzia, page.SelectedFiliale]).toEqual([
        1,
        10,
        'F011',
      ]);
      expect([page.SelectedAgente, page.filiali, page.agenti]).toEqual([
        'm.rossi',
        [{ filCodice: 'F011' }],
        [{ utUsername: 'm.rossi' }],
      ]);
      // The exception among the choices: it was switched off above, and entering switches it on
      // again.
      expect(page.Opportunity.copIsLead).toBe(true);
      // a null answer left the lists of the first entry
      await vi.waitFor(() => expect(backend.open).toHaveLength(0));
      expect(page.tipiOpportunita).toEqual([{ ctoCodice: 1, ctoNome: 'Cessione' }]);
    });
  });

  describe('campaign and channel', () => {
    it.each([
      ['a campaign with a channel', PRIMAVERA, 'Web'],
      ['a campaign without one', PASSAPAROLA, null],
      ['"-"', null, null],
    ])('%s: the channel follows', async (_what, campagna, channel) => {
      const page = await entered();
      // Starting from a campaign with a channel leaves 'Web' in place, so the rows expecting null
      // prove that the channel is cleared and not merely never set.
      page.populateChannel(PRIMAVERA);
      page.populateChannel(campagna);
      expect([page.SelectedCampagnaRiferimento, page.SelectedCanaleProvenienza]).toEqual([
        campagna,
        channel,
      ]);
      // The channel is read from the campaign record already loaded, so choosing one costs no
      // request.
      expect(backend.sent).toEqual([]);
    });
  });

  describe('agency, branch and agent', () => {
    it('another agency after a branch and an agent empties both and asks for both lists', async () => {
      const page = await entered();
      backend.answer('findCrmFilialeByCodiceAgenzia', [{ filCodice: 'F011' }]);
      await page.loadFilialiByAgenzia(10);
      backend.answer('findCrmAgenteByCodiceFiliale', [{ utUsername: 'm.rossi' }]);
      await page.loadAgentiByFiliale('F011');
      page.SelectedAgente = 'm.rossi';
      backend.sent.length = 0;

      // Left pending so that both requests can be seen open. Moving from agency 10 to 20 asks for
      // the branches of 20 and, as the branch falls back to null, for the agents of a null branch.
      const done = page.loadFilialiByAgenzia(20);
      await vi.waitFor(() => expect(backend.sent).toHaveLength(2));
      expect(backend.sent.map((r) => r.body.replace(SESSION, 'S'))).toEqual([
        '{"codiceAgenzia":20,S}',
        '{"codiceFiliale":null,S}',
      ]);
      expect([page.SelectedAgenzia, page.SelectedFiliale, page.SelectedAgente]).toEqual([
        20,
        null,
        null,
      ]);
      // The old lists go before the new answers arrive, so a branch of agency 10 cannot be picked
      // under agency 20 in the meantime.
      expect([page.filiali, page.agenti]).toEqual([undefined, undefined]);
      backend.sent[0].answer.resolve([{ filCodice: 'F021' }]);
      backend.sent[1].answer.resolve(null);
      await done;
      expect([page.filiali, page.agenti]).toEqual([[{ filCodice: 'F021' }], undefined]);
    });

    it('choosing what is already held runs nothing; "-" on an untouched select does', async () => {
      const page = await entered();
      backend.always('findCrmFilialeByCodiceAgenzia', []);
      backend.always('findCrmAgenteByCodiceFiliale', []);
      // Three calls, one request: the first null differs from the untouched select and is sent,
      // the second matches what is held, and the null branch asks for no agents.
      await page.loadFilialiByAgenzia(null);
      await page.loadFilialiByAgenzia(null);
      await page.loadAgentiByFiliale(null);
      expect(backend.sent.map((r) => r.body.replace(SESSION, 'S'))).toEqual([
        '{"codiceAgenzia":null,S}',
      ]);
    });

    it('agents read first name first', async () => {
      const page = await entered();
      expect(page.agentLabel({ utUsername: 'm.rossi', opNome: 'Mario', opCognome: 'Rossi' })).toBe(
        'Mario Rossi',
      );
    });
  });

  describe('saving', () => {
    it('with no campaign: "Ops...", nothing sent, no overlay', async () => {
      const page = await entered();
      // The campaign is chosen and then taken back, so the check has to look at the current
      // choice.
      page.populateChannel(PRIMAVERA);
      page.populateChannel(null);
      await page.creaOpportunita();
      expect(overlays.alertTexts).toEqual([
        ['Ops...', 'Per procedere seleziona la campagna di riferimento.'],
      ]);
      expect(creations()).toEqual([]);
      expect(overlays.loadings).toEqual([]);
    });

    it('created: its overlay, the body of the instant of pressing, toast, the back-office list', async () => {
      const page = await entered();
      // Only Date is faked; the timers stay real for the waits below. The instant is fixed after
      // the entry, just before saving.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-29T00:30:00.250Z') });
      page.populateChannel(PRIMAVERA);
      page.note = 'da richiamare';
      backend.hold('creaCrmOpportunita');
      const saved = page.creaOpportunita();
      // A second press while the first request is held open; the count after the save shows that
      // it sent nothing.
      void page.creaOpportunita();
      await vi.waitFor(() => expect(creations()).toHaveLength(1));
      const body = JSON.parse(creations()[0].body) as Record<string, Record<string, unknown>>;
      expect(Object.keys(body)).toEqual(['crmOpportunita', 'crmAttivita', 'session']);
      expect(body['crmOpportunita']['crmLead']).toEqual({ cleCodice: 1201 });
      expect(body['crmAttivita']['catDataInizio']).toBe('2026-03-29T00:30:00.250Z');
      expect(body['crmOpportunita']['crmNotes']).toEqual([{ cnoTesto: 'da richiamare' }]);
      // An empty list counts as created, whereas a null answer is reported as an error in the
      // cases below.
      creations()[0].answer.resolve([]);
      await saved;
      expect(creations()).toHaveLength(1);
      expect(timeline).toEqual([
        'loading Creazione opportunità...',
        'dismiss Creazione opportunità...',
        'toast Opportunità creata con successo',
        'forward /opportunities-admin',
      ]);
    });

    // The faults are functions because the table is built before beforeEach has created the back
    // end; each one runs inside its own test.
    it.each([
      ['an empty answer', 'Ops...', () => backend.answer('creaCrmOpportunita', null)],
      ['a transport failure', 'Errore', () => backend.fail('creaCrmOpportunita')],
    ])('%s: "%s", the overlay gone, input kept, "Salva" sends again', async (_w, header, fault) => {
      const page = await entered();
      page.populateChannel(PRIMAVERA);
      page.SelectedAgenzia = 10;
      fault();
      await page.creaOpportunita();
      expect(overlays.alertTexts).toEqual([[header, CREATE_ERROR]]);
      expect(overlays.openLoadings).toBe(0);
      expect(nav.moves).toEqual([]);
      expect([page.SelectedCampagnaRiferimento, page.SelectedAgenzia]).toEqual([PRIMAVERA, 10]);
      // The second save reaches the back end, so a failed attempt must not leave the page refusing
      // further presses.
      backend.answer('creaCrmOpportunita', true);
      await page.creaOpportunita();
      expect(creations()).toHaveLength(2);
      expect(nav.moves).toEqual([['forward', '/opportunities-admin']]);
    });
  });

  describe('going back', () => {
    it('with nothing that counts: back at once, no question', async () => {
      const page = await entered();
      // The opportunity type, the lead toggle and the original practice are all changed here, yet
      // none of them counts as input worth a warning.
      page.SelectedTipoOpportunita = 1;
      page.Opportunity = { copIsLead: false, copPraticaOrigine: 'PR-1' };
      await page.goBack();
      expect(overlays.alerts).toEqual([]);
      expect(nav.moves).toEqual([['back']]);
    });

    it.each([
      ['cancel', []],
      ['confirm', [['back']]],
    ])('with a note, the question; its %s', async (role, moves) => {
      const page = await entered();
      page.note = 'x';
      // Sets the role the question closes with: 'cancel' expects no move, 'confirm' expects one
      // step back.
      overlays.autoClose = { role };
      await page.goBack();
      expect(overlays.alerts.map((a) => [a.header, a.message, a.buttons])).toEqual([
        [
          'Attenzione:',
          LEAVE,
          [
            { text: 'Annulla', role: 'cancel', cssClass: 'secondary' },
            { text: 'OK', role: 'confirm' },
          ],
        ],
      ]);
      expect(nav.moves).toEqual(moves);
      // The note survives either answer; leaving does not clear the form.
      expect(page.note).toBe('x');
    });
  });
});
