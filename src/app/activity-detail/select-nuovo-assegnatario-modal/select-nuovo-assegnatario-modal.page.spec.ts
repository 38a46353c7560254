import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { backendUrl } from '../../../services/transport/backend';
import { Overlays } from '../../../services/overlays/overlays';
import { PlatformService } from '../../../services/device/platform.service';
import { MemorySessionBackend, SESSION_BACKEND } from '../../../services/session/session-store';
import {
  AgencyBranchAgentPickerComponent,
  NO_AGENTS_MESSAGE,
  PICKER_ERRORS,
} from '../../shared/agency-branch-agent-picker/agency-branch-agent-picker.component';
import { SelectNuovoAssegnatarioModalModule } from './select-nuovo-assegnatario-modal.module';
import { SelectNuovoAssegnatarioModalPage } from './select-nuovo-assegnatario-modal.page';

const SESSION = '{"username":"m.rossi","password":"0a1b","guiID":"APP ZEF WEB"}';
const AGENZIE =
  '[{"agenCodice":10,"ragioneSociale":"Milano"},{"agenCodice":20,"ragioneSociale":"Roma"}]';
const FILIALI =
  '[{"filCodice":"F011","filDescrizione":"Duomo"},{"filCodice":"F012","filDescrizione":"Navigli"}]';
const AGENTI =
  '[{"utUsername":"m.rossi","opNome":"Mario","opCognome":"Rossi"},{"utUsername":"l.bianchi","opNome":"Laura","opCognome":"Bianchi"}]';

/** Records overlays in the order they happen; a handle is dismissed once, like the real one. */
class FakeOverlays {
  log: string[] = [];
  startLoading() {
    this.log.push('loading');
    let done = false;
    return {
      dismiss: async () => {
        if (!done) this.log.push('dismiss');
        done = true;
      },
    };
  }
  async showAlert(header: string, message: string) {
    this.log.push(`alert ${header}: ${message}`);
    return { closed: Promise.resolve({}) };
  }
}

async function setup() {
  const session = new MemorySessionBackend();
  session.data.set('username', 'm.rossi');
  session.data.set('md5Password', '0a1b');
  session.data.set('guiID', 'APP ZEF WEB');
  session.data.set('role', 'AGENTE');
  const overlays = new FakeOverlays();
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [SelectNuovoAssegnatarioModalModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PlatformService, useValue: { isNativePhone: () => false } },
      { provide: SESSION_BACKEND, useValue: session },
      { provide: Overlays, useValue: overlays },
      { provide: ModalController, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(SelectNuovoAssegnatarioModalPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const picker = page.picker;
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;

  /** The pending request of an operation, once the picker has sent it. */
  const request = (operation: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne(backendUrl(operation)));
  /** Answers a request and waits until its overlay is gone. */
  const answer = async (req: TestRequest, body: string | { status: number }) => {
    if (typeof body === 'string') req.flush(body);
    else req.flush('', { status: body.status, statusText: 'Error' });
    await vi.waitFor(() => expect(overlays.log.at(-1)).toBe('dismiss'));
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
    http,
    overlays,
    modal,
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
    expect(agenzie.request.body).toBe(`{"session":${SESSION}}`);
    await t.answer(agenzie, AGENZIE);
    expect(t.view()).toEqual({
      title: 'Seleziona Agenzia',
      rows: ['Milano', 'Roma'],
      buttons: ['Annulla', 'Seleziona'],
    });

    t.picker.setAgency(10);
    t.footer('Seleziona');
    const filiali = await t.request('findCrmFilialeByCodiceAgenzia');
    expect(filiali.request.body).toBe(`{"codiceAgenzia":10,"session":${SESSION}}`);
    await t.answer(filiali, FILIALI);
    expect(t.view()).toEqual({
      title: 'Seleziona Filiale',
      rows: ['Duomo', 'Navigli'],
      buttons: ['Annulla', 'Seleziona'],
    });

    t.picker.setFiliale('F011');
    t.footer('Seleziona');
    const agenti = await t.request('findCrmAgenteByCodiceFiliale');
    expect(agenti.request.body).toBe(`{"codiceFiliale":"F011","session":${SESSION}}`);
    await t.answer(agenti, AGENTI);
    // surname first, in the order received
    expect(t.view()).toEqual({
      title: 'Seleziona Agente',
      rows: ['Rossi Mario', 'Bianchi Laura'],
      buttons: ['Annulla', 'Assegna'],
    });
    expect(t.overlays.log).toEqual([
      'loading',
      'dismiss',
      'loading',
      'dismiss',
      'loading',
      'dismiss',
    ]);

    t.picker.addAgent('l.bianchi');
    t.footer('Assegna');
    expect(t.modal.dismiss).toHaveBeenCalledExactlyOnceWith([10, 'F011', 'l.bianchi']);
    t.http.verify();
  });

  it('sends a missing choice as null', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.answer(await t.request('findCrmAgenziaAll'), AGENZIE);
    t.footer('Seleziona');
    const filiali = await t.request('findCrmFilialeByCodiceAgenzia');
    expect(filiali.request.body).toBe(`{"codiceAgenzia":null,"session":${SESSION}}`);
    await t.answer(filiali, '');
    t.footer('Seleziona');
    const agenti = await t.request('findCrmAgenteByCodiceFiliale');
    expect(agenti.request.body).toBe(`{"codiceFiliale":null,"session":${SESSION}}`);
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
    t.picker.selectNuovoAssegnatario();
    t.page.ionViewWillEnter();
    t.http.expectNone(backendUrl('findCrmFilialeByCodiceAgenzia'));
    t.http.expectNone(backendUrl('findCrmAgenziaAll'));
    expect(t.modal.dismiss).not.toHaveBeenCalled();

    // a double tap on "Seleziona" sends one lookup, not the next step's as well
    t.picker.setFiliale('F011');
    t.picker.loadAgenti();
    t.picker.loadAgenti();
    t.picker.selectNuovoAssegnatario();
    await t.answer(await t.request('findCrmAgenteByCodiceFiliale'), AGENTI);
    expect(flags(t.picker)).toEqual([false, false, true]);
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    t.http.verify();
  });

  it('empties the branch list when the branch step starts', async () => {
    const t = await setup();
    await t.reach('agenzia');
    t.picker.filiali = [{ filCodice: 'X', filDescrizione: 'stale' }];
    t.picker.loadFiliali();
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
          if (step === 'agente') t.picker.addAgent('m.rossi');
          if (how === 'Annulla') t.footer('Annulla');
          else t.closeIcon();
          expect(t.modal.dismiss).toHaveBeenCalledExactlyOnceWith();
        });
      }
    }

    it('"Annulla" before the agency step has started hands back nothing', async () => {
      const t = await setup();
      t.footer('Annulla');
      expect(t.modal.dismiss).toHaveBeenCalledExactlyOnceWith();
    });

    it('"Assegna" without an agent (none found) hands back a null agent', async () => {
      const t = await setup();
      await t.reach('agente', { agenti: 'null' });
      t.footer('Assegna');
      expect(t.modal.dismiss).toHaveBeenCalledExactlyOnceWith([10, 'F011', null]);
    });
  });

  describe('answers that bring nothing, and failures', () => {
    const step = {
      agenzia: 'findCrmAgenziaAll',
      filiale: 'findCrmFilialeByCodiceAgenzia',
      agente: 'findCrmAgenteByCodiceFiliale',
    } as const;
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
      it(`${step[at]} answered ${JSON.stringify(body)}`, async () => {
        const t = await setup();
        const before = at === 'agenzia' ? undefined : at === 'filiale' ? 'agenzia' : 'filiale';
        if (before) await t.reach(before);
        t.overlays.log = [];
        if (at === 'agenzia') t.page.ionViewWillEnter();
        else {
          if (at === 'filiale') t.picker.setAgency(10);
          else t.picker.setFiliale('F011');
          t.footer('Seleziona');
        }
        await t.answer(await t.request(step[at]), body);

        expect(t.overlays.log).toEqual(
          alert ? ['loading', alert, 'dismiss'] : ['loading', 'dismiss'],
        );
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
      expect(NO_AGENTS_MESSAGE.split('\n')).toEqual([
        "Non è stato trovato alcun agente per l'agenzia selezionata.",
        " Selezionare un'altra agenzia.",
      ]);
    });
  });
});
