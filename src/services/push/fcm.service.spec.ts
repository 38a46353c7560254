/*
 * Runs FcmService against fakes for native push, web push, HTTP, the platform and toasts, with the
 * session in a memory backend. The path under test takes a push token, stores it in the session,
 * logs in to the notification service and posts the device with the access token from that login;
 * a withdrawal logs in the same way. Parts of this run on after the service's methods return, so
 * tests use `vi.waitFor` until the expected request is recorded. Console output is captured in
 * `logs`, which several tests read to learn how a step ended.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core';
import { deployment } from '../../environments/deployment';
import { environment } from '../../environments/environment';
import { notificationAccount } from '../../environments/notification-account';
import {
  FcmService,
  REGISTER_DEVICE_PATH,
  SERVICE_LOGIN_PATH,
  UNREGISTER_DEVICE_PATH,
  accessTokenOf,
  toastText,
} from './fcm.service';
import { HttpProvider, type HeaderMap } from '../transport/HttpProvider';
import { PlatformService } from '../device/platform.service';
import { NATIVE_PUSH, type NativeNotification, type NativePush } from './native-push';
import type { PushMessage } from './push-message';
import type { WebPushFacility } from './web-push';
import { WEB_PUSH } from './web-push-token';
import { MemorySessionBackend, SESSION_BACKEND, SessionStore } from '../session/session-store';
import { deferred } from '../../testing';

const SERVICE = deployment.notificationServiceUrl;

class FakeNativePush implements NativePush {
  /**
   * Keeps the subscribed callback, so a test can deliver a notification by calling it.
   */
  handler?: (n: NativeNotification) => void;
  getToken = vi.fn(async () => 'native-tok');
  requestPermission = vi.fn(async () => 'granted');
  onNotification = vi.fn((h: (n: NativeNotification) => void) => {
    this.handler = h;
  });
}

class FakeWebPush implements WebPushFacility {
  handler?: (m: PushMessage) => void;
  /**
   * Numbers the tokens, so a second request gives web-tok-2 and a test can tell a new token from
   * the earlier one.
   */
  tokens = 0;
  registerWorker = vi.fn(async () => undefined);
  isSupported = vi.fn(async () => true);
  useVapidKey = vi.fn();
  requestPermission = vi.fn(async (): Promise<NotificationPermission> => 'granted');
  getToken = vi.fn(async () => `web-tok-${++this.tokens}`);
  onMessage = vi.fn(async (h: (m: PushMessage) => void) => {
    this.handler = h;
  });
  deleteToken = vi.fn(async () => undefined);
}

interface Call {
  url: string;
  body: unknown;
  headers: HeaderMap | undefined;
  /**
   * The number of arguments passed, which tells a call that leaves the headers out from one that
   * passes undefined for them.
   */
  args: number;
}

/** The gateway: answers by path, browser-style by default. */
class FakeHttp {
  /**
   * Switches the shape of the general answer: JSON text under `data` when native, a decoded object
   * otherwise. The login answer does not follow it, so a native test sets `loginAnswer` too.
   */
  http = { native: false };
  calls: Call[] = [];
  loginAnswer: unknown = { body: { token: 'acc-1' } };
  registerFails = false;
  executePostRequest = vi.fn(async (...args: [string, unknown, HeaderMap?]) => {
    const [url, body, headers] = args;
    // Recorded before any answer or failure, so a refused registration still counts as sent.
    this.calls.push({ url, body, headers, args: args.length });
    if (url.endsWith(SERVICE_LOGIN_PATH)) return this.loginAnswer;
    if (url.endsWith(REGISTER_DEVICE_PATH) && this.registerFails) throw new Error('HTTP 500');
    return this.http.native ? { data: '{"body":{"ok":true}}' } : { body: { ok: true } };
  });
  to(path: string): Call[] {
    // Compares the full address, so a request with the right path on another base is not counted.
    return this.calls.filter((c) => c.url === SERVICE + path);
  }
}

type Where = 'android' | 'ios' | 'desktop' | 'androidBrowser' | 'iosBrowser';

/**
 * A browser on a phone has its system flag set but is not native, so `isPhone` is true and
 * `isNativePhone` false for it.
 */
function platformOf(where: Where) {
  const native = where === 'android' || where === 'ios';
  const android = where === 'android' || where === 'androidBrowser';
  const ios = where === 'ios' || where === 'iosBrowser';
  return {
    isAndroid: () => android,
    isIOS: () => ios,
    isPhone: () => android || ios,
    isNativeApp: () => native,
    isNativePhone: () => native && (android || ios),
  };
}

function setUp(where: Where = 'desktop') {
  const backend = new MemorySessionBackend();
  // The session starts as that of a logged-in user; the code 101 comes back as `user` in the
  // registration body.
  backend.data.set('username', 'm.rossi');
  backend.data.set('utCodice', 101);
  const native = new FakeNativePush();
  const web = new FakeWebPush();
  const http = new FakeHttp();
  const toasts: ToastOptions[] = [];
  const toastCtrl = {
    create: vi.fn(async (opts: ToastOptions) => {
      // Keeps the options each toast was made with, which is how the tests read its text and
      // buttons.
      toasts.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SESSION_BACKEND, useValue: backend },
      { provide: NATIVE_PUSH, useValue: native },
      { provide: WEB_PUSH, useValue: web },
      { provide: HttpProvider, useValue: http },
      { provide: PlatformService, useValue: platformOf(where) },
      { provide: ToastController, useValue: toastCtrl },
      { provide: AlertController, useValue: {} },
      { provide: LoadingController, useValue: {} },
    ],
  });
  const fcm = TestBed.inject(FcmService);
  // Comes from the same injector as the service, so clearing or filling it acts on the session the
  // service works with.
  const store = TestBed.inject(SessionStore);
  return { fcm, store, backend, native, web, http, toasts };
}

let logs: unknown[][];

beforeEach(() => {
  logs = [];
  // Replaces the three console methods, which keeps the test output quiet and gathers their
  // arguments in one list whatever the level.
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args));
  }
});

afterEach(() => vi.restoreAllMocks());

/**
 * `includes` works on the argument array here, so the text must equal a whole argument; a part of
 * a longer message does not match.
 */
const logged = (text: string) => logs.some((args) => args.includes(text));

describe('FcmService.getToken in the phone app', () => {
  it('on Android stores the token and registers it without asking permission', async () => {
    const { fcm, backend, native, http } = setUp('android');
    http.http.native = true;
    http.loginAnswer = { data: '{"body":{"token":"acc-n"}}' };

    await fcm.getToken();
    expect(fcm.firebaseToken).toBe('native-tok');
    expect(backend.data.get('firebaseToken')).toBe('native-tok');
    // Waits for the request, so the test does not rely on the registration having ended when
    // `getToken` resolves.
    await vi.waitFor(() => expect(http.to(REGISTER_DEVICE_PATH)).toHaveLength(1));

    expect(native.requestPermission).not.toHaveBeenCalled();
    const [login] = http.to(SERVICE_LOGIN_PATH);
    expect(login.args).toBe(2); // the gateway's default header only
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(login.body)).toBe(JSON.stringify(notificationAccount));
    const [reg] = http.to(REGISTER_DEVICE_PATH);
    expect(JSON.stringify(reg.body)).toBe(
      JSON.stringify({ token: 'native-tok', device: 'Android', topics: [], user: 101 }),
    );
    // The token acc-n was inside the JSON text of the native login answer, so this also shows that
    // the text was parsed.
    expect(reg.headers).toEqual({ 'Content-Type': 'application/json', 'x-access-token': 'acc-n' });
  });

  it.each(['granted', 'denied'])(
    'on iOS registers only once the permission is answered (%s)',
    async (answer) => {
      const { fcm, backend, native, http } = setUp('ios');
      // Holds the permission question open, so the state before the answer can be checked.
      const permission = deferred<string>();
      native.requestPermission.mockReturnValue(permission.promise);

      const done = fcm.getToken();
      // the token is stored before the question is asked
      await vi.waitFor(() => expect(native.requestPermission).toHaveBeenCalled());
      expect(backend.data.get('firebaseToken')).toBe('native-tok');
      expect(native.requestPermission).toHaveBeenCalledTimes(1);
      // While the question is open not even the service login has been sent.
      expect(http.calls).toHaveLength(0);

      permission.resolve(answer);
      await done;
      // Holds for both rows: the answer decides when the device is registered, not whether it is.
      await vi.waitFor(() => expect(http.to(REGISTER_DEVICE_PATH)).toHaveLength(1));
      expect(http.to(REGISTER_DEVICE_PATH)[0].body).toMatchObject({ device: 'iOS' });
    },
  );

  it('fails without registering when the native token cannot be had', async () => {
    const { fcm, native, http } = setUp('android');
    // The failure must reach the caller of `getToken`, and the account must not be sent for a
    // token that does not exist.
    native.getToken.mockRejectedValue(new Error('no play services'));
    // nothing runs on after the failed read
    await expect(fcm.getToken()).rejects.toThrow('no play services');
    expect(http.calls).toHaveLength(0);
  });
});

describe('FcmService.getToken in a browser', () => {
  it.each<Where>(['desktop', 'androidBrowser', 'iosBrowser'])(
    '%s: takes the web branch and registers the granted token as "Web"',
    async (where) => {
      const { fcm, backend, native, web, http } = setUp(where);
      await fcm.getToken();
      await vi.waitFor(() => expect(http.to(REGISTER_DEVICE_PATH)).toHaveLength(1));

      expect(native.getToken).not.toHaveBeenCalled();
      expect(web.useVapidKey).toHaveBeenCalledWith(environment.firebase.vapidKey);
      // The suffix 1 shows that this is the token from the first request to the web facility.
      expect(fcm.firebaseToken).toBe('web-tok-1');
      expect(backend.data.get('firebaseToken')).toBe('web-tok-1');
      expect(JSON.stringify(http.to(REGISTER_DEVICE_PATH)[0].body)).toBe(
        JSON.stringify({ token: 'web-tok-1', device: 'Web', topics: [], user: 101 }),
      );
      expect(logged('Notification permission granted.')).toBe(true);
    },
  );

  it('completes before the permission is answered', async () => {
    const { fcm, web, http } = setUp();
    // In the browser `getToken` must resolve while this is still pending, unlike on iOS, where it
    // waits for the answer.
    const permission = deferred<NotificationPermission>();
    web.requestPermission.mockReturnValue(permission.promise);
    await fcm.getToken();
    expect(web.onMessage).toHaveBeenCalledTimes(1);
    // The message handler is already in place, but the token is not requested until permission is
    // granted.
    expect(web.getToken).not.toHaveBeenCalled();
    permission.resolve('granted');
    await vi.waitFor(() => expect(http.to(REGISTER_DEVICE_PATH)).toHaveLength(1));
  });

  // A refusal, a question closed without an answer ('default') and a rejected request must all end
  // in the same way.
  it.each([
    ['denied', () => Promise.resolve<NotificationPermission>('denied')],
    ['dismissed', () => Promise.resolve<NotificationPermission>('default')],
    ['failed', () => Promise.reject(new Error('blocked'))],
  ])('a %s permission request stores no token and sends nothing', async (_case, answer) => {
    const { fcm, backend, web, http } = setUp();
    // Passed as a function, so the rejected promise of the last row is made when the service asks,
    // with a handler at hand, and not while the table is built.
    web.requestPermission.mockImplementation(answer);
    await fcm.getToken();
    // the answer's handling ends with this line
    await vi.waitFor(() => expect(logged('Unable to get permission to notify.')).toBe(true));
    expect(web.getToken).not.toHaveBeenCalled();
    expect(backend.data.has('firebaseToken')).toBe(false);
    expect(http.calls).toHaveLength(0);
    expect(logged('Unable to get permission to notify.')).toBe(true);
  });

  it('does nothing where web push is unsupported', async () => {
    const { fcm, web, http } = setUp();
    web.isSupported.mockResolvedValue(false);
    // the set-up, awaited by getToken, stops at the check
    await fcm.getToken();
    // The support check comes before the key, the permission question and the message handler, so
    // none of them may have been touched.
    expect(web.useVapidKey).not.toHaveBeenCalled();
    expect(web.requestPermission).not.toHaveBeenCalled();
    expect(web.onMessage).not.toHaveBeenCalled();
    expect(http.calls).toHaveLength(0);
  });

  it('fails when the worker cannot be registered, and tries again next time', async () => {
    const { fcm, web, http } = setUp();
    // Fails one time, so the second `getToken` below finds a working worker and can show that the
    // failure was not kept.
    web.registerWorker.mockRejectedValueOnce(new Error('sw refused'));
    await expect(fcm.getToken()).rejects.toThrow('sw refused');
    // The worker is registered before support is checked, so a refusal there stops everything
    // after it.
    expect(web.isSupported).not.toHaveBeenCalled();
    expect(http.calls).toHaveLength(0);

    await fcm.getToken();
    await vi.waitFor(() => expect(http.to(REGISTER_DEVICE_PATH)).toHaveLength(1));
  });

  it('a failing set-up step is logged after "Error" and getToken completes', async () => {
    const { fcm, web, http } = setUp();
    // A failure at this step is caught and logged, whereas a refused worker makes `getToken`
    // reject.
    web.onMessage.mockRejectedValueOnce(new Error('sdk'));
    // the failed set-up, awaited by getToken, is logged before it completes
    await fcm.getToken();
    // Looks at the first argument alone; what is logged after it is left open.
    expect(logs.some((a) => a[0] === 'Error')).toBe(true);
    expect(http.calls).toHaveLength(0);
  });

  it('sets up once per run; a later login only gets and registers a token again', async () => {
    const { fcm, store, backend, web, http, toasts } = setUp();
    await fcm.getToken();
    await vi.waitFor(() => expect(http.to(REGISTER_DEVICE_PATH)).toHaveLength(1));

    // logout, then another user's login in the same run
    fcm.unregisterDevice();
    // Not awaited, so emptying the store begins while the withdrawal is still under way, as it
    // would at a logout.
    void store.clear();
    void store.set('username', 'l.bianchi');
    void store.set('utCodice', 102);
    await fcm.getToken();
    await vi.waitFor(() => expect(http.to(REGISTER_DEVICE_PATH)).toHaveLength(2));

    // Two logins but one call of each step: asking again for permission or adding a second message
    // handler would show here.
    for (const step of [web.registerWorker, web.useVapidKey, web.requestPermission, web.onMessage])
      expect(step).toHaveBeenCalledTimes(1);
    expect(web.getToken).toHaveBeenCalledTimes(2);
    expect(backend.data.get('firebaseToken')).toBe('web-tok-2');
    // The second registration must carry user 102, so the user is read anew and not kept from the
    // first login.
    expect(http.to(REGISTER_DEVICE_PATH)[1].body).toMatchObject({ token: 'web-tok-2', user: 102 });

    // The handler from the first set-up still serves the second user. A handler added twice would
    // not show in the fake, which keeps the last one, hence the call count above.
    web.handler?.({ title: 'Titolo', body: 'Corpo' });
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Titolo - Corpo']));
  });
});

describe('FcmService.registerDevice and the service login', () => {
  // The rows lack a token in different ways: no answer at all, native text that holds none, and a
  // decoded body without the field. None may throw or lead to a registration.
  it.each([
    ['null', null],
    ['an empty body', undefined],
    ['native null', { data: 'null' }],
    ['native empty', { data: '' }],
    ['no token', { body: {} }],
  ])('stops after a service login answered with %s', async (_case, answer) => {
    const { fcm, backend, http } = setUp();
    // A push token is stored, so the login answer is the one thing that can stop the registration.
    backend.data.set('firebaseToken', 'tok');
    http.loginAnswer = answer;
    await fcm.registerDevice();
    expect(http.to(SERVICE_LOGIN_PATH)).toHaveLength(1);
    expect(http.to(REGISTER_DEVICE_PATH)).toHaveLength(0);
  });

  // Registration and withdrawal both run on the same stored value, and neither may get as far as
  // the service login.
  it.each([undefined, null, ''])('sends nothing when the stored token is %s', async (token) => {
    const { fcm, store, backend, http } = setUp();
    backend.data.set('firebaseToken', token);
    await fcm.registerDevice();
    fcm.unregisterDevice();
    // The store runs reads in order: this one ends after the withdrawal's read, whose handler
    // has run by then and found no token.
    await store.get('firebaseToken');
    expect(http.calls).toHaveLength(0);
  });

  it('logs a failed registration, and never the account', async () => {
    const { fcm, backend, http } = setUp();
    backend.data.set('firebaseToken', 'tok');
    http.registerFails = true;
    // Resolves although the request threw; the failure shows in the log and does not reach the
    // caller.
    await fcm.registerDevice();
    expect(logged('Device registration failed')).toBe(true);
    // Each argument is turned into a string first, because `JSON.stringify` writes an Error as an
    // empty object and would hide a password in its message.
    expect(JSON.stringify(logs.map((a) => a.map(String)))).not.toContain(
      notificationAccount.password,
    );
  });

  // The token is taken from `body` in both shapes, so one at the top level of the native text
  // gives undefined. A number such as 7 is rejected, not converted to text.
  it.each([
    ['the decoded object', { body: { token: 'B1' } }, 'B1'],
    ['the native text', { data: '{"body":{"token":"N1"}}' }, 'N1'],
    ['native text without body', { data: '{"token":"N1"}' }, undefined],
    ['a non-text token', { body: { token: 7 } }, undefined],
    ['nothing', null, undefined],
  ])('reads the access token from %s', (_case, answer, token) => {
    expect(accessTokenOf(answer)).toBe(token);
  });
});

describe('FcmService.unregisterDevice', () => {
  it('in a browser deletes the stored token and withdraws it although the store is emptied', async () => {
    const { fcm, store, backend, web, http } = setUp();
    backend.data.set('firebaseToken', 'web-tok');
    fcm.unregisterDevice();
    // Follows at once, so the withdrawal must have asked for the token before the store is
    // emptied, or there would be nothing left to withdraw.
    void store.clear();
    await vi.waitFor(() => expect(http.to(UNREGISTER_DEVICE_PATH)).toHaveLength(1));

    expect(web.deleteToken).toHaveBeenCalledWith('web-tok');
    const [withdrawal] = http.to(UNREGISTER_DEVICE_PATH);
    expect(withdrawal.body).toEqual({ token: 'web-tok' });
    expect(withdrawal.headers).toEqual({
      'Content-Type': 'application/json',
      'x-access-token': 'acc-1',
    });
    // A withdrawal makes its own service login, and makes it once.
    expect(http.to(SERVICE_LOGIN_PATH)).toHaveLength(1);
    // Nothing may be written back to the session after it was cleared.
    expect(backend.data.size).toBe(0);
  });

  // The Android row reports web push as supported, so there it is the platform, and not the
  // support check, that keeps the web deletion from being called.
  it.each([
    ['an unsupported browser', 'desktop' as Where, false],
    ['the Android app', 'android' as Where, true],
  ])('in %s asks no deletion but withdraws', async (_case, where, supported) => {
    const { fcm, store, backend, web, http } = setUp(where);
    web.isSupported.mockResolvedValue(supported);
    backend.data.set('firebaseToken', 'tok');
    fcm.unregisterDevice();
    void store.clear();
    await vi.waitFor(() => expect(http.to(UNREGISTER_DEVICE_PATH)).toHaveLength(1));
    expect(web.deleteToken).not.toHaveBeenCalled();
  });
});

describe('FcmService notifications', () => {
  it('subscribes to the native stream once and shows each notification once', async () => {
    const { fcm, native, toasts } = setUp('android');
    fcm.onNotification();
    fcm.onNotification();
    // Counted on the subscription itself, because the fake keeps one handler and would hide a
    // second.
    expect(native.onNotification).toHaveBeenCalledTimes(1);

    // `wasTapped` changes the log line, background for true and foreground for false; a toast is
    // shown in both cases.
    native.handler?.({ title: 'A', body: 'B', wasTapped: true });
    native.handler?.({ title: 'C', body: 'D', wasTapped: false });
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['A - B', 'C - D']));
    expect(logged('Received in background')).toBe(true);
    expect(logged('Received in foreground')).toBe(true);
  });

  it('shows a plain-text toast with "Chiudi" for 15000 ms', async () => {
    const { fcm, toasts } = setUp();
    await fcm.presentToast({ title: '<b>Avviso</b>', body: 'Corpo' });
    // Compares the whole list of options, so a second toast or an added option fails the test as
    // well.
    expect(toasts).toEqual([
      {
        // Handed on as text: the toast shows it as typed, never as markup.
        message: '<b>Avviso</b> - Corpo',
        buttons: [{ text: 'Chiudi', role: 'cancel' }],
        duration: 15000,
        cssClass: 'toastMessage',
      },
    ]);
  });

  // When `data` is present it replaces both top-level texts together: with title T and data
  // holding just DB, the title stays empty and does not fall back to T. The number 3 becomes text,
  // while an object is left out.
  it.each<[string, PushMessage, string]>([
    ['top-level texts', { title: 'T', body: 'B' }, 'T - B'],
    ['data wins', { title: 'T', body: 'B', data: { title: 'DT', body: 'DB' } }, 'DT - DB'],
    ['data without title', { title: 'T', data: { body: 'DB' } }, ' - DB'],
    ['no body', { title: 'T' }, 'T - '],
    ['nothing', {}, ' - '],
    ['non-text values', { title: 3, body: { x: 1 } }, '3 - '],
  ])('toast text: %s', (_case, message, text) => {
    expect(toastText(message)).toBe(text);
  });
});
