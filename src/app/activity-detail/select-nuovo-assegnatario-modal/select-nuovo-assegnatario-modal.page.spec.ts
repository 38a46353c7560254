/*
 * Drives the assignee picker inside its modal page with a scripted back end, and checks what is
 * sent, shown and handed back. A fresh page with fake services is built for each test, which
 * enters the page and then alternates between a choice, a footer press and an answer to the lookup
 * that press caused. A lookup must be sent before it can be answered, so the helpers wait for the
 * request first and for the end of its overlay afterwards. The overlay and modal fakes record
 * events and dismissals for comparison.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Overlays } from '../../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../../services/session/session-store';
import { BackendService } from '../../../services/transport/backend';
import {
  FakeModals,
  RecordingOverlays,
  ScriptedBackend,
  sessionStoreOf,
  type SentRequest,
} from '../../../testing';
import {
  AgencyBranchAgentPickerComponent,
  NO_AGENTS_MESSAGE,
  PICKER_ERRORS,
} from '../../shared/agency-branch-agent-picker/agency-branch-agent-picker.component';
import { SelectNuovoAssegnatarioModalModule } from './select-nuovo-assegnatario-modal.module';
import { SelectNuovoAssegnatarioModalPage } from './select-nuovo-assegnatario-modal.page';

/**
 * Expected at the end of the request bodies, in this key order. The fourth PageSession argument in
 * setup, AGENTE, isn't part of it.
 */
const SESSION = '{"username":"m.rossi","password":"0a1b","guiID":"APP ZEF WEB"}';
const AGENZIE =
  '[{"agenCodice":10,"ragioneSociale":"Milano"},{"agenCodice":20,"ragioneSociale":"Roma"}]';
const FILIALI =
  '[{"filCodice":"F011","filDescrizione":"Duomo"},{"filCodice":"F012","filDescrizione":"Navigli"}]';
const AGENTI =
  '[{"utUsername":"m.rossi","opNome":"Mario","opCognome":"Rossi"},{"utUsername":"l.bianchi","opNome":"Laura","opCognome":"Bianchi"}]';

const LOADING = 'loading Attendere prego...';
const DISMISS = 'dismiss Attendere prego...';

/** An answer as the wire carries it: '' is an empty body, text that is not JSON fails. */
function settle(req: SentRequest, body: string | { status: number }) {
  // A failed status and unparsable text both reject, while an empty body resolves to undefined and
  // the text null to null. The failure table further down depends on that split.
  if (typeof body !== 'string') return req.answer.reject(new Error(`HTTP ${body.status}`));
  if (body === '') return req.answer.resolve(undefined);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (e) {
    return req.answer.reject(e);
  }
  req.answer.resolve(value);
}

async function setup() {
  const backend = new ScriptedBackend();
  const overlays = new RecordingOverlays();
  const modals = new FakeModals();
  // The imported module provides its own ModalController; the providers given here take
  // precedence, so a dismissal is recorded instead of performed.
  TestBed.configureTestingModule({
    imports: [SelectNuovoAssegnatarioModalModule],
    providers: [
      { provide: BackendService, useValue: backend },
      {
        provide: SessionStore,
        useValue: sessionStoreOf(new PageSession('m.rossi', '0a1b', 'APP ZEF WEB', 'AGENTE')),
      },
      { provide: Overlays, useValue: overlays },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(SelectNuovoAssegnatarioModalPage);
  // Renders the template without entering the page: the test bed doesn't fire Ionic's
  // ionViewWillEnter, so tests call it themselves to start the first lookup.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const picker = page.picker;
  const el = fixture.nativeElement as HTMLElement;

  /** The open request of an operation, once the picker has sent it. */
  const request = (operation: string): Promise<SentRequest> =>
    vi.waitFor(() => {
      // Retried until it holds, as the lookup may go out some ticks after the press. Demanding
      // exactly one open request makes a duplicate fail here.
      const open = backend.open.filter((r) => r.operation === operation);
      expect(open).toHaveLength(1);
      return open[0];
    });
  /** Answers a request and waits until its overlay is gone. */
  const answer = async (req: SentRequest, body: string | { status: number }) => {
    settle(req, body);
    // Looks at the latest event alone, so this request's overlay must already be showing;
    // otherwise the previous step's dismissal would end the wait at once.
    await vi.waitFor(() => expect(overlays.events.at(-1)).toBe(DISMISS));
    fixture.detectChanges();
  };
  const view = () => ({
    title: el.querySelector('ion-title')?.textContent?.trim(),
    rows: [...el.querySelectorAll('ion-radio')].map((r) => r.textContent?.trim()),
    buttons: [...el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent?.trim()),
  });
  const footer = (label: string) => {
    const b = [...el.querySelectorAll<HTMLElement>('ion-footer ion-button')].find(
      (x) => x.textContent?.trim() === label,
    );
    // Labels differ between steps, so a missing one usually means the picker isn't on the expected
    // step.
    if (!b) throw new Error(`no footer button ${label}`);
    b.click();
  };
  const closeIcon = () => el.querySelector<HTMLElement>('ion-header ion-button')!.click();

  /** Opens the picker and answers each step up to the one asked for. */
  const reach = async (
    step: 'agenzia' | 'filiale' | 'agente',
    answers: { agenzie?: string; filiali?: string; agenti?: string } = {},
  ) => {
    page.ionViewWillEnter();
    await answer(await request('findCrmAgenziaAll'), answers.agenzie ?? AGENZIE);
    // Stops with the step loaded and nothing chosen on it. Further on, the walk picks agency 10
    // and branch F011, the codes that later expectations contain.
    if (step === 'agenzia') return;
    picker.setAgency(10);
    footer('Seleziona');
    await answer(await request('findCrmFilialeByCodiceAgenzia'), answers.filiali ?? FILIALI);
    if (step === 'filiale') return;
    picker.setFiliale('F011');
    footer('Seleziona');
    await answer(await request('findCrmAgenteByCodiceFiliale'), answers.agenti ?? AGENTI);
  };

  return {
    fixture,
    page,
    picker,
    backend,
    overlays,
    modals,
    view,
    footer,
    closeIcon,
    request,
    answer,
    reach,
  };
}

describe('SelectNuovoAssegnatarioModalPage', () => {
  it('walks agency, branch and agent, sending the codes back exactly as received', async () => {
    const t = await setup();
    expect(t.view()).toEqual({ title: '', rows: [], buttons: ['Annulla'] });

    t.page.ionViewWillEnter();
    const agenzie = await t.request('findCrmAgenziaAll');
    expect(agenzie.body).toBe(`{"session":${SESSION}}`);
    await t.answer(agenzie, AGENZIE);
    expect(t.view()).toEqual({
      title: 'Seleziona Agenzia',
      rows: ['Milano', 'Roma'],
      buttons: ['Annulla', 'Seleziona'],
    });

    t.picker.setAgency(10);
    t.footer('Seleziona');
    const filiali = await t.request('findCrmFilialeByCodiceAgenzia');
    // Compared as text, so the type of a code counts: agency 10 must go back as a number, branch
    // F011 as a string.
    expect(filiali.body).toBe(`{"codiceAgenzia":10,"session":${SESSION}}`);
    await t.answer(filiali, FILIALI);
    expect(t.view()).toEqual({
      title: 'Seleziona Filiale',
      rows: ['Duomo', 'Navigli'],
      buttons: ['Annulla', 'Seleziona'],
    });

    t.picker.setFiliale('F011');
    t.footer('Seleziona');
    const agenti = await t.request('findCrmAgenteByCodiceFiliale');
    expect(agenti.body).toBe(`{"codiceFiliale":"F011","session":${SESSION}}`);
    await t.answer(agenti, AGENTI);
    // surname first, in the order received
    expect(t.view()).toEqual({
      title: 'Seleziona Agente',
      rows: ['Rossi Mario', 'Bianchi Laura'],
      buttons: ['Annulla', 'Assegna'],
    });
    expect(t.overlays.events).toEqual([LOADING, DISMISS, LOADING, DISMISS, LOADING, DISMISS]);

    t.picker.addAgent('l.bianchi');
    t.footer('Assegna');
    // The order agency, branch, agent matters: readPickedAssignee takes a list of three by
    // position.
    expect(t.modals.dismissals).toEqual([{ data: [10, 'F011', 'l.bianchi'] }]);
    expect(t.backend.open).toEqual([]);
  });

  it('sends a missing choice as null', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.answer(await t.request('findCrmAgenziaAll'), AGENZIE);
    // No agency is chosen, yet the press sends the lookup with its key present and null. The empty
    // answer still leads to the branch step, whose button does the same.
    t.footer('Seleziona');
    const filiali = await t.request('findCrmFilialeByCodiceAgenzia');
    expect(filiali.body).toBe(`{"codiceAgenzia":null,"session":${SESSION}}`);
    await t.answer(filiali, '');
    t.footer('Seleziona');
    const agenti = await t.request('findCrmAgenteByCodiceFiliale');
    expect(agenti.body).toBe(`{"codiceFiliale":null,"session":${SESSION}}`);
  });

  it('keeps one choice per step; a new agency or branch drops the choices after it', async () => {
    const t = await setup();
    await t.reach('agenzia');
    const checked = () =>
      [...t.fixture.nativeElement.querySelectorAll('ion-radio-group')].map(
        (g: HTMLIonRadioGroupElement) => g.value,
      );
    expect(checked()).toEqual([null]);
    t.picker.setAgency(10);
    t.picker.setAgency(20);
    t.fixture.detectChanges();
    expect(checked()).toEqual([20]);

    // Writing the later choices straight to the fields saves walking the steps. A new agency
    // clears branch and agent; a new branch clears the agent and keeps agency 10.
    t.picker.SelectedFiliale = 'F011';
    t.picker.SelectedAgent = 'm.rossi';
    t.picker.setAgency(10);
    expect(t.picker.choice).toEqual([10, null, null]);
    t.picker.SelectedAgent = 'm.rossi';
    t.picker.setFiliale('F012');
    expect(t.picker.choice).toEqual([10, 'F012', null]);
  });

  it('moves only forward, one step at a time, each lookup once', async () => {
    const t = await setup();
    await t.reach('filiale');
    const flags = (p: AgencyBranchAgentPickerComponent) => [
      p.IsAgencyVisible,
      p.IsFilialeVisible,
      p.IsAgentiVisible,
    ];
    expect(flags(t.picker)).toEqual([false, true, false]);
    // a stray action of another step does nothing
    t.picker.loadFiliali();
    // On the branch step neither the final hand-back nor a second entry may have an effect. The
    // counts below include answered lookups, unlike backend.open, so one is expected and not none.
    t.picker.selectNuovoAssegnatario();
    t.page.ionViewWillEnter();
    expect(t.backend.requests('findCrmFilialeByCodiceAgenzia')).toHaveLength(1);
    expect(t.backend.requests('findCrmAgenziaAll')).toHaveLength(1);
    expect(t.modals.dismissals).toEqual([]);

    // a double tap on "Seleziona" sends one lookup, not the next step's as well
    t.picker.setFiliale('F011');
    t.picker.loadAgenti();
    // Arrives while the first lookup is still unanswered, as does the hand-back after it. Both
    // must be ignored: one request goes out and nothing is dismissed.
    t.picker.loadAgenti();
    t.picker.selectNuovoAssegnatario();
    await t.answer(await t.request('findCrmAgenteByCodiceFiliale'), AGENTI);
    expect(flags(t.picker)).toEqual([false, false, true]);
    expect(t.modals.dismissals).toEqual([]);
    expect(t.backend.requests('findCrmAgenteByCodiceFiliale')).toHaveLength(1);
    expect(t.backend.open).toEqual([]);
  });

  it('empties the branch list when the branch step starts', async () => {
    const t = await setup();
    await t.reach('agenzia');
    t.picker.filiali = [{ filCodice: 'X', filDescrizione: 'stale' }];
    t.picker.loadFiliali();
    // Checked before the answer arrives, so rows of an earlier agency can't show while the new
    // ones load.
    expect(t.picker.filiali).toEqual([]);
    await t.answer(await t.request('findCrmFilialeByCodiceAgenzia'), '');
    expect(t.view().rows).toEqual([]);
  });

  describe('closing', () => {
    // step reached → what "Annulla" and the close icon hand back (nothing) vs "Assegna"
    for (const step of ['agenzia', 'filiale', 'agente'] as const) {
      for (const how of ['Annulla', 'close icon'] as const) {
        it(`${how} on the ${step} step hands back nothing`, async () => {
          const t = await setup();
          await t.reach(step);
          // With an agent chosen, agency, branch and agent are all set when the modal closes. The
          // dismissal must still carry no data, which readPickedAssignee reads as undefined.
          if (step === 'agente') t.picker.addAgent('m.rossi');
          if (how === 'Annulla') t.footer('Annulla');
          else t.closeIcon();
          expect(t.modals.dismissals).toEqual([{}]);
        });
      }
    }

    it('"Annulla" before the agency step has started hands back nothing', async () => {
      const t = await setup();
      t.footer('Annulla');
      expect(t.modals.dismissals).toEqual([{}]);
    });

    it('"Assegna" without an agent (none found) hands back a null agent', async () => {
      const t = await setup();
      await t.reach('agente', { agenti: 'null' });
      t.footer('Assegna');
      // Unlike a cancel, this is an answer: the list goes out with null in the agent's place, and
      // readPickedAssignee returns an object for it.
      expect(t.modals.dismissals).toEqual([{ data: [10, 'F011', null] }]);
    });
  });

  describe('answers that bring nothing, and failures', () => {
    // Maps a step to the lookup that fills it. That lookup is sent by the press on the step before
    // or, for agenzia, by entering the page.
    const step = {
      agenzia: 'findCrmAgenziaAll',
      filiale: 'findCrmFilialeByCodiceAgenzia',
      agente: 'findCrmAgenteByCodiceFiliale',
    } as const;
    // Expected for agents when the body is empty or null; an empty list brings no alert.
    const noAgents = `alert Attenzione: ${NO_AGENTS_MESSAGE}`;
    // step, answer → the alert between the overlay and its dismissal (none: no alert)
    const cases: [keyof typeof step, string | { status: number }, string | null][] = [
      ['agenzia', '', null],
      ['agenzia', 'null', null],
      ['agenzia', '[]', null],
      ['agenzia', { status: 500 }, `alert Errore: ${PICKER_ERRORS.agenzia}`],
      ['agenzia', '[{"agen', `alert Errore: ${PICKER_ERRORS.agenzia}`],
      ['filiale', '', null],
      ['filiale', '[]', null],
      ['filiale', { status: 401 }, `alert Errore: ${PICKER_ERRORS.filiale}`],
      ['agente', '', noAgents],
      ['agente', 'null', noAgents],
      ['agente', '[]', null],
      ['agente', { status: 500 }, `alert Errore: ${PICKER_ERRORS.agente}`],
      ['agente', 'not json', `alert Errore: ${PICKER_ERRORS.agente}`],
    ];
    for (const [at, body, alert] of cases) {
      // Cuts the header out for the test title: "alert Errore: ..." is split at the colon and
      // loses the six characters of "alert ", leaving Errore.
      const outcome = alert ? `the ${alert.split(':')[0].slice(6)} alert` : 'no alert';
      it(`${step[at]} answered ${JSON.stringify(body)}: ${outcome}, an empty step`, async () => {
        const t = await setup();
        // Walks to the step before the one under test, so the next press sends the tested lookup.
        // reach leaves that step without a choice, hence the setAgency or setFiliale below.
        const before = at === 'agenzia' ? undefined : at === 'filiale' ? 'agenzia' : 'filiale';
        if (before) await t.reach(before);
        // Emptied in place so the fake goes on appending to the same array; what it holds
        // afterwards belongs to the tested lookup.
        t.overlays.events.length = 0;
        if (at === 'agenzia') t.page.ionViewWillEnter();
        else {
          if (at === 'filiale') t.picker.setAgency(10);
          else t.picker.setFiliale('F011');
          t.footer('Seleziona');
        }
        await t.answer(await t.request(step[at]), body);

        // An alert comes while the overlay is still up. A failed or empty answer doesn't hold the
        // picker back: the title below is already that of the new step, with no rows.
        expect(t.overlays.events).toEqual(alert ? [LOADING, alert, DISMISS] : [LOADING, DISMISS]);
        const { title, rows } = t.view();
        expect(title).toBe(
          {
            agenzia: 'Seleziona Agenzia',
            filiale: 'Seleziona Filiale',
            agente: 'Seleziona Agente',
          }[at],
        );
        expect(rows).toEqual([]);
        // earlier choices stand and go with "Assegna"
        expect(t.picker.choice).toEqual(
          at === 'agenzia'
            ? [null, null, null]
            : at === 'filiale'
              ? [10, null, null]
              : [10, 'F011', null],
        );
      });
    }

    it('the no-agents message splits in two lines', () => {
      // The second line keeps its leading space, since the split removes just the line break.
      expect(NO_AGENTS_MESSAGE.split('\n')).toEqual([
        "Non è stato trovato alcun agente per l'agenzia selezionata.",
        " Selezionare un'altra agenzia.",
      ]);
    });
  });
});
