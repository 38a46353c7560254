/*
 * Puts the note, SMS and e-mail composers through the same tests, then checks what is particular
 * to one of them. A table adapts each composer's own names to one interface, and `open` builds a
 * page in the order the modal overlay would. A send or a close then runs through the real composer
 * code into a scripted back end and recording overlays and modals, whose records the tests
 * compare. These doubles are made anew before each test, so nothing recorded carries over. A test
 * has to script answers and user choices before the step that consumes them.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Lead } from '../../models/lead';
import type { CrmNote } from '../../models/records';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import { CommonServices } from '../../services/session/commonServices';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { BackendService } from '../../services/transport/backend';
import { FakeModals, RecordingOverlays, ScriptedBackend, sessionStoreOf } from '../../testing';
import { NewEmailPage } from '../new-email/new-email.page';
import { NewNotePage } from '../new-note/new-note.page';
import { NewSMSPage, clampToCodeUnits } from '../new-sms/new-sms.page';
import type { ComposerPage } from './composer-page';

/**
 * The tail of the expected bodies, written as text because they are compared character by
 * character. The fourth value given to `PageSession` in the set-up, 'AGENTE', does not appear in
 * it.
 */
const SESSION_JSON = '"session":{"username":"m.rossi","password":"d1g3st","guiID":"APP ZEF WEB"}';
/**
 * Has both a phone number and an e-mail address, so the recipient check lets the SMS and the
 * e-mail through unless a test passes another lead.
 */
const LEAD: Lead = {
  cleCodice: 1001,
  cleNome: 'Giulia',
  cleRiferimentoTelefonico: '3331234567',
  cleRiferimentoEmail: 'giulia.neri@example.com',
};

/** Each composer reached through one interface: its text, its send operation, its dismissals. */
interface Subject {
  name: 'note' | 'sms' | 'email';
  /**
   * Must run inside an injection context, because the base class calls `inject` in its field
   * initializers; `open` provides one.
   */
  make(): ComposerPage;
  setText(page: ComposerPage, text: string): void;
  getText(page: ComposerPage): string;
  /**
   * The base class's `send` is protected, so each row goes through the public method its composer
   * offers.
   */
  send(page: ComposerPage): Promise<void>;
  emptyMessage: string;
  notDoneMessage: string;
  loadingText: string;
  unsavedMessage: string;
  operation: string;
  /**
   * The data of the dismissal after a done answer; undefined for the note, which still dismisses
   * once.
   */
  sent: unknown;
  closed: unknown;
}

/**
 * The casts in a row hold as long as it is given pages built by its own `make`; mixing rows would
 * set a property the page does not use.
 */
const SUBJECTS: Subject[] = [
  {
    name: 'note',
    operation: 'saveOrUpdateCrmNote',
    make: () => new NewNotePage(),
    setText: (p, t) => ((p as NewNotePage).NewNoteText = t),
    getText: (p) => (p as NewNotePage).NewNoteText,
    send: (p) => (p as NewNotePage).addNote(),
    emptyMessage: 'Per procedere inserisci il testo della nota.',
    notDoneMessage: 'Si è verificato un problema nel salvataggio della nota.',
    loadingText: 'Salvataggio in corso...',
    unsavedMessage: 'il testo della nota non è stato ancora salvato. Vuoi davvero chiudere?',
    sent: undefined,
    closed: undefined,
  },
  {
    name: 'sms',
    operation: 'saveOrUpdateCrmSms',
    make: () => new NewSMSPage(),
    setText: (p, t) => ((p as NewSMSPage).NewSMSText = t),
    getText: (p) => (p as NewSMSPage).NewSMSText,
    send: (p) => (p as NewSMSPage).sendSMS(),
    emptyMessage: "Per procedere inserisci il testo dell'sms.",
    notDoneMessage: "Si è verificato un problema nell'invio",
    loadingText: 'Invio in corso...',
    unsavedMessage: 'il tuo sms non è stato ancora inviato. Vuoi davvero chiudere?',
    sent: { result: 'Send' },
    closed: { result: 'NotSend' },
  },
  {
    name: 'email',
    operation: 'saveOrUpdateCrmEmail',
    make: () => new NewEmailPage(),
    setText: (p, t) => ((p as NewEmailPage).NewEmailText = t),
    getText: (p) => (p as NewEmailPage).NewEmailText,
    send: (p) => (p as NewEmailPage).sendEmail(),
    emptyMessage: 'Per procedere inserisci il testo della mail.',
    notDoneMessage: "Si è verificato un problema nell'invio della mail.",
    loadingText: 'Invio in corso...',
    unsavedMessage: 'la mail non è stata ancora inviata. Vuoi davvero chiudere?',
    sent: { result: 'Send' },
    closed: { result: 'NotSend' },
  },
];
/**
 * The `!` relies on the table having a row for each name in the union; a new name needs its row
 * too.
 */
const subject = (name: Subject['name']) => SUBJECTS.find((s) => s.name === name)!;

let backend: ScriptedBackend;
let overlays: RecordingOverlays;
let modals: FakeModals;
/** The modal element the composer is shown in, as the overlay hands it over. */
let modalElement: { canDismiss?: unknown };

beforeEach(() => {
  backend = new ScriptedBackend();
  // A one-row answer is the default for the three operations, so a test scripts an answer only
  // when it needs a different one.
  for (const s of SUBJECTS) backend.always(s.operation, [{ ok: 1 }]);
  overlays = new RecordingOverlays();
  modals = new FakeModals();
  // The composer's constructor writes `canDismiss` into this object; tests call it from here to
  // play a way out that does not pass through the close icon.
  modalElement = {};
  // `BackendCall` and the unsaved-text alert are not replaced: request bodies, loading texts and
  // questions seen by the tests come from the real code, with the doubles only at its edges.
  TestBed.configureTestingModule({
    providers: [
      { provide: BackendService, useValue: backend },
      { provide: Overlays, useValue: overlays },
      { provide: ModalController, useValue: modals },
      { provide: IonModalToken, useValue: modalElement },
      {
        provide: SessionStore,
        useValue: sessionStoreOf(new PageSession('m.rossi', 'd1g3st', 'APP ZEF WEB', 'AGENTE')),
      },
    ],
  });
});

/** The question before typed text is lost, and every other alert, as shown. */
const questions = () =>
  overlays.alerts.filter((a) => a.header === 'Attenzione:').map((a) => a.message);
/**
 * The complement of `questions`, split by header, so a test can require that no error was shown
 * while a question was, or the reverse. The buttons are kept because an error must offer a single
 * "OK".
 */
const alerts = () =>
  overlays.alerts
    .filter((a) => a.header !== 'Attenzione:')
    .map(({ header, message, buttons }) => ({ header, message, buttons }));
/**
 * A dismissal without data still leaves an entry: `[undefined]` means closed with nothing, `[]`
 * means still open.
 */
const dismissals = () => modals.dismissals.map((d) => d.data);
/** The user's answer to the question: "OK" leaves, "Annulla" stays. */
const answerQuestions = (button: 'OK' | 'Annulla') =>
  (overlays.autoClose = { role: button === 'OK' ? 'confirm' : 'cancel' });

/** Opens a composer as the modal overlay would: properties assigned, then the entry step. */
function open(
  s: Subject,
  props: { tipoRif?: string; note?: CrmNote } = {},
  context: { copCodice?: number | string; crmLead?: Lead } = { copCodice: 2001, crmLead: LEAD },
): ComposerPage {
  // Fills the real page context that the composer injects. A test may change it again after
  // opening, since the composer holds the service and not a copy of its fields.
  Object.assign(TestBed.inject(CommonServices), context);
  const page = runInInjectionContext(TestBed.inject(EnvironmentInjector), () => s.make());
  // Properties come after the constructor and before the entry step, which is what turns an empty
  // `tipoRif` into "O". A property left out of `props` keeps the class's own default.
  Object.assign(page, props);
  page.ionViewWillEnter();
  return page;
}

function body(): string {
  // Checked first, so that a missing or doubled request fails here rather than as a confusing
  // difference between bodies.
  expect(backend.sent).toHaveLength(1);
  return backend.sent[0].body;
}

describe('request bodies', () => {
  const cases: {
    what: string;
    s: Subject['name'];
    props?: { tipoRif?: string; note?: CrmNote };
    /**
     * When absent, `open` falls back to opportunity 2001 and `LEAD`, because an undefined argument
     * triggers a default parameter.
     */
    context?: { copCodice?: number | string; crmLead?: Lead };
    text: string;
    /**
     * The exact text sent, key order included. A doubled backslash in these template strings
     * stands for one in the body: a typed line feed is expected as the JSON escape, a backslash
     * followed by "n".
     */
    json: string;
  }[] = [
    {
      what: 'a new note on the opportunity',
      s: 'note',
      props: { tipoRif: 'O' },
      text: 'Richiamare',
      json: `{"nota":{"cnoTipoRiferimento":"O","cnoCodiceRiferimento":2001,"cnoTesto":"Richiamare"},${SESSION_JSON}}`,
    },
    {
      what: 'a changed note carries its code last',
      s: 'note',
      props: { tipoRif: 'O', note: { cnoCodice: 4001, cnoTesto: 'Vecchio' } },
      text: 'Nuovo',
      json: `{"nota":{"cnoTipoRiferimento":"O","cnoCodiceRiferimento":2001,"cnoTesto":"Nuovo","cnoCodice":4001},${SESSION_JSON}}`,
    },
    {
      what: 'a note about the lead takes its code although copCodice is set',
      s: 'note',
      props: { tipoRif: 'L' },
      text: 'Sul contatto',
      json: `{"nota":{"cnoTipoRiferimento":"L","cnoCodiceRiferimento":1001,"cnoTesto":"Sul contatto"},${SESSION_JSON}}`,
    },
    {
      what: 'an SMS with an empty tipoRif refers to the opportunity',
      s: 'sms',
      props: { tipoRif: '' },
      text: 'Ciao',
      json: `{"sms":{"csmTipoRiferimento":"O","csmCodiceRiferimento":2001,"csmTesto":"Ciao","csmDestinatario":"3331234567"},${SESSION_JSON}}`,
    },
    {
      what: 'an SMS about the lead, blank text sent as typed',
      s: 'sms',
      props: { tipoRif: 'L' },
      text: '  \n ',
      json: `{"sms":{"csmTipoRiferimento":"L","csmCodiceRiferimento":1001,"csmTesto":"  \\n ","csmDestinatario":"3331234567"},${SESSION_JSON}}`,
    },
    {
      what: 'an e-mail without a tipoRif property refers to the opportunity',
      s: 'email',
      text: 'Gentile cliente,\r\nsaluti',
      json: `{"email":{"cemTipoRiferimento":"O","cemCodiceRiferimento":2001,"cemUtenteInvio":"m.rossi","cemDestinatario":"giulia.neri@example.com","cemOggetto":"Contatto da Norvessa Retail","cemTesto":"Gentile cliente,\\r\\nsaluti"},${SESSION_JSON}}`,
    },
    {
      what: 'an e-mail about the lead',
      s: 'email',
      props: { tipoRif: 'L' },
      context: { copCodice: '', crmLead: LEAD },
      text: ' ',
      json: `{"email":{"cemTipoRiferimento":"L","cemCodiceRiferimento":1001,"cemUtenteInvio":"m.rossi","cemDestinatario":"giulia.neri@example.com","cemOggetto":"Contatto da Norvessa Retail","cemTesto":" "},${SESSION_JSON}}`,
    },
  ];

  it.each(cases)('$what', async (c) => {
    const s = subject(c.s);
    const page = open(s, c.props, c.context);
    s.setText(page, c.text);
    await s.send(page);
    // Compared as strings, not as parsed objects, so a reordered key or a trimmed text fails. With
    // "L" and the default context the reference is 1001, the lead's code, although `copCodice`
    // holds 2001.
    expect(body()).toBe(c.json);
    expect(backend.operations).toEqual([
      { note: 'saveOrUpdateCrmNote', sms: 'saveOrUpdateCrmSms', email: 'saveOrUpdateCrmEmail' }[
        c.s
      ],
    ]);
    // One loading overlay, taken down exactly once: none left hanging and none closed twice.
    expect(overlays.loadings).toEqual([{ message: s.loadingText, dismissals: 1 }]);
  });

  it('sends an unchanged note again with its code', async () => {
    const s = subject('note');
    // No `tipoRif` is given, so the default applies; the code is a string here, and it must reach
    // the body with its quotes.
    const page = open(s, { note: { cnoCodice: 'N7', cnoTesto: 'Uguale' } });
    // The send refuses an empty text but does not compare with the original, so an unchanged note
    // goes out as well.
    await s.send(page);
    expect(body()).toContain('"cnoTesto":"Uguale","cnoCodice":"N7"}');
  });

  it('reads the page context when it sends, not when it opens', async () => {
    const s = subject('sms');
    const page = open(s, { tipoRif: 'O' });
    // Changed between the opening and the send: the body must carry 2002 and the new number, not
    // the 2001 and the old number present when the page was made.
    Object.assign(TestBed.inject(CommonServices), {
      copCodice: 2002,
      crmLead: { ...LEAD, cleRiferimentoTelefonico: '3349876543' },
    });
    s.setText(page, 'x');
    await s.send(page);
    expect(body()).toContain(
      '"csmCodiceRiferimento":2002,"csmTesto":"x","csmDestinatario":"3349876543"',
    );
  });
});

describe.each(SUBJECTS)('the $name composer', (s) => {
  it('refuses the empty text and stays open', async () => {
    const page = open(s);
    await s.send(page);
    expect(alerts()).toEqual([{ header: 'Ops...', message: s.emptyMessage, buttons: ['OK'] }]);
    expect(backend.sent).toEqual([]);
    // The text is checked before the call is made, so not even the loading overlay may show.
    expect(overlays.loadings).toEqual([]);
    expect(dismissals()).toEqual([]);
  });

  it('closes with its data once the back end has done it, an empty list included', async () => {
    // An empty list still counts as done, unlike the missing or null body in the next test, so the
    // composer must close.
    backend.answer(s.operation, []);
    const page = open(s);
    s.setText(page, 'testo');
    await s.send(page);
    expect(alerts()).toEqual([]);
    expect(dismissals()).toEqual([s.sent]);
  });

  it.each([
    ['an empty body', (op: string) => backend.answer(op, undefined), s.notDoneMessage],
    ['the body null', (op: string) => backend.answer(op, null), s.notDoneMessage],
    ['a transport failure', (op: string) => backend.fail(op), GENERIC_ERROR_MESSAGE],
  ])('after %s shows its alert without the overlay and keeps the text', async (_, r, message) => {
    // The row's function scripts the outcome for this composer's operation, and it has to do so
    // before the send. A missing body and a null one lead to the composer's own message, a
    // transport failure to the generic one.
    r(s.operation);
    const page = open(s);
    s.setText(page, 'da tenere');
    await s.send(page);
    expect(overlays.loadings).toEqual([{ message: s.loadingText, dismissals: 1 }]);
    expect(alerts()).toEqual([{ header: 'Ops...', message, buttons: ['OK'] }]);
    // Only a done result dismisses; after a failure the composer stays open so that the user can
    // try again with the text still there.
    expect(dismissals()).toEqual([]);
    expect(s.getText(page)).toBe('da tenere');
    // still usable: the close icon now asks
    await page.closeModal();
    // Also shows that the failed send released the busy flag: were it still set, `closeModal`
    // would return at once and no question would be recorded.
    expect(questions()).toEqual([s.unsavedMessage]);
  });

  it.each([
    ['OK', true, 1],
    ['Annulla', false, 0],
  ])('with text, the close question answered %s', async (button, _leave, closes) => {
    answerQuestions(button as 'OK' | 'Annulla');
    const page = open(s);
    s.setText(page, 'bozza');
    await page.closeModal();
    expect(questions()).toEqual([s.unsavedMessage]);
    expect(overlays.alerts[0].buttons).toEqual([
      { text: 'Annulla', role: 'cancel', cssClass: 'secondary' },
      { text: 'OK', role: 'confirm' },
    ]);
    // For the note the closing data is undefined, so the comparison is between `[undefined]` and
    // `[]`, and the array's length carries the difference.
    expect(dismissals()).toEqual(closes ? [s.closed] : []);
    expect(s.getText(page)).toBe('bozza');
    expect(backend.sent).toEqual([]);
  });

  it('without text closes at once, without the question', async () => {
    const page = open(s);
    await page.closeModal();
    expect(questions()).toEqual([]);
    expect(dismissals()).toEqual([s.closed]);
  });

  // what the modal's other ways out (Escape, a tap beside it, the back key) are let through
  it.each([
    ['with text, "OK"', 'bozza', 'OK', true, 1],
    ['with text, "Annulla"', 'bozza', 'Annulla', false, 1],
    ['without text', '', 'Annulla', true, 0],
  ] as const)('every other way out, %s: leaves %s', async (_c, text, button, leaves, asked) => {
    // In the row without text the scripted answer is "Annulla", which would keep the modal open if
    // it were asked; leaving all the same shows that no question came up.
    answerQuestions(button);
    const page = open(s);
    s.setText(page, text);
    const canDismiss = modalElement.canDismiss as () => Promise<boolean>;
    await expect(canDismiss()).resolves.toBe(leaves);
    // `asked` is the number of questions expected: 0 gives an empty array, 1 gives the message
    // once.
    expect(questions()).toEqual(Array(asked).fill(s.unsavedMessage));
    expect(s.getText(page)).toBe(text);
  });

  it('asks once however many ways out are tried at the same time', async () => {
    // Keeps the question open until `closeAlert`, so the three attempts overlap. With an automatic
    // answer the first could be over before the next one began.
    overlays.autoClose = false;
    const page = open(s);
    s.setText(page, 'bozza');
    const canDismiss = modalElement.canDismiss as () => Promise<boolean>;
    // The attempts share the one pending promise that `mayLeave` keeps while a question is open,
    // so a single answer settles the three of them.
    const both = Promise.all([canDismiss(), page.closeModal(), canDismiss()]);
    await vi.waitFor(() => expect(questions()).toEqual([s.unsavedMessage]));
    overlays.closeAlert('confirm');
    // The middle result belongs to `closeModal`, which resolves with nothing, so it is skipped.
    const [first, , second] = await both;
    expect([first, second]).toEqual([true, true]);
    expect(questions()).toHaveLength(1);
  });

  it('once sent, its own dismissal is let through without a question', async () => {
    const page = open(s);
    s.setText(page, 'testo');
    await s.send(page);
    expect(dismissals()).toEqual([s.sent]);
    // The text is still in the page and would count as unsaved; it passes because the composer
    // marks itself as leaving before it dismisses. Without that mark the user would be asked about
    // a message already sent.
    await expect((modalElement.canDismiss as () => Promise<boolean>)()).resolves.toBe(true);
    expect(questions()).toEqual([]);
  });
});

describe('the note being changed', () => {
  const note: CrmNote = { cnoCodice: 4001, cnoTesto: 'Richiamare dopo le 18.' };

  it('starts from the note and shows itself as a change', () => {
    // The note's text is copied twice, as the text being edited and as the original it is later
    // compared with; `isChange` is true because a note was passed.
    const page = open(subject('note'), { note }) as NewNotePage;
    expect([page.NewNoteText, page.OrigNoteText, page.NoteCode, page.isChange]).toEqual([
      note.cnoTesto,
      note.cnoTesto,
      4001,
      true,
    ]);
  });

  it.each([
    ['the exact original text', 'Richiamare dopo le 18.', false],
    ['a trailing blank', 'Richiamare dopo le 18. ', true],
    ['an emptied text', '', true],
  ])('closing with %s asks: %s', async (_, text, asks) => {
    const page = open(subject('note'), { note }) as NewNotePage;
    // Moves the text away from the original before setting the final one. Typing back the original
    // must therefore close without a question: the comparison is by value, not by whether the text
    // was ever touched.
    page.NewNoteText = 'altro';
    page.NewNoteText = text;
    answerQuestions('OK');
    await page.closeModal();
    // Nothing is trimmed: one added blank counts as a change. An emptied text does too, since
    // closing would drop the user's deletion.
    expect(questions()).toEqual(
      asks ? ['il testo della nota non è stato ancora salvato. Vuoi davvero chiudere?'] : [],
    );
    expect(dismissals()).toEqual([undefined]);
  });

  it('cannot be emptied', async () => {
    const page = open(subject('note'), { note }) as NewNotePage;
    // Unlike closing, where an emptied note raises the question, sending one is refused with the
    // same message as for a new note.
    page.NewNoteText = '';
    await page.addNote();
    expect(alerts().map((a) => a.message)).toEqual([
      'Per procedere inserisci il testo della nota.',
    ]);
    expect(backend.sent).toEqual([]);
  });
});

describe('missing recipient', () => {
  const cases: [Subject['name'], Lead, string][] = [];
  // Four kinds of missing value for two composers give eight cases. The check turns null and
  // undefined into the empty text and trims, so the three blanks in '   ' end up the same as no
  // value at all.
  for (const value of [null, '', '   ', undefined]) {
    cases.push([
      'sms',
      { cleCodice: 1003, cleRiferimentoTelefonico: value },
      'Il contatto non ha un numero di telefono.',
    ]);
    cases.push([
      'email',
      { cleCodice: 1002, cleRiferimentoEmail: value },
      'Il contatto non ha un indirizzo email.',
    ]);
  }

  it.each(cases)('the %s composer refuses a lead like %j', async (name, lead, message) => {
    const s = subject(name);
    // The kind is "O" on purpose: the message refers to the opportunity, but its recipient still
    // comes from the lead, so the lead's missing field must stop it.
    const page = open(s, { tipoRif: 'O' }, { copCodice: 2003, crmLead: lead });
    s.setText(page, 'testo');
    await s.send(page);
    expect(alerts()).toEqual([{ header: 'Ops...', message, buttons: ['OK'] }]);
    expect(backend.sent).toEqual([]);
    expect(dismissals()).toEqual([]);
    // The user can close the alert and still find the text, because the refusal happens before
    // anything is sent or cleared.
    expect(s.getText(page)).toBe('testo');
  });
});

describe('the SMS limit', () => {
  it('counts UTF-16 code units down from 160', () => {
    const page = open(subject('sms')) as NewSMSPage;
    expect(page.remaining).toBe(160);
    // Four letters and a blank are 5 units and the emoji is a surrogate pair of 2, so 7 are used
    // and 160 - 7 = 153 remain. Counting visible characters would give 154.
    page.NewSMSText = 'Ciao 😀';
    expect(page.remaining).toBe(153);
  });

  // In the second row 158 + 2 = 160, so the emoji just fits. In the third 159 + 2 = 161: a cut at
  // 160 would keep half of the pair, so the whole emoji goes and 159 units stay, with 1 remaining.
  it.each([
    ['a long paste', 'a'.repeat(200), 'a'.repeat(160)],
    ['a full text', 'b'.repeat(158) + '😀', 'b'.repeat(158) + '😀'],
    ['a surrogate pair across the limit', 'c'.repeat(159) + '😀', 'c'.repeat(159)],
  ])('keeps %s within the limit', (_, typed, kept) => {
    const page = open(subject('sms')) as NewSMSPage;
    page.NewSMSText = typed;
    // Read back right after the assignment: the limit is applied when the text is set, not when it
    // is sent.
    expect(page.NewSMSText).toBe(kept);
    expect(page.remaining).toBe(160 - kept.length);
    expect(clampToCodeUnits(typed, 160)).toBe(kept);
  });
});

describe('a second press while sending', () => {
  it('sends once', async () => {
    const s = subject('sms');
    // Leaves the request unanswered, so the first send is still under way when the second press
    // comes.
    backend.hold(s.operation);
    const page = open(s);
    s.setText(page, 'una volta');
    const first = s.send(page);
    // Resolves at once because the busy flag is set. If the second press were queued behind the
    // first, this line would wait for an answer that is given only further down.
    await s.send(page);
    // The first send awaits the session before it calls the back end, so the request may not have
    // been recorded yet when the second press returns.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    backend.sent[0].answer.resolve([{}]);
    await first;
    // Counted again after the first send has finished, so a second request started late would show
    // up here.
    expect(backend.sent).toHaveLength(1);
    expect(dismissals()).toEqual([{ result: 'Send' }]);
  });
});
