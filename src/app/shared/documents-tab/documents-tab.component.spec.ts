/*
 * Tests the documents tab at three depths. The first group calls its methods directly against a
 * scripted back end, whose requests stay open until the test answers them, so the order of answers
 * can be chosen. The second puts the real BackendService over a small gateway and compares web and
 * native answers. The third draws the component and reads the page. All share `setup`, which
 * builds new doubles for overlays, pictures, action sheets and the viewer; each group adds its own
 * back-end provider.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core';
import {
  FakePictureSource,
  RecordingOverlays,
  ScriptedBackend,
  agentSession,
  type SentRequest,
} from '../../../testing';
import { PICTURE_SOURCE } from '../../../services/device/picture-source';
import { Overlays } from '../../../services/overlays/overlays';
import { SessionStore } from '../../../services/session/session-store';
import { BackendService } from '../../../services/transport/backend';
import { HttpProvider } from '../../../services/transport/HttpProvider';
import { DocumentViewerOpener } from '../document-modal/document-viewer-opener';
import type { ViewableDocument } from './documents-rules';
import { DocumentsTabComponent } from './documents-tab.component';
import { DocumentsTabModule } from './documents-tab.module';

/**
 * Kept as text and not as an object, because whole request bodies are compared as strings and the
 * order of the keys counts.
 */
const SESSION_JSON =
  '"session":{"username":"m.rossi","password":"c0ffeec0ffeec0ffeec0ffeec0ffee00","guiID":"APP ZEF WEB"}';
/**
 * The second row has no date, which the on-screen test expects to see as an empty text.
 */
const ROWS = [
  { codice: 7, titolo: 'CRMOPP2101_1.jpg', dataRiferimento: '2026-03-01T10:15:00' },
  { codice: 8, titolo: 'CRMOPP2101_2.pdf', dataRiferimento: null },
];
/**
 * Each begins with a full signature from the rules, which is what the tab's type check goes by.
 */
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';
const PDF = 'JVBERi0xLjQKJcfsj6IKNSAwIG9iago=';

/**
 * Title and message, in the shape in which `alertTexts` lists the alerts shown.
 */
const NOT_STORED = ['Ops...', "Si è verificato un errore nell'upload del file selezioanto."];
const STORED = ['Fatto', 'il file è stato correttamente caricato sul server.'];
const NOT_SUPPORTED = ['Ops...', 'Questo file non è supportato.'];

/**
 * Takes the place of Ionic's action sheet controller: it keeps the options of each sheet, and
 * presenting one resolves at once.
 */
class FakeSheets {
  readonly shown: ActionSheetOptions[] = [];
  async create(options: ActionSheetOptions) {
    this.shown.push(options);
    return { present: () => Promise.resolve() };
  }
  /** The labels of the last sheet, and a tap on one of them. */
  get labels(): string[] {
    return (this.shown.at(-1)?.buttons as ActionSheetButton[]).map((b) => b.text ?? '');
  }
  /**
   * Runs the button's handler as a tap would. A label that is not on the sheet does nothing, so a
   * test has to check the effect.
   */
  tap(text: string): void {
    const b = (this.shown.at(-1)?.buttons as ActionSheetButton[]).find((x) => x.text === text);
    void b?.handler?.();
  }
}

describe('DocumentsTabComponent', () => {
  let backend: ScriptedBackend;
  let overlays: RecordingOverlays;
  let pictures: FakePictureSource;
  let sheets: FakeSheets;
  let opened: ViewableDocument[];

  // The caller decides where the back end is cut off: at BackendService itself, or below it at
  // HttpProvider. Everything else is the same for all groups and made anew on each call, so no
  // recorded alert or sheet passes from one test to the next.
  const setup = (backendProvider: { provide: unknown; useValue: unknown }[]) => {
    overlays = new RecordingOverlays();
    pictures = new FakePictureSource();
    sheets = new FakeSheets();
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        ...backendProvider,
        { provide: Overlays, useValue: overlays },
        { provide: PICTURE_SOURCE, useValue: pictures },
        { provide: ActionSheetController, useValue: sheets },
        {
          provide: DocumentViewerOpener,
          useValue: { open: async (d: ViewableDocument) => void opened.push(d) },
        },
        { provide: SessionStore, useValue: { readSession: () => Promise.resolve(agentSession()) } },
      ],
    });
  };

  /** A tab on the folder of opportunity 2101, as a host gives it. */
  const create = (opts: { upload?: boolean; mobile?: boolean } = {}) =>
    TestBed.runInInjectionContext(() => {
      const tab = new DocumentsTabComponent();
      tab.siglaFascicolo = 'CRMOPP2101';
      tab.NoDocumentsText = 'Non ci sono documenti relativi a questa opportunità.';
      tab.IsUploadAllowed = opts.upload ?? true;
      tab.mobile = opts.mobile ?? false;
      // A promise here, the plain session in the on-screen tests: the tab is exercised with both
      // forms.
      tab.session = Promise.resolve(agentSession());
      return tab;
    });

  describe('with the scripted back end', () => {
    beforeEach(() => {
      backend = new ScriptedBackend();
      setup([{ provide: BackendService, useValue: backend }]);
    });

    // Waits for the n-th request, counted from 1, and returns it still unanswered. A request may
    // leave some promise steps after the call that causes it, so reading `backend.sent` straight
    // away could find nothing.
    const sent = async (n: number): Promise<SentRequest> => {
      await vi.waitFor(() => expect(backend.sent.length).toBeGreaterThanOrEqual(n));
      return backend.sent[n - 1];
    };

    it('lists the folder without an overlay, the body keys in order', async () => {
      const tab = create();
      // Not awaited yet: the listing cannot finish before the request has been caught and answered
      // on the next line.
      const done = tab.getDocuments();
      (await sent(1)).answer.resolve(ROWS);
      await done;
      expect(backend.sent[0].body).toBe(`{"siglaFascicolo":"CRMOPP2101",${SESSION_JSON}}`);
      expect(tab.DocumentsList).toEqual(ROWS);
      expect(overlays.shown).toBe(0);
    });

    it('takes the folder the host passes before its binding has caught up', async () => {
      const tab = create();
      // The state of a host that has just changed folder: the input still holds the old value when
      // the host calls with the new one. The passed folder must both go into the request and stay
      // on the tab.
      tab.siglaFascicolo = '';
      void tab.getDocuments('CRMOPP2102');
      expect(JSON.parse((await sent(1)).body).siglaFascicolo).toBe('CRMOPP2102');
      expect(tab.siglaFascicolo).toBe('CRMOPP2102');
    });

    // Columns: the case, how the reload is answered, the rows expected afterwards, the alerts
    // expected. No answer, null and a failure keep the rows already shown, and only the failure
    // alerts; an answer that is not a list empties them silently.
    it.each([
      ['an empty answer', (r: SentRequest) => r.answer.resolve(undefined), ROWS, []],
      ['null', (r: SentRequest) => r.answer.resolve(null), ROWS, []],
      ['an answer that is no list', (r: SentRequest) => r.answer.resolve({ a: 1 }), [], []],
      [
        'a failure',
        (r: SentRequest) => r.answer.reject(new Error('offline')),
        ROWS,
        [
          [
            'Errore',
            'Si è verificato un errore nel recupero dei documenti. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
          ],
        ],
      ],
    ])(
      'a reload answered with %s: rows and alerts as they should be',
      async (_what, answer, rows, alerts) => {
        const tab = create();
        void tab.getDocuments();
        (await sent(1)).answer.resolve(ROWS);
        // The first listing has to be in place before the reload starts; otherwise kept rows could
        // not be told from rows that arrive late.
        await vi.waitFor(() => expect(tab.DocumentsList).toEqual(ROWS));
        const reload = tab.getDocuments();
        answer(await sent(2));
        await reload;
        expect(tab.DocumentsList).toEqual(rows);
        expect(overlays.alertTexts).toEqual(alerts);
      },
    );

    it('shows the listing asked for last, whichever answer arrives last', async () => {
      const tab = create();
      const first = tab.getDocuments();
      const second = tab.getDocuments();
      // The second request is answered first, with one row, and then the first with both. If the
      // last arrival won, the list would end with two rows; the single row must remain.
      (await sent(2)).answer.resolve([ROWS[1]]);
      await second;
      backend.sent[0].answer.resolve(ROWS);
      await first;
      expect(tab.DocumentsList).toEqual([ROWS[1]]);
    });

    it('offers the camera only on a phone', async () => {
      await create({ mobile: false }).selectImage();
      expect(sheets.shown[0].header).toBe('Seleziona immagine');
      expect(sheets.labels).toEqual(['Dalla libreria', 'Annulla']);
      // A second tab on the same sheet double: `labels` reads the latest sheet, so this one
      // replaces the desktop sheet in the checks.
      await create({ mobile: true }).selectImage();
      expect(sheets.labels).toEqual(['Dalla libreria', 'Fotocamera', 'Annulla']);
      sheets.tap('Fotocamera');
      expect(pictures.picks.map((p) => p.source)).toEqual(['camera']);
    });

    it('uploads an accepted picture under the folder, the time of the choice and its type', async () => {
      // With the clock held still the title is known in full: folder, "_", 1700000000123 and
      // ".png". That allows the whole body to be compared as one string.
      const clock = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
      try {
        const tab = create();
        // Stays pending through the choice and the upload, so the state in between can be checked
        // before it is awaited.
        const taking = tab.takePicture('photos');
        expect(tab.IsPickerOpen).toBe(true);
        pictures.choose(PNG);
        const upload = await sent(1);
        expect(upload.operation).toBe('uploadDocumentoCrm');
        expect(upload.body).toBe(
          `{"documento":{"documento":"${PNG}","tipo":1874,"titolo":"CRMOPP2101_1700000000123.png"},` +
            `"siglaFascicolo":"CRMOPP2101",${SESSION_JSON}}`,
        );
        expect(overlays.loadings.map((l) => l.message)).toEqual(['Upload in corso...']);
        upload.answer.resolve(true);
        await taking;
        // The reload is sent only after the upload was accepted. Nobody answers it here, and
        // `taking` has settled all the same: taking a picture does not wait for the new list.
        expect(backend.operations).toEqual(['uploadDocumentoCrm', 'findDocumentiBySiglaFascicolo']);
        expect(overlays.alertTexts).toEqual([STORED]);
        // The close button stays until it is tapped or the tab changes.
        expect(tab.IsPickerOpen).toBe(true);
      } finally {
        // In `finally`, so that a failed expectation does not leave the clock fixed for the tests
        // that follow.
        clock.mockRestore();
      }
    });

    it('gives two uploads of the same picture, a millisecond apart, different titles', async () => {
      // the clock moves on between the two uploads, as it does for a user
      const clock = vi.spyOn(Date, 'now').mockReturnValueOnce(1_700_000_000_123);
      // Queued values go out one per call, in order; after these two the spy falls back to the
      // real clock.
      clock.mockReturnValueOnce(1_700_000_000_124);
      try {
        const tab = create();
        void tab.takePicture('photos');
        pictures.choose(JPEG);
        (await sent(1)).answer.resolve(true);
        await sent(2); // the first upload is over: the list is asked for again
        void tab.takePicture('photos');
        pictures.choose(JPEG);
        // Requests 1 and 3 are the uploads; number 2 is the listing sent after the first of them.
        const titles = [await sent(1), await sent(3)].map(
          (r) => JSON.parse(r.body).documento.titolo as string,
        );
        expect(titles[0]).not.toBe(titles[1]);
        expect(titles.every((t) => /^CRMOPP2101_\d+\.jpg$/.test(t))).toBe(true);
      } finally {
        clock.mockRestore();
      }
    });

    // Columns: the case, the file's Base64 text, whether the tab runs on a phone, the message. The
    // PDF is refused because of the phone alone, as a later test uploads the same text in the
    // browser; the others have no known signature, the empty file included.
    it.each([
      ['a PDF on a phone', PDF, true, "L'upload dei file pdf è consentito solo da web."],
      [
        'a plain text file',
        'R2VudGlsZSBjbGllbnRl',
        false,
        'Il formato del file che hai selezionato non è supportato.',
      ],
      [
        'a zip',
        'UEsDBBQAAAAIA',
        false,
        'Il formato del file che hai selezionato non è supportato.',
      ],
      ['an empty file', '', false, 'Il formato del file che hai selezionato non è supportato.'],
    ])('refuses %s, closes the choice and sends nothing', async (_w, file, mobile, message) => {
      const tab = create({ mobile });
      const taking = tab.takePicture('photos');
      pictures.choose(file);
      await taking;
      expect(overlays.alertTexts).toEqual([['Ops...', message]]);
      expect(tab.IsPickerOpen).toBe(false);
      // Closing the choice also removes the picture source's inputs, exactly once.
      expect(pictures.removals).toBe(1);
      expect(backend.sent).toEqual([]);
    });

    it('uploads a PDF chosen in the browser', async () => {
      const tab = create({ mobile: false });
      void tab.takePicture('photos');
      pictures.choose(PDF);
      expect(JSON.parse((await sent(1)).body).documento.titolo).toMatch(/^CRMOPP2101_\d+\.pdf$/);
    });

    it('an abandoned choice sends nothing and keeps the choice open', async () => {
      const tab = create();
      const taking = tab.takePicture('photos');
      // Undefined is how the picture source reports that no file was chosen. Unlike a refused
      // file, this brings no alert and leaves the choice open for another try.
      pictures.choose(undefined);
      await taking;
      expect(tab.IsPickerOpen).toBe(true);
      expect(backend.sent).toEqual([]);
      expect(overlays.alerts).toEqual([]);
    });

    it('a choice closed before its file arrives uploads nothing', async () => {
      const tab = create();
      const taking = tab.takePicture('photos');
      // Held before closing, to show that the close itself settles the pending pick. Without that,
      // `await taking` below would never return.
      const pick = pictures.picks[0].file;
      tab.closeFileSelector();
      expect(tab.IsPickerOpen).toBe(false);
      expect(pick.settled).toBe(true);
      await taking;
      expect(backend.sent).toEqual([]);
    });

    it('a file read after the choice was closed is dropped too', async () => {
      const tab = create();
      // A source that still delivers after the removal (a file read under way).
      const late = { pick: () => Promise.resolve(JPEG), removeInputs: () => undefined };
      // Replaces the tab's own source after construction, through a cast because the field is not
      // open to the test. This one has its file ready and ignores the removal, so the tab itself
      // has to notice that the choice was closed.
      (tab as unknown as { pictures: typeof late }).pictures = late;
      const taking = tab.takePicture('photos');
      // Runs before the file is delivered: even a promise already resolved continues only after
      // the current synchronous code.
      tab.closeFileSelector();
      await taking;
      expect(backend.sent).toEqual([]);
    });

    it('removes an open choice when the host goes', () => {
      const tab = create();
      void tab.takePicture('photos');
      // Called by hand, since a tab made with `new` is not destroyed by Angular.
      tab.ngOnDestroy();
      expect(pictures.removals).toBe(1);
    });

    // A rejected request and an answer of null both mean that nothing was stored, but they have
    // different alerts: the first invites the user to try again, the second is the plain "not
    // stored" pair.
    it.each([
      [
        'an upload failure',
        (r: SentRequest) => r.answer.reject(new Error('500')),
        [
          'Errore',
          "Si è verificato un errore nell'upload del file selezionato. Ci scusiamo per il disagio e invitiamo a riprovare",
        ],
      ],
      ['null', (r: SentRequest) => r.answer.resolve(null), NOT_STORED],
    ])('after %s: its alert, no reload, the overlay gone', async (_w, answer, alert) => {
      const tab = create();
      // Goes straight to the upload with a ready title, past the choice and the type check.
      void tab.UploadFile(JPEG, 'CRMOPP2101_1.jpg');
      answer(await sent(1));
      await vi.waitFor(() => expect(overlays.alertTexts).toEqual([alert]));
      expect(backend.operations).toEqual(['uploadDocumentoCrm']);
      // One overlay shown and one dismissed: the waiting message must not stay on screen after an
      // unsuccessful upload.
      expect([overlays.shown, overlays.dismissed]).toEqual([1, 1]);
    });

    it('downloads with the row code, under its overlay, and opens a picture', async () => {
      const tab = create();
      const showing = tab.showDocument(7);
      const download = await sent(1);
      expect(download.kind).toBe('download');
      // The row's code travels as it was given: the number 7 here, the text "8" in the PDF test
      // below.
      expect(download.body).toBe(`{"id":7,${SESSION_JSON}}`);
      expect(overlays.loadings.map((l) => l.message)).toEqual(['Download documento...']);
      download.answer.resolve(PNG);
      await showing;
      expect(opened).toEqual([{ kind: 'image', encoded: PNG, raw: PNG }]);
      expect([overlays.shown, overlays.dismissed]).toEqual([1, 1]);
      expect(overlays.alerts).toEqual([]);
    });

    it('opens a PDF as a PDF', async () => {
      const tab = create();
      const showing = tab.showDocument('8');
      (await sent(1)).answer.resolve(PDF);
      await showing;
      expect(opened.map((d) => d.kind)).toEqual(['pdf']);
      expect(JSON.parse(backend.sent[0].body).id).toBe('8');
    });

    // Only null counts as a failed download. The other three are texts that `viewableDocument`
    // refuses: the empty one and the zip for their signature, the last because "<" follows a valid
    // JPEG start.
    it.each([
      ['null', null, ['Ops...', 'Si è verificato un errore nel download del file selezioanto.']],
      ['the empty text', '', NOT_SUPPORTED],
      ['a zip', 'UEsDBBQAAAAIAA==', NOT_SUPPORTED],
      ['a text that is not Base64', '/9j/<img src=x onerror=alert(1)>', NOT_SUPPORTED],
    ])('a download answered with %s shows its alert and no viewer', async (_w, text, alert) => {
      const tab = create();
      const showing = tab.showDocument(7);
      (await sent(1)).answer.resolve(text);
      await showing;
      expect(overlays.alertTexts).toEqual([alert]);
      expect(opened).toEqual([]);
      expect(overlays.dismissed).toBe(1);
    });

    it('a download failure shows its alert', async () => {
      const tab = create();
      const showing = tab.showDocument(7);
      (await sent(1)).answer.reject(new Error('offline'));
      await showing;
      expect(overlays.alertTexts).toEqual([
        [
          'Errore',
          'Si è verificato un errore nel download del file selezionato. Ci scusiamo per il disagio e invitiamo a riprovare',
        ],
      ]);
    });
  });

  // Here the real BackendService reads the answers, so these cases pin how the raw result of each
  // transport reaches the tab.
  describe('through each transport', () => {
    let answers: unknown[];
    // Both request methods take the next entry of the same list, so a test queues its answers in
    // the order in which the calls will come.
    const gateway = (native: boolean) => ({
      http: { native },
      executePostRequest: () => Promise.resolve(answers.shift()),
      ExecuteDownloadFileRequest: () => Promise.resolve(answers.shift()),
    });
    const use = (native: boolean) => {
      answers = [];
      setup([{ provide: HttpProvider, useValue: gateway(native) }]);
    };

    // Columns: native or not, the raw answer, the alert. In the browser the answer is already a
    // value; on a device it is text under `data`, so "null", "false", "0" and a quoted empty text
    // must count as not stored, just like the values they spell. Empty or absent `data` belongs
    // with them, while "[]" and "{}" count as stored.
    const uploads: [boolean, unknown, string[]][] = [
      [false, null, NOT_STORED],
      [false, false, NOT_STORED],
      [false, 0, NOT_STORED],
      [false, '', NOT_STORED],
      [false, [], STORED],
      [false, {}, STORED],
      [false, true, STORED],
      [true, { data: '' }, NOT_STORED],
      [true, {}, NOT_STORED],
      [true, { data: 'null' }, NOT_STORED],
      [true, { data: 'false' }, NOT_STORED],
      [true, { data: '0' }, NOT_STORED],
      [true, { data: '""' }, NOT_STORED],
      [true, { data: '[]' }, STORED],
      [true, { data: '{}' }, STORED],
      [true, { data: 'true' }, STORED],
    ];
    it.each(uploads)('native %s, upload answered %j: %j', async (native, answer, alert) => {
      use(native);
      const tab = create();
      // The second entry is the empty list for the reload, in the form of the transport. After an
      // upload that was not stored it stays in the queue, as no reload follows.
      answers.push(answer, native ? { data: '[]' } : []);
      await tab.UploadFile(JPEG, 'CRMOPP2101_1.jpg');
      await vi.waitFor(() => expect(overlays.alertTexts).toEqual([alert]));
      // Stored: the list is reloaded (and the reload's answer taken).
      await vi.waitFor(() => expect(tab.DocumentsList).toEqual(alert === STORED ? [] : undefined));
    });

    // Null from the gateway ends as "not supported" here, whereas null from the scripted
    // BackendService above gives the download error: between the two lies the service's own
    // reading of the answer.
    it.each([
      [false, ''],
      [false, null],
      [true, { data: '' }],
      [true, {}],
      [true, { data: 'nota di testo' }],
    ])('native %s, download answered %j: not supported', async (native, answer) => {
      use(native);
      const tab = create();
      answers.push(answer);
      await tab.showDocument(7);
      expect(overlays.alertTexts).toEqual([NOT_SUPPORTED]);
      expect(opened).toEqual([]);
    });

    // A download must not be read as JSON on a device: bare Base64 such as this PDF is not valid
    // JSON, and the viewer needs the text unchanged.
    it.each([
      [false, PDF],
      [true, { data: PDF }],
    ])('native %s: the download is the answer text itself', async (native, answer) => {
      use(native);
      const tab = create();
      answers.push(answer);
      await tab.showDocument(7);
      expect(opened).toEqual([{ kind: 'pdf', encoded: PDF, raw: PDF }]);
    });
  });

  describe('on screen', () => {
    let fixture: ComponentFixture<DocumentsTabComponent>;
    beforeEach(() => {
      backend = new ScriptedBackend();
      setup([{ provide: BackendService, useValue: backend }]);
      // Adds the tab's module to the providers already set; both have to be in place before the
      // component is created, since the test module is fixed from then on.
      TestBed.configureTestingModule({ imports: [DocumentsTabModule] });
      fixture = TestBed.createComponent(DocumentsTabComponent);
      fixture.componentRef.setInput('siglaFascicolo', 'CRMOPP2101');
      fixture.componentRef.setInput('NoDocumentsText', 'Nessun documento.');
      fixture.componentRef.setInput('session', agentSession());
    });
    const el = () => fixture.nativeElement as HTMLElement;
    const text = (sel: string) => [...el().querySelectorAll(sel)].map((e) => e.textContent?.trim());

    it('shows the empty-folder text until rows arrive, then one row each with its date', async () => {
      fixture.detectChanges();
      expect(text('.nrv-no-documents')).toEqual(['Nessun documento.']);
      const loading = fixture.componentInstance.getDocuments();
      await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
      backend.sent[0].answer.resolve(ROWS);
      await loading;
      fixture.detectChanges();
      expect(text('.nrv-no-documents')).toEqual([]);
      expect(text('.nrv-document-title')).toEqual(['CRMOPP2101_1.jpg', 'CRMOPP2101_2.pdf']);
      // The ISO date of the first row appears as day, month, year, hours and minutes; the null
      // date leaves its element present but empty.
      expect(text('.nrv-document-date')).toEqual(['01/03/2026 10:15', '']);
      // The button's label names the document, so a screen reader can tell one row's download from
      // another's.
      expect(
        [...el().querySelectorAll('.nrv-download')].map((b) => b.getAttribute('aria-label')),
      ).toEqual(['Scarica CRMOPP2101_1.jpg', 'Scarica CRMOPP2101_2.pdf']);
    });

    // No button appears without permission to upload. With it, the close button takes the place of
    // the upload button only in the browser while a choice is open; a phone keeps the upload
    // button.
    it.each([
      // [upload allowed, mobile, picker open, button shown]
      [false, false, false, []],
      [false, false, true, []],
      [true, false, false, ['nrv-upload']],
      [true, false, true, ['nrv-close-choice']],
      [true, true, true, ['nrv-upload']],
    ])('upload %s, phone %s, choice open %s: %j', (upload, mobile, open, shown) => {
      fixture.componentRef.setInput('IsUploadAllowed', upload);
      fixture.componentRef.setInput('mobile', mobile);
      // Set on the instance because it is the tab's own state and not a value the host binds; it
      // has to be in place before the first drawing.
      fixture.componentInstance.IsPickerOpen = open;
      fixture.detectChanges();
      // Ionic can put classes of its own on the button, so the check picks out the one that starts
      // with "nrv-".
      const buttons = [...el().querySelectorAll('ion-fab-button')].map((b) =>
        [...b.classList].find((c) => c.startsWith('nrv-')),
      );
      expect(buttons).toEqual(shown);
    });
  });
});
