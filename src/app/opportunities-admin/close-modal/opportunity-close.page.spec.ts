/*
 * Runs the close modal through its real module, with the backend, overlays, session, modal
 * controller and page reloader replaced by test doubles. A helper opens the page, by default with
 * both outcome lookups answered, and returns a function that reads the button, number field and
 * options from the rendered view. Tests then choose outcomes and type a number through the page's
 * own handlers and confirm. The checks cover the request text, what a success, an empty answer or
 * a failure leads to, and that a failed close can be repeated unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PageReloader } from '../../../services/device/page-reloader';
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
import { OpportunityClosePageModule } from './opportunity-close.module';
import { OpportunityClosePage } from './opportunity-close.page';

/**
 * Stands at the end of each expected body, and is the whole body of the two lookups.
 */
const SESSION =
  '"session":{"username":"crmadmin","password":"c0ffeec0ffeec0ffeec0ffeec0ffee00","guiID":"APP ZEF WEB"}';
/**
 * One ordinary outcome and the one that asks for an application number, so both close operations
 * can be reached.
 */
const ESITI_ATTIVITA = [
  { ceaCodice: 'OKCONT', ceaNome: 'Cliente contattato' },
  { ceaCodice: 'OKNUOVAPRT', ceaNome: 'Nuova pratica caricata' },
];
const ESITI_OPPORTUNITA = [
  { ceoCodice: 1, ceoNome: 'Finanziata' },
  { ceoCodice: 2, ceoNome: 'Rifiutata' },
];
/**
 * Shown for a close that got nothing back as well as for one that failed; the header differs.
 */
const CLOSE_ERROR =
  "Si è verificato un errore nella chiusura dell'opportunità. Ci scusiamo per il disagio e invitiamo a riprovare.";
const SERVICE_ERROR =
  'Si è verificato un errore nel recupero di dati di servizio. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';

let backend: ScriptedBackend;
let overlays: RecordingOverlays;
let modals: { dismiss: ReturnType<typeof vi.fn> };
/**
 * A successful close ends in a page reload, which is replaced here so that the test can count it
 * instead of running it.
 */
let reloader: { reload: ReturnType<typeof vi.fn> };

beforeEach(() => {
  backend = new ScriptedBackend();
  overlays = new RecordingOverlays();
  modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  reloader = { reload: vi.fn() };
  TestBed.configureTestingModule({
    imports: [OpportunityClosePageModule],
    providers: [
      provideIonicAngular(),
      { provide: BackendService, useValue: backend },
      { provide: Overlays, useValue: overlays },
      { provide: SessionStore, useValue: sessionStoreOf(adminSession()) },
      { provide: ModalController, useValue: modals },
      { provide: PageReloader, useValue: reloader },
    ],
  });
});

/** A modal opened with `props`, its two lookups answered. */
async function open(props: Record<string, unknown> = { copCodice: 2301 }, answered = true) {
  // With answered set to false the caller scripts the lookups itself, before calling, because they
  // go out as soon as the page is entered.
  const fixture = TestBed.createComponent(OpportunityClosePage);
  Object.assign(fixture.componentInstance, props);
  const page = fixture.componentInstance;
  if (answered) {
    backend.always('findCrmEsitoAttivitaAll', ESITI_ATTIVITA);
    backend.always('findCrmEsitoOpportunitaAll', ESITI_OPPORTUNITA);
  }
  // Called by hand, since no Ionic modal is there to fire the lifecycle hook.
  page.ionViewWillEnter();
  // A request that is no longer open may not have reached the page yet, so this waits for the
  // page's own field before anything is rendered.
  if (answered) await vi.waitFor(() => expect(page.AllOpportunityResult).toBeDefined());
  await vi.waitFor(() => expect(backend.open).toEqual([]));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders again on each call, so a test can change the page and read the new state without
  // triggering change detection itself.
  const view = () => {
    fixture.detectChanges();
    // Found by its label because the footer holds "Annulla" as well.
    const button = [...el.querySelectorAll('ion-footer ion-button')].find(
      (b) => b.textContent?.trim() === 'Chiudi Opportunità',
    ) as HTMLIonButtonElement;
    // Options are grouped by select in document order: the activity outcomes first, then the
    // opportunity outcomes.
    return {
      disabled: button.disabled,
      numberField: el.querySelectorAll('ion-input').length === 1,
      options: [...el.querySelectorAll('ion-select')].map((s) =>
        [...s.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim()),
      ),
    };
  };
  return { fixture, page, view, el };
}

/** Types into the number field as the widget reports it. */
function type(page: OpportunityClosePage, text: string) {
  // The same object is handed to the page and returned, so a test can see what the page wrote back
  // into the field.
  const input = { value: text } as HTMLIonInputElement;
  page.checkNumPratica({ target: input, detail: { value: text } } as unknown as Event);
  return input;
}

/**
 * Both close operations start with "chiudi", so this leaves the lookups out and shows which of the
 * two was chosen.
 */
const closeRequests = () =>
  backend.sent
    .filter((r) => r.operation.startsWith('chiudi'))
    .map((r) => `${r.operation} ${r.body}`);
/**
 * Covers the overlay too, which may outlast the request it belongs to.
 */
const settled = () =>
  vi.waitFor(() => {
    expect(backend.open).toEqual([]);
    expect(overlays.openLoadings).toBe(0);
  });

describe('OpportunityClosePage', () => {
  it('loads both outcome lists at once, in the background, with the session alone', async () => {
    const { view } = await open();
    // Neither lookup was given any filter: the session is the whole body of each.
    expect(backend.sent.map((r) => `${r.operation} ${r.body}`)).toEqual([
      `findCrmEsitoAttivitaAll {${SESSION}}`,
      `findCrmEsitoOpportunitaAll {${SESSION}}`,
    ]);
    // No loading overlay appears, so the modal can be used while its lists arrive.
    expect(overlays.loadings).toEqual([]);
    expect(view()).toEqual({
      disabled: true,
      numberField: false,
      options: [
        ['-', 'Cliente contattato', 'Nuova pratica caricata'],
        ['-', 'Finanziata', 'Rifiutata'],
      ],
    });
  });

  it('"OKNUOVAPRT" shows the number, enabled only by a digit; "-" disables again', async () => {
    const { page, view } = await open();
    page.esitoSelected('OKNUOVAPRT');
    expect(view()).toMatchObject({ numberField: true, disabled: true });
    // "abc" holds no digit, so the page empties the field and the button stays disabled; "12a3"
    // below becomes "123" and enables it.
    const field = type(page, 'abc');
    expect([field.value, view().disabled]).toEqual(['', true]);
    expect(type(page, '12a3').value).toBe('123');
    expect(view().disabled).toBe(false);
    // Null stands for going back to "-": the number field disappears and the button is disabled
    // again.
    page.esitoSelected(null);
    expect(view()).toMatchObject({ numberField: false, disabled: true });
    // The typed number outlives the change of outcome although its field is hidden.
    expect(page.NumeroPratica).toBe('123');
  });

  it('another outcome after a typed number closes without it', async () => {
    const { page } = await open();
    page.esitoSelected('OKNUOVAPRT');
    type(page, '0042');
    // The number 0042 is still held by the page here, but this outcome takes the plain close,
    // whose body has no numeroPratica.
    page.esitoSelected('OKCONT');
    page.confirm();
    await vi.waitFor(() => expect(closeRequests()).toHaveLength(1));
    // No opportunity outcome was chosen, so its code goes out as "-"; that choice is not needed
    // for closing.
    expect(closeRequests()).toEqual([
      `chiudiCrmOpportunita {"opportunita":{"copCodice":2301,"crmEsitoOpportunita":{"ceoCodice":"-"}},"esitoAttivita":{"ceaCodice":"OKCONT"},${SESSION}}`,
    ]);
  });

  it('"OKNUOVAPRT" with a number closes with it, leading zeros kept', async () => {
    const { page } = await open();
    page.esitoSelected('OKNUOVAPRT');
    page.opportunityEsitoSelected(1);
    type(page, '0042');
    page.confirm();
    await vi.waitFor(() => expect(closeRequests()).toHaveLength(1));
    // The number travels as text, which is what keeps the zeros of "0042"; the opportunity outcome
    // stays the number 1.
    expect(closeRequests()).toEqual([
      `chiudiCrmOpportunitaConfermaPratica {"opportunita":{"copCodice":2301,"crmEsitoOpportunita":{"ceoCodice":1}},"esitoAttivita":{"ceaCodice":"OKNUOVAPRT"},"numeroPratica":"0042",${SESSION}}`,
    ]);
  });

  it.each([
    ['absent', 'null', {}],
    ['empty', 'null', { copCodice: '' }],
    ['zero', 'null', { copCodice: 0 }],
    ['a number', '2301', { copCodice: 2301 }],
  ])('an opening whose code is %s sends copCodice %s', async (_c, sentCode, props) => {
    const { page } = await open(props);
    page.esitoSelected('OKCONT');
    page.confirm();
    await vi.waitFor(() => expect(closeRequests()).toHaveLength(1));
    // The comma after the code makes the match exact: 2301 could not pass for a longer number.
    expect(closeRequests()[0]).toContain(`"opportunita":{"copCodice":${sentCode},`);
  });

  // Each inner array is an argument list, so the cases are true, an empty list, an empty object
  // and a list with one record; all of them count as a success.
  it.each([[true], [[]], [{}], [[{ copCodice: 2301 }]]])(
    'an answer %j: the toast, then the reload in place; the modal is not dismissed',
    async (answer) => {
      const { page } = await open();
      backend.answer('chiudiCrmOpportunita', answer);
      page.esitoSelected('OKCONT');
      page.confirm();
      // A second press right after the first must not send another close; one request and one
      // overlay are expected below.
      page.confirm();
      await vi.waitFor(() => expect(reloader.reload).toHaveBeenCalledTimes(1));
      expect(overlays.toasts).toEqual(['Opportunità chiusa con successo']);
      expect(overlays.loadings.map((l) => l.message)).toEqual(["Chiudo l'opportunità..."]);
      expect(closeRequests()).toHaveLength(1);
      // The reload replaces the page along with the modal, so the success path has no dismissal of
      // its own.
      expect(modals.dismiss).not.toHaveBeenCalled();
    },
  );

  // Undefined and null are answers without content and share one header; a rejected request has
  // another.
  it.each([
    ['an empty body', (c: SentRequest) => c.answer.resolve(undefined), 'Ops...'],
    ['null', (c: SentRequest) => c.answer.resolve(null), 'Ops...'],
    ['a transport failure', (c: SentRequest) => c.answer.reject(new Error('500')), 'Errore'],
  ])(
    '%s: its alert, the choices kept, and the same close can be sent again',
    async (_c, answer, header) => {
      const { page } = await open();
      page.esitoSelected('OKNUOVAPRT');
      page.opportunityEsitoSelected(2);
      type(page, '77');
      page.confirm();
      await vi.waitFor(() => expect(closeRequests()).toHaveLength(1));
      // The close is the last request sent, as both lookups went out when the modal was opened.
      answer(backend.sent.at(-1)!);
      await settled();
      expect(overlays.alertTexts).toEqual([[header, CLOSE_ERROR]]);
      // Both outcomes and the number survive the failure, so the user need not enter them again.
      expect([page.CurrentActivityEsito, page.OpportunityEsito, page.NumeroPratica]).toEqual([
        'OKNUOVAPRT',
        2,
        '77',
      ]);
      expect(reloader.reload).not.toHaveBeenCalled();
      // Goes through because the first close has ended; the second body must equal the first
      // character by character.
      page.confirm();
      await vi.waitFor(() => expect(closeRequests()).toHaveLength(2));
      expect(closeRequests()[1]).toBe(closeRequests()[0]);
    },
  );

  // Two failing lookups give two alerts with the same text, one each, and neither keeps the other
  // from reporting.
  it('each lookup reports its own failure; [] and nothing leave "-" alone', async () => {
    backend.fail('findCrmEsitoAttivitaAll');
    backend.fail('findCrmEsitoOpportunitaAll');
    const first = await open({ copCodice: 1 }, false);
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(2));
    expect(overlays.alertTexts).toEqual([
      ['Errore', SERVICE_ERROR],
      ['Errore', SERVICE_ERROR],
    ]);
    expect(first.view().options).toEqual([['-'], ['-']]);

    // A second modal in the same test: an empty list and a null answer are no failures, so the
    // alert count checked at the end stays at the two from before.
    backend.answer('findCrmEsitoAttivitaAll', []);
    backend.answer('findCrmEsitoOpportunitaAll', null);
    // Called with false, since otherwise the helper would script its own full lists for both
    // lookups.
    const second = await open({ copCodice: 1 }, false);
    await settled();
    expect(second.view().options).toEqual([['-'], ['-']]);
    expect(overlays.alerts).toHaveLength(2);
  });

  it('"Annulla" and the close icon close it without data, nothing sent', async () => {
    const { el, page } = await open();
    page.esitoSelected('OKCONT');
    // The header icon and the footer button are pressed in turn on the same page, which stays in
    // place because the fake dismiss removes nothing.
    (el.querySelector('ion-header ion-button') as HTMLElement).click();
    (
      [...el.querySelectorAll('ion-footer ion-button')].find(
        (b) => b.textContent?.trim() === 'Annulla',
      ) as HTMLElement
    ).click();
    // Two calls with empty argument lists: neither way of closing hands any data to the opener,
    // even with an outcome already chosen.
    expect(modals.dismiss.mock.calls).toEqual([[], []]);
    expect(closeRequests()).toEqual([]);
  });
});
