import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Lead } from '../../models/lead';
import type { CrmNote } from '../../models/records';
import { CommonServices } from '../../services/session/commonServices';
import { HttpProvider } from '../../services/transport/HttpProvider';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import { MemorySessionBackend, SESSION_BACKEND } from '../../services/session/session-store';
import { UnsavedChangesAlert } from '../../services/overlays/unsaved-changes-alert';
import { NewEmailPage } from '../new-email/new-email.page';
import { NewNotePage } from '../new-note/new-note.page';
import { NewSMSPage, clampToCodeUnits } from '../new-sms/new-sms.page';
import type { ComposerPage } from './composer-page';

const SESSION_JSON = '"session":{"username":"m.rossi","password":"d1g3st","guiID":"APP ZEF WEB"}';
const LEAD: Lead = {
  cleCodice: 1001,
  cleNome: 'Giulia',
  cleRiferimentoTelefonico: '3331234567',
  cleRiferimentoEmail: 'giulia.neri@example.com',
};

/** Each composer reached through one interface: its text, its send operation, its dismissals. */
interface Subject {
  name: 'note' | 'sms' | 'email';
  make(): ComposerPage;
  setText(page: ComposerPage, text: string): void;
  getText(page: ComposerPage): string;
  send(page: ComposerPage): Promise<void>;
  emptyMessage: string;
  notDoneMessage: string;
  loadingText: string;
  unsavedMessage: string;
  sent: unknown;
  closed: unknown;
}

const SUBJECTS: Subject[] = [
  {
    name: 'note',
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
const subject = (name: Subject['name']) => SUBJECTS.find((s) => s.name === name)!;

let posted: { url: string; json: string }[];
let reply: () => Promise<unknown>;
let alerts: { header: string; message: string; buttons: unknown[] }[];
let loadings: { text: string; dismissed: boolean }[];
let dismissals: unknown[][];
let questions: { unsaved: boolean; message: string }[];
let leaveAnswer: boolean;

beforeEach(() => {
  posted = [];
  reply = () => Promise.resolve([{ ok: 1 }]);
  alerts = [];
  loadings = [];
  dismissals = [];
  questions = [];
  leaveAnswer = true;
  const session = new MemorySessionBackend();
  session.data.set('username', 'm.rossi');
  session.data.set('md5Password', 'd1g3st');
  session.data.set('guiID', 'APP ZEF WEB');
  TestBed.configureTestingModule({
    providers: [
      { provide: SESSION_BACKEND, useValue: session },
      {
        provide: HttpProvider,
        useValue: {
          http: { native: false },
          executePostRequest: (url: string, body: unknown) => {
            posted.push({ url, json: JSON.stringify(body) });
            return reply();
          },
        },
      },
      {
        provide: Overlays,
        useValue: {
          startLoading: (text: string) => {
            const entry = { text, dismissed: false };
            loadings.push(entry);
            return { dismiss: async () => void (entry.dismissed = true) };
          },
          alert: async (header: string, message: string, buttons = ['OK']) => {
            alerts.push({ header, message, buttons });
            return {};
          },
        },
      },
      {
        provide: ModalController,
        useValue: { dismiss: async (...args: unknown[]) => void dismissals.push(args) },
      },
      {
        provide: UnsavedChangesAlert,
        useValue: {
          confirmLeave: async (unsaved: boolean, message: string) => {
            questions.push({ unsaved, message });
            return !unsaved || leaveAnswer;
          },
        },
      },
    ],
  });
});

/** Opens a composer as the modal overlay would: properties assigned, then the entry step. */
function open(
  s: Subject,
  props: { tipoRif?: string; note?: CrmNote } = {},
  context: { copCodice?: number | string; crmLead?: Lead } = { copCodice: 2001, crmLead: LEAD },
): ComposerPage {
  Object.assign(TestBed.inject(CommonServices), context);
  const page = runInInjectionContext(TestBed.inject(EnvironmentInjector), () => s.make());
  Object.assign(page, props);
  page.ionViewWillEnter();
  return page;
}

function body(): string {
  expect(posted).toHaveLength(1);
  return posted[0].json;
}

describe('request bodies', () => {
  const cases: {
    what: string;
    s: Subject['name'];
    props?: { tipoRif?: string; note?: CrmNote };
    context?: { copCodice?: number | string; crmLead?: Lead };
    text: string;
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
    expect(body()).toBe(c.json);
    expect(posted[0].url).toMatch(
      new RegExp(
        `/${{ note: 'saveOrUpdateCrmNote', sms: 'saveOrUpdateCrmSms', email: 'saveOrUpdateCrmEmail' }[c.s]}$`,
      ),
    );
    expect(loadings).toEqual([{ text: s.loadingText, dismissed: true }]);
  });

  it('sends an unchanged note again with its code', async () => {
    const s = subject('note');
    const page = open(s, { note: { cnoCodice: 'N7', cnoTesto: 'Uguale' } });
    await s.send(page);
    expect(body()).toContain('"cnoTesto":"Uguale","cnoCodice":"N7"}');
  });

  it('reads the page context when it sends, not when it opens', async () => {
    const s = subject('sms');
    const page = open(s, { tipoRif: 'O' });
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
    expect(alerts).toEqual([{ header: 'Ops...', message: s.emptyMessage, buttons: ['OK'] }]);
    expect(posted).toEqual([]);
    expect(loadings).toEqual([]);
    expect(dismissals).toEqual([]);
  });

  it('closes with its data once the back end has done it, an empty list included', async () => {
    reply = () => Promise.resolve([]);
    const page = open(s);
    s.setText(page, 'testo');
    await s.send(page);
    expect(alerts).toEqual([]);
    expect(dismissals).toEqual([[s.sent]]);
  });

  it.each([
    ['an empty body', () => Promise.resolve(undefined), s.notDoneMessage],
    ['the body null', () => Promise.resolve(null), s.notDoneMessage],
    ['a transport failure', () => Promise.reject(new Error('HTTP 500')), GENERIC_ERROR_MESSAGE],
  ])('after %s shows its alert without the overlay and keeps the text', async (_, r, message) => {
    reply = r;
    const page = open(s);
    s.setText(page, 'da tenere');
    await s.send(page);
    expect(loadings).toEqual([{ text: s.loadingText, dismissed: true }]);
    expect(alerts).toEqual([{ header: 'Ops...', message, buttons: ['OK'] }]);
    expect(dismissals).toEqual([]);
    expect(s.getText(page)).toBe('da tenere');
    // still usable: the close icon now asks
    await page.closeModal();
    expect(questions).toEqual([{ unsaved: true, message: s.unsavedMessage }]);
  });

  it.each([
    ['OK', true, 1],
    ['Annulla', false, 0],
  ])('with text, the close question answered %s', async (_, leave, closes) => {
    leaveAnswer = leave;
    const page = open(s);
    s.setText(page, 'bozza');
    await page.closeModal();
    expect(questions).toEqual([{ unsaved: true, message: s.unsavedMessage }]);
    expect(dismissals).toEqual(closes ? [[s.closed]] : []);
    expect(s.getText(page)).toBe('bozza');
    expect(posted).toEqual([]);
  });

  it('without text closes at once', async () => {
    const page = open(s);
    await page.closeModal();
    expect(questions).toEqual([{ unsaved: false, message: s.unsavedMessage }]);
    expect(dismissals).toEqual([[s.closed]]);
  });
});

describe('the note being changed', () => {
  const note: CrmNote = { cnoCodice: 4001, cnoTesto: 'Richiamare dopo le 18.' };

  it('starts from the note and shows itself as a change', () => {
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
    page.NewNoteText = 'altro';
    page.NewNoteText = text;
    await page.closeModal();
    expect(questions.map((q) => q.unsaved)).toEqual([asks]);
    expect(dismissals).toEqual([[undefined]]);
  });

  it('cannot be emptied', async () => {
    const page = open(subject('note'), { note }) as NewNotePage;
    page.NewNoteText = '';
    await page.addNote();
    expect(alerts.map((a) => a.message)).toEqual(['Per procedere inserisci il testo della nota.']);
    expect(posted).toEqual([]);
  });
});

describe('missing recipient', () => {
  const cases: [Subject['name'], Lead, string][] = [];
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
    const page = open(s, { tipoRif: 'O' }, { copCodice: 2003, crmLead: lead });
    s.setText(page, 'testo');
    await s.send(page);
    expect(alerts).toEqual([{ header: 'Ops...', message, buttons: ['OK'] }]);
    expect(posted).toEqual([]);
    expect(dismissals).toEqual([]);
    expect(s.getText(page)).toBe('testo');
  });
});

describe('the SMS limit', () => {
  it('counts UTF-16 code units down from 160', () => {
    const page = open(subject('sms')) as NewSMSPage;
    expect(page.remaining).toBe(160);
    page.NewSMSText = 'Ciao 😀';
    expect(page.remaining).toBe(153);
  });

  it.each([
    ['a long paste', 'a'.repeat(200), 'a'.repeat(160)],
    ['a full text', 'b'.repeat(158) + '😀', 'b'.repeat(158) + '😀'],
    ['a surrogate pair across the limit', 'c'.repeat(159) + '😀', 'c'.repeat(159)],
  ])('keeps %s within the limit', (_, typed, kept) => {
    const page = open(subject('sms')) as NewSMSPage;
    page.NewSMSText = typed;
    expect(page.NewSMSText).toBe(kept);
    expect(page.remaining).toBe(160 - kept.length);
    expect(clampToCodeUnits(typed, 160)).toBe(kept);
  });
});

describe('a second press while sending', () => {
  it('sends once', async () => {
    let answer!: (v: unknown) => void;
    reply = () => new Promise((r) => (answer = r));
    const s = subject('sms');
    const page = open(s);
    s.setText(page, 'una volta');
    const first = s.send(page);
    await s.send(page);
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    answer([{}]);
    await first;
    expect(posted).toHaveLength(1);
    expect(dismissals).toEqual([[{ result: 'Send' }]]);
  });
});
