/*
 * Runs BackendCall against a scripted back end and recorded overlays, and checks what a page would
 * notice: the result kind, the alerts, the loading overlay and its single dismissal, the console
 * line and the body sent. Most cases queue an answer first and then await the call. Those about
 * timing instead hold a promise open (the session, an answer, the alert's closing or the overlay's
 * entry) and look at the state in between. The last case leaves Overlays unreplaced and stubs the
 * Ionic controllers beneath it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { deferred, RecordingOverlays, ScriptedBackend, agentSession } from '../../testing';
import { Overlays } from '../overlays/overlays';
import { BackendService } from './backend';
import { BackendCall, type CallOptions } from './backend-call';
import { LatestRequest } from './latest-request';

const FAILURE = { header: 'Errore', message: 'Si è verificato un errore' };
const NOTHING = { header: 'Norvessa', message: 'Niente da mostrare.' };

/**
 * A test that inspects overlays passes its own recorder and keeps the reference. BackendCall
 * injects both services as it is constructed, so the providers have to be in place before the
 * inject.
 */
function setup(overlays: unknown = new RecordingOverlays()) {
  const backend = new ScriptedBackend();
  TestBed.configureTestingModule({
    providers: [
      { provide: BackendService, useValue: backend },
      { provide: Overlays, useValue: overlays },
    ],
  });
  return { backend, call: TestBed.inject(BackendCall) };
}

/**
 * Both alerts are on by default and no guard is set. The extras are spread last, so a test can
 * switch an alert off with false or replace the body.
 */
const opts = (extra: Partial<CallOptions> = {}): CallOptions => ({
  operation: 'findThings',
  body: { filtro: { a: 1 } },
  session: agentSession(),
  failure: FAILURE,
  nothing: NOTHING,
  ...extra,
});

describe('BackendCall', () => {
  describe('reads answers by the common rule, with one alert and one dismissal', () => {
    // reading, answer, result, alert header shown
    const cases: [string, 'list' | 'first' | 'value', unknown, object, string | undefined][] = [
      ['list: empty body', 'list', undefined, { kind: 'nothing' }, 'Norvessa'],
      ['list: null', 'list', null, { kind: 'nothing' }, 'Norvessa'],
      ['list: [] is a valid empty list', 'list', [], { kind: 'done', value: [] }, undefined],
      ['list: rows', 'list', [{ x: 1 }], { kind: 'done', value: [{ x: 1 }] }, undefined],
      ['list: an object is not a list', 'list', { x: 1 }, { kind: 'failed' }, 'Errore'],
      ['first: [] has no record', 'first', [], { kind: 'nothing' }, 'Norvessa'],
      [
        'first: the first record',
        'first',
        [{ x: 1 }, { x: 2 }],
        { kind: 'done', value: { x: 1 } },
        undefined,
      ],
      [
        'first: an object is no list of records',
        'first',
        { x: 1 },
        { kind: 'nothing' },
        'Norvessa',
      ],
      ['value: false is an answer', 'value', false, { kind: 'done', value: false }, undefined],
      ['value: {} is an answer', 'value', {}, { kind: 'done', value: {} }, undefined],
    ];
    for (const [name, reading, answer, want, header] of cases) {
      it(name, async () => {
        const overlays = new RecordingOverlays();
        const { backend, call } = setup(overlays);
        backend.answer('findThings', answer);
        // The reading is the name of the BackendCall method to run, so one loop covers list, first
        // and value.
        const result = await call[reading](opts());
        // A partial match, because a failed result also carries its error, which the table leaves
        // out.
        expect(result).toMatchObject(want);
        expect(overlays.alerts.map((a) => a.header)).toEqual(header ? [header] : []);
        // The overlay is dismissed once on every path, with or without an alert.
        expect(overlays.loadings).toEqual([{ message: 'Attendere prego...', dismissals: 1 }]);
      });
    }

    it('a value that is not a list can count as nothing or as an empty list', async () => {
      const { backend, call } = setup();
      backend.always('findThings', { x: 1 });
      // The object is turned into undefined, which run reports as nothing; with 'empty' below it
      // becomes [], which is a value and so counts as done.
      expect(await call.list({ ...opts({ nothing: false }), notAList: 'nothing' })).toEqual({
        kind: 'nothing',
      });
      expect(await call.list({ ...opts(), notAList: 'empty' })).toEqual({
        kind: 'done',
        value: [],
      });
    });
  });

  it('a failure shows its alert, dismisses once and writes one console line without the address', async () => {
    const overlays = new RecordingOverlays();
    const { backend, call } = setup(overlays);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.fail('findThings', new Error('Http failure for https://h/x/0123abcd/findThings'));
    const result = await call.list(opts({ loading: 'Salvataggio in corso...' }));
    expect(result.kind).toBe('failed');
    expect(overlays.alertTexts).toEqual([['Errore', 'Si è verificato un errore']]);
    expect(overlays.loadings).toEqual([{ message: 'Salvataggio in corso...', dismissals: 1 }]);
    expect(log).toHaveBeenCalledTimes(1);
    // The whole run of non-space characters from the scheme onwards is replaced, so the access
    // segment and the trailing operation name go with it. The operation at the start of the line
    // is a separate console argument.
    expect(log.mock.calls[0].join(' ')).toBe('findThings failed Error: Http failure for <address>');
    log.mockRestore();
  });

  it('sends the body with the session last, once the session has been read', async () => {
    const { backend, call } = setup();
    const session = deferred<ReturnType<typeof agentSession>>();
    backend.answer('findThings', []);
    // The body brings its own session key to show that it is dropped: the text sent holds b, a and
    // then the real block.
    const done = call.list(opts({ session: session.promise, body: { session: 'x', b: 2, a: 1 } }));
    await Promise.resolve();
    // run awaits the session before it calls send, so nothing may have gone out while that promise
    // is pending.
    expect(backend.sent).toEqual([]);
    session.resolve(agentSession());
    await done;
    expect(backend.requests('findThings')[0].body).toBe(
      '{"b":2,"a":1,"session":{"username":"m.rossi","password":"c0ffeec0ffeec0ffeec0ffeec0ffee00","guiID":"APP ZEF WEB"}}',
    );
  });

  it('a background request puts up no overlay and can stay silent', async () => {
    const overlays = new RecordingOverlays();
    const { backend, call } = setup(overlays);
    backend.fail('findThings');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With failure set to false the result still says failed, and the console line is still
    // written, which is why console.error is silenced above.
    expect((await call.list(opts({ loading: false, failure: false }))).kind).toBe('failed');
    expect(overlays.loadings).toEqual([]);
    expect(overlays.alerts).toEqual([]);
  });

  it('with a guard, only the latest request counts, whatever order the answers come in', async () => {
    const overlays = new RecordingOverlays();
    const { backend, call } = setup(overlays);
    const guard = new LatestRequest();
    // begin() runs synchronously inside each call, so the order of these two lines decides which
    // is the latest: the first gets 1, the second 2, and the first's check then compares 1 with 2
    // and fails.
    const first = call.list(opts({ guard }));
    const second = call.list(opts({ guard }));
    // Requests leave only after an await, so both must be out before either can be answered.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(2));
    backend.sent[1].answer.resolve([{ x: 2 }]);
    backend.sent[0].answer.reject(new Error('late failure'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await second).toEqual({ kind: 'done', value: [{ x: 2 }] });
    // The late rejection is caught and logged, but the guard check then replaces the failed result
    // with stale, before any alert is shown.
    expect(await first).toEqual({ kind: 'stale' });
    expect(overlays.alerts).toEqual([]);
    expect(overlays.loadings.map((l) => l.dismissals)).toEqual([1, 1]);
  });

  it('can wait until its alert has been closed', async () => {
    const overlays = new RecordingOverlays();
    // The alert now stays open until closeAlert is called, which lets the test look at the call
    // while it is waiting.
    overlays.autoClose = false;
    const { backend, call } = setup(overlays);
    backend.answer('findThings', null);
    let settled = false;
    const done = call.first(opts({ untilAlertClosed: true })).then(() => (settled = true));
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(settled).toBe(false);
    overlays.closeAlert('cancel');
    await done;
    expect(settled).toBe(true);
  });

  it('a download reads the body text; the empty text is an answer', async () => {
    const { backend, call } = setup();
    backend.answer('downloadThing', '');
    // Only null and undefined count as nothing, so the empty string passes as done.
    expect(await call.text(opts({ operation: 'downloadThing' }))).toEqual({
      kind: 'done',
      value: '',
    });
    expect(backend.requests('downloadThing')[0].kind).toBe('download');
  });

  it('sends the request while the loading overlay is still entering, and dismisses it once shown', async () => {
    const present = deferred<void>();
    const loading = { present: () => present.promise, dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: () => Promise.resolve(loading) } },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
    const backend = new ScriptedBackend();
    // The override has to come before the first inject; TestBed rejects it once the module is
    // instantiated.
    TestBed.overrideProvider(BackendService, { useValue: backend });
    const call = TestBed.inject(BackendCall);
    const done = call.list(opts());
    // present() is still pending here, which shows that the request does not wait for the entry
    // animation.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    backend.sent[0].answer.resolve([]);
    await Promise.resolve();
    expect(loading.dismiss).not.toHaveBeenCalled();
    // The rows need not wait for the overlay: the call is done before the overlay has gone.
    expect(await done).toEqual({ kind: 'done', value: [] });
    present.resolve();
    // With no alert to show, the call never awaits the dismissal, so the test polls for it after
    // the overlay has entered.
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
  });
});
