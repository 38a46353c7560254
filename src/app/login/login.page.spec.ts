/*
 * Exercises the login page through its real module, with back end, overlays, device, navigation,
 * menu and session storage replaced by fakes. setup() wires one test: it scripts the answers and
 * fills the store, and only then creates the page, because on a phone the version check starts
 * with the construction. Login events and navigation go into one shared log, so their order can be
 * compared. The groups cover the form login, the remembered login on entry, text typed while the
 * store is read, the version check and the rendered screen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { deployment } from '../../environments/deployment';
import { environment } from '../../environments/environment';
import { APP_VERSION } from '../../environments/version';
import { BackendService } from '../../services/transport/backend';
import { AppEventBus, USER_LOGIN } from '../../services/session/event-bus';
import { DEFAULT_LOADING_TEXT, Overlays } from '../../services/overlays/overlays';
import { PlatformService } from '../../services/device/platform.service';
import {
  MemorySessionBackend,
  SESSION_BACKEND,
  SessionStore,
} from '../../services/session/session-store';
import {
  FakeMenu,
  FakeNav,
  FakePlatform,
  RecordingOverlays,
  ScriptedBackend,
  deferred,
} from '../../testing';
import { LoginPageModule } from './login.module';
import { LOGIN_LOADING_TEXT, LoginPage } from './login.page';
import { VersionBlockOpener, type VersionBlockTexts } from './version-block/version-block-opener';

// Known digests (lower-case hexadecimal MD5).
const AGENT_PASSWORD = 'Agente2026!';
/**
 * The digest of AGENT_PASSWORD; the request body and the stored md5Password must carry this and
 * not the typed text.
 */
const AGENT_DIGEST = '5727c7f8304ec8af0dcfd6947f9857fa';
/**
 * Differs from the agent's digest, so a replaced session can be told from one that was kept.
 */
const OTHER_DIGEST = '4f7d3f6371c4c25d0959456bec42378c';
/**
 * Saved when the spec loads, because tests overwrite the flag on the shared environment object and
 * have to put it back.
 */
const PRODUCTION = environment.production;

/** How the back end answers an operation's next request. */
type Answer = (backend: ScriptedBackend, operation: string) => void;
/**
 * Takes its arguments in two steps: a test table fixes the value, and setup() supplies the back
 * end and the operation later.
 */
const answer =
  (value: unknown): Answer =>
  (backend, operation) =>
    backend.answer(operation, value);
/**
 * Has the same shape as the result of answer(), so one table can mix answers and failures.
 */
const failure: Answer = (backend, operation) => backend.fail(operation, new Error('HTTP 500'));

/** The JSON bodies of one operation, exactly as sent. */
const bodies = (backend: ScriptedBackend, operation: string) =>
  backend.requests(operation).map((r) => r.body);

/** The alerts shown: header, message, buttons. */
const shown = (overlays: RecordingOverlays) =>
  overlays.alerts.map(({ header, message, buttons }) => ({ header, message, buttons }));

/**
 * 'both' sets the two phone flags together, to pin which of them wins.
 */
type Device = 'browser' | 'android' | 'ios' | 'both';

function platformOf(device: Device): FakePlatform {
  const p = new FakePlatform();
  p.android = device === 'android' || device === 'both';
  p.ios = device === 'ios' || device === 'both';
  return p;
}

/**
 * What differs from test to test: stored is the content of the session store before the page
 * exists, and answers is keyed by operation name.
 */
interface Setup {
  device?: Device;
  stored?: Record<string, unknown>;
  answers?: Record<string, Answer>;
}

function setup({ device = 'browser', stored = {}, answers = {} }: Setup = {}) {
  const backend = new ScriptedBackend();
  // The server reports the installed version by default, so the check on a phone ends without
  // alert or block unless a test says otherwise.
  backend.always('getVersioneAppCrm', [{ dpdVersioneApp: APP_VERSION }]);
  backend.always('crmLogin', undefined); // an empty answer unless the test gives one
  for (const [operation, script] of Object.entries(answers)) script(backend, operation);
  const overlays = new RecordingOverlays();
  const blocks: VersionBlockTexts[] = [];
  const memory = new MemorySessionBackend(3); // each store call finishes after its own delay
  // Written straight into the map, past the delayed store calls, so the data is there before the
  // page can read.
  for (const [k, v] of Object.entries(stored)) memory.data.set(k, v);
  const log: string[] = [];
  // The navigation fake writes to the same log as the event listener further down, which is what
  // lets a test demand "user:login" before "forward /home".
  const nav = new FakeNav(log);
  const menu = new FakeMenu();
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideIonicAngular(),
      { provide: BackendService, useValue: backend },
      { provide: Overlays, useValue: overlays },
      { provide: SESSION_BACKEND, useValue: memory },
      { provide: PlatformService, useValue: platformOf(device) },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      {
        provide: VersionBlockOpener,
        useValue: { open: async (t: VersionBlockTexts) => blocks.push(t) },
      },
    ],
  });
  // The first inject() fixes the providers of the testing module, so the whole configuration has
  // to stand before it.
  const bus = TestBed.inject(AppEventBus);
  // Creating the component runs its constructor, and on a phone the version check with it. The
  // template is not rendered until a test calls detectChanges().
  const fixture: ComponentFixture<LoginPage> = TestBed.createComponent(LoginPage);
  const page = fixture.componentInstance;
  const session = TestBed.inject(SessionStore);
  // A read queued after the page's writes completes once they have all landed.
  const stored$ = async () => {
    await session.get('username');
    // A copy of the raw map, so keys that a login should have removed would show up too.
    return Object.fromEntries(memory.data);
  };
  bus.subscribe(USER_LOGIN, () => log.push('user:login'));
  return {
    backend,
    overlays,
    blocks,
    memory,
    session,
    stored$,
    nav,
    menu,
    log,
    bus,
    fixture,
    page,
  };
}

/**
 * The session of an earlier user. firebaseToken is a key the login does not write, so its absence
 * afterwards proves that the old session was cleared and not merely written over.
 */
const OLD_SESSION = {
  username: 'vecchio',
  role: 'AGENTE',
  utCodice: 9,
  md5Password: OTHER_DIGEST,
  rememberMe: false,
  loggedIn: true,
  guiID: 'APP ZEF WEB',
  firebaseToken: 'old-token',
};

describe('LoginPage', () => {
  // A device that reports both flags counts as Android. The body is compared as text, so key order
  // is part of the check, and the credentials stand at the top level with no session object around
  // them.
  it.each([
    ['browser', 'APP ZEF WEB'],
    ['android', 'APP ZEF ANDROID'],
    ['ios', 'APP ZEF IOS'],
    ['both', 'APP ZEF ANDROID'],
  ] as const)('on %s sends the flat login body with its client identifier', async (device, id) => {
    const { page, backend } = setup({ device });
    page.Username = 'm.rossi';
    page.Password = AGENT_PASSWORD;
    await page.onLogin();
    expect(bodies(backend, 'crmLogin')).toEqual([
      `{"password":"${AGENT_DIGEST}","username":"m.rossi","guiID":"${id}"}`,
    ]);
  });

  describe('onLogin', () => {
    // An accepted answer is a list with one record, whose data field carries the role that decides
    // where the page goes.
    const ok = (role: string) => answer([{ result: true, data: role, utCodice: 17 }]);

    // Columns: name, device, answer to crmLogin, alert as header and message or null, and the
    // expected log. An empty log means neither event nor navigation. An empty list counts as
    // refused credentials, while undefined and null count as an error with a different message.
    it.each([
      ['accepted agent', 'browser', ok('AGENTE'), null, ['user:login', 'forward /home']],
      [
        'accepted SUPERUSER in the browser',
        'browser',
        ok('SUPERUSER'),
        null,
        ['user:login', 'root /opportunities-admin (replace)'],
      ],
      ['SUPERUSER on a phone', 'ios', ok('SUPERUSER'), ['ATTENZIONE', 'Accedere da browser.'], []],
      [
        'refused',
        'browser',
        answer([{ result: false }]),
        ['Ops...', 'Le credenziali inserite non sono corrette.'],
        [],
      ],
      [
        'result not exactly true',
        'browser',
        answer([{ result: 'true', data: 'AGENTE' }]),
        ['Ops...', 'Le credenziali inserite non sono corrette.'],
        [],
      ],
      [
        'empty answer',
        'browser',
        answer(undefined),
        ['Ops...', 'Si è verificato un errore, si prega di riprovare.'],
        [],
      ],
      [
        'null answer',
        'browser',
        answer(null),
        ['Ops...', 'Si è verificato un errore, si prega di riprovare.'],
        [],
      ],
      [
        'empty list',
        'browser',
        answer([]),
        ['Ops...', 'Le credenziali inserite non sono corrette.'],
        [],
      ],
      [
        'transport failure',
        'browser',
        failure,
        ['Errore Login', 'Si è verificato un errore nel login. Si prega di riprovare.'],
        [],
      ],
    ] as const)('%s', async (_name, device, crmLogin, alert, steps) => {
      // The old session is in the store from the start, so a failed login can be shown to leave it
      // exactly as it was.
      const { page, overlays, stored$, log } = setup({
        device,
        stored: OLD_SESSION,
        answers: { crmLogin },
      });
      page.Username = 'm.rossi';
      page.Password = AGENT_PASSWORD;
      await page.onLogin();
      const alerts = alert ? [{ header: alert[0], message: alert[1], buttons: ['OK'] }] : [];
      // Polled, so the test does not depend on whether the alert opens before or after onLogin
      // resolves.
      await vi.waitFor(() => expect(shown(overlays)).toEqual(alerts));

      // Filtered by message because the row on a phone also shows the overlay of the version
      // check. The login's own must appear once and be dismissed once.
      const loginLoading = overlays.loadings.filter((l) => l.message === LOGIN_LOADING_TEXT);
      expect(loginLoading).toEqual([{ message: LOGIN_LOADING_TEXT, dismissals: 1 }]);
      expect(log).toEqual(steps);
      // The typed text stays in the fields in each row, accepted or not.
      expect([page.Username, page.Password]).toEqual(['m.rossi', AGENT_PASSWORD]);
      if (alert) {
        expect(await stored$()).toEqual(OLD_SESSION); // nothing written, nothing removed
      } else {
        expect(await stored$()).toMatchObject({ username: 'm.rossi', loggedIn: true });
      }
    });

    it('replaces the whole session, and "user:login" finds it stored', async () => {
      const { page, session, stored$, bus, log } = setup({
        stored: OLD_SESSION,
        answers: { crmLogin: ok('AGENTE') },
      });
      // The listener only collects promises and the test awaits them at the end; each read is
      // still requested at the moment the event fires.
      const seenOnEvent: Promise<unknown>[] = [];
      bus.subscribe(USER_LOGIN, () =>
        seenOnEvent.push(session.getMany('username', 'role', 'firebaseToken')),
      );
      page.Username = 'm.rossi';
      page.Password = AGENT_PASSWORD;
      page.RememberMe = true;
      await page.onLogin();

      // Compares the whole store: the old firebaseToken has to be gone, and the typed password
      // must not appear beside its digest.
      expect(await stored$()).toEqual({
        username: 'm.rossi',
        role: 'AGENTE',
        utCodice: 17,
        md5Password: AGENT_DIGEST,
        rememberMe: true,
        loggedIn: true,
        guiID: 'APP ZEF WEB',
      });
      // An event sent before the writes would find the old user name here, and a token not yet
      // removed would appear as an extra key.
      expect(await Promise.all(seenOnEvent)).toEqual([{ username: 'm.rossi', role: 'AGENTE' }]);
      expect(log).toEqual(['user:login', 'forward /home']);
    });
  });

  describe('remembered login on entry', () => {
    // No guiID is stored here, so the one in the request has to come from the device.
    const REMEMBERED = {
      username: 'm.rossi',
      md5Password: AGENT_DIGEST,
      rememberMe: true,
      role: 'AGENTE',
      loggedIn: true,
    };
    // The refusal text is that of the form login, but the header is ATTENZIONE instead of
    // "Ops...".
    const wrong = ['ATTENZIONE', 'Le credenziali inserite non sono corrette.'];
    const empty = ['Ops...', 'Si è verificato un errore, si prega di riprovare.'];
    const failed = ['Errore Login', 'Si è verificato un errore nel login. Si prega di riprovare.'];

    // The outcomes differ in what they leave behind. A refusal or an empty answer turns the stored
    // rememberMe off, while a transport failure resets only the toggle and leaves the stored true,
    // so a later entry can try again. The empty answer is the one case that also clears the user
    // name. An unknown role such as OSPITE is accepted but leads nowhere.
    it.each([
      // name, stored role, answer, alert, steps, fields after, toggle, stored rememberMe
      [
        'accepted agent',
        'AGENTE',
        answer([{ result: true }]),
        null,
        ['root /home (replace)'],
        'm.rossi',
        true,
        true,
      ],
      [
        'accepted SUPERUSER',
        'SUPERUSER',
        answer([{ result: true }]),
        null,
        ['root /opportunities-admin (replace)'],
        'm.rossi',
        true,
        true,
      ],
      [
        'accepted, unknown role',
        'OSPITE',
        answer([{ result: true }]),
        null,
        [],
        'm.rossi',
        true,
        true,
      ],
      ['refused', 'AGENTE', answer([{ result: false }]), wrong, [], 'm.rossi', false, false],
      ['empty list', 'AGENTE', answer([]), wrong, [], 'm.rossi', false, false],
      ['empty answer', 'AGENTE', answer(undefined), empty, [], '', false, false],
      ['transport failure', 'AGENTE', failure, failed, [], 'm.rossi', false, true],
    ] as const)(
      '%s',
      async (_name, role, crmLogin, alert, steps, username, toggle, storedRemember) => {
        const { page, backend, overlays, stored$, log } = setup({
          device: 'android', // the phone rule of the form login does not apply here
          stored: { ...REMEMBERED, role },
          answers: { crmLogin },
        });
        // the version check of the construction is over
        await vi.waitFor(() =>
          expect(overlays.loadings).toEqual([{ message: DEFAULT_LOADING_TEXT, dismissals: 1 }]),
        );
        // Typed before the entry and therefore not kept: each row ends with an empty password
        // field. Text typed during the entry is treated differently, as the group further down
        // shows.
        page.Password = 'typed';
        await page.ionViewWillEnter();

        expect(bodies(backend, 'crmLogin')).toEqual([
          `{"password":"${AGENT_DIGEST}","username":"m.rossi","guiID":"APP ZEF ANDROID"}`,
        ]);
        // The remembered login shows no loading text of its own. Overlays with the default text
        // are left out because the version check has already shown one.
        expect(overlays.loadings.filter((l) => l.message !== DEFAULT_LOADING_TEXT)).toEqual([]);
        expect(log).toEqual(steps); // never "user:login"
        expect([page.Username, page.Password, page.RememberMe]).toEqual([username, '', toggle]);
        expect(shown(overlays)).toEqual(
          alert ? [{ header: alert[0], message: alert[1], buttons: ['OK'] }] : [],
        );
        // Only rememberMe may change; the other stored keys, loggedIn among them, stay even after
        // a refusal.
        expect(await stored$()).toEqual({ ...REMEMBERED, role, rememberMe: storedRemember });
      },
    );

    // The last row stores the text 'true' instead of the boolean, and that does not count as
    // remembered.
    it.each([
      [{}],
      [{ ...REMEMBERED, rememberMe: false }],
      [{ ...REMEMBERED, rememberMe: 'true' }],
    ])(
      'without a remembered session empties both fields and sends nothing (%o)',
      async (stored) => {
        const { page, backend } = setup({ stored });
        page.Username = 'typed';
        page.Password = 'typed';
        await page.ionViewWillEnter();
        expect([page.Username, page.Password]).toEqual(['', '']);
        expect(bodies(backend, 'crmLogin')).toEqual([]);
      },
    );

    it('keeps what is typed while the store is still being read', async () => {
      const { page, backend } = setup();
      // Not awaited yet: the fields are filled while the store read is under way, and the end of
      // that read must not empty them.
      const entered = page.ionViewWillEnter();
      page.Username = 'm.rossi';
      page.Password = 'Agente2026!';
      await entered;
      expect([page.Username, page.Password]).toEqual(['m.rossi', 'Agente2026!']);
      expect(bodies(backend, 'crmLogin')).toEqual([]);
    });
  });

  describe('text typed while the remembered login is read', () => {
    const REMEMBERED = { username: 'm.rossi', md5Password: AGENT_DIGEST, rememberMe: true };
    it.each([
      ['nothing remembered', {}, answer(undefined), null, []],
      [
        'a remembered login refused',
        { ...REMEMBERED, role: 'AGENTE' },
        answer([{ result: false }]),
        ['ATTENZIONE', 'Le credenziali inserite non sono corrette.'],
        [],
      ],
      [
        'a remembered login with an empty answer',
        { ...REMEMBERED, role: 'AGENTE' },
        answer(undefined),
        ['Ops...', 'Si è verificato un errore, si prega di riprovare.'],
        [],
      ],
      [
        'a remembered login accepted',
        { ...REMEMBERED, role: 'AGENTE' },
        answer([{ result: true }]),
        null,
        ['root /home (replace)'],
      ],
    ] as const)('stays in the fields: %s', async (_name, stored, crmLogin, alert, steps) => {
      const { page, fixture, memory, overlays, log } = setup({ stored, answers: { crmLogin } });
      // Renders the template, because the typing below is announced by events on the real
      // ion-input elements.
      fixture.detectChanges();
      // The store answers only once the user has typed.
      const slow = deferred<void>();
      // Keeps the original method before it is replaced. Without bind it would lose its "this"
      // when called from the replacement.
      const get = memory.get.bind(memory);
      memory.get = async (key: string) => {
        await slow.promise;
        return get(key);
      };
      // The order puts the typing strictly inside the read: start the entry, type, release the
      // store, then wait for the end.
      const entering = page.ionViewWillEnter();
      const el = fixture.nativeElement as HTMLElement;
      // The value is set by hand and the event only signals a keystroke; it carries no text
      // itself.
      page.Username = 'anna';
      el.querySelector('ion-input[name="username"]')!.dispatchEvent(new CustomEvent('ionInput'));
      page.Password = 'segreto1';
      el.querySelector('ion-input[name="password"]')!.dispatchEvent(new CustomEvent('ionInput'));
      slow.resolve();
      await entering;

      // Holds for the accepted login as well, which would otherwise leave m.rossi and an empty
      // password in the fields.
      expect([page.Username, page.Password]).toEqual(['anna', 'segreto1']);
      expect(shown(overlays)).toEqual(
        alert ? [{ header: alert[0], message: alert[1], buttons: ['OK'] }] : [],
      );
      expect(log).toEqual(steps);
    });
  });

  describe('version check', () => {
    const errorText = "Errore durante la verifica della versione dell'applicazione.";
    // The environment object is shared by the whole spec, so a changed flag would leak into the
    // tests that follow.
    afterEach(() => {
      environment.production = PRODUCTION;
    });

    it('is not made in the browser', async () => {
      const { backend, overlays, page } = setup({ device: 'browser' });
      // the check decides on the platform alone, before any request
      await page.checkAppVersion();
      expect(backend.sent).toEqual([]);
      expect(overlays.loadings).toEqual([]);
    });

    // An answer without a version and a transport failure show the same text under different
    // headers. Neither blocks the app; that is left to a version that was received and differs.
    it.each([
      ['equal', answer([{ dpdVersioneApp: APP_VERSION }]), null],
      ['empty answer', answer(undefined), ['Norvessa', errorText]],
      ['empty list', answer([]), ['Norvessa', errorText]],
      ['a record without a version', answer([{}]), ['Norvessa', errorText]],
      ['transport failure', failure, ['Errore', errorText]],
    ] as const)('on a phone, %s', async (_name, getVersioneAppCrm, alert) => {
      const { backend, overlays, blocks } = setup({
        device: 'ios',
        answers: { getVersioneAppCrm },
      });
      const alerts = alert ? [{ header: alert[0], message: alert[1], buttons: ['OK'] }] : [];
      // The construction starts the check and hands out no promise for it, so the test polls until
      // the overlay has been dismissed and the alerts match.
      await vi.waitFor(() => {
        expect(overlays.loadings).toEqual([{ message: 'Attendere prego...', dismissals: 1 }]);
        expect(shown(overlays)).toEqual(alerts);
      });
      expect(blocks).toEqual([]);
      expect(backend.sent.map((r) => ({ operation: r.operation, json: r.body }))).toEqual([
        { operation: 'getVersioneAppCrm', json: '{}' },
      ]);
    });

    // The versions are compared for being equal, not for which is newer. The production flag does
    // not affect whether the page blocks, only which path follows the download site's address.
    it.each([
      [true, '2.0.0', '/zef'],
      [false, '0.9.0', '/zefcollaudo'], // an older server version blocks as well
      [false, '<b>3</b>', '/zefcollaudo'], // handed on as it came: the block shows it as text
    ])('production %s, server %s: blocks with the link to %s', async (production, server, path) => {
      // Has to be set before setup(), since the page is created there and its check begins at
      // once.
      environment.production = production;
      const { overlays, blocks, page } = setup({
        device: 'android',
        answers: { getVersioneAppCrm: answer([{ dpdVersioneApp: server }]) },
      });
      await vi.waitFor(() => expect(blocks).toHaveLength(1));
      expect(page.isProductionEnvironment).toBe(production);
      expect(overlays.loadings).toEqual([{ message: 'Attendere prego...', dismissals: 1 }]);
      expect(shown(overlays)).toEqual([]);
      expect(blocks).toEqual([
        {
          header: 'Norvessa',
          installed: APP_VERSION,
          server,
          downloadUrl: `${deployment.downloadSiteUrl}${path}`,
        },
      ]);
    });
  });

  describe('the screen', () => {
    // Renders as in a browser, so no version check gets in the way. Logins are answered with a
    // refusal, which keeps the page where it is and gives a test an alert to wait for.
    async function render(production = false) {
      environment.production = production;
      const ctx = setup({ answers: { crmLogin: answer([{ result: false }]) } });
      ctx.fixture.detectChanges();
      await ctx.fixture.whenStable();
      // Put back as soon as the page has rendered, so tests that call render() need no cleanup of
      // their own.
      environment.production = PRODUCTION;
      const el = ctx.fixture.nativeElement as HTMLElement;
      return { ...ctx, el };
    }
    // Sets the page's fields, not the elements. Template-driven forms take over a model change
    // asynchronously, so it needs whenStable() and a second detectChanges() before the form's
    // validity reaches the button.
    async function type(ctx: Awaited<ReturnType<typeof render>>, user: string, pw: string) {
      ctx.page.Username = user;
      ctx.page.Password = pw;
      ctx.fixture.detectChanges();
      await ctx.fixture.whenStable();
      ctx.fixture.detectChanges();
    }
    // Found by its visible text. The cast adds disabled, a property of the Ionic element that
    // HTMLElement does not declare.
    const button = (el: HTMLElement) =>
      [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'LOGIN') as
        (HTMLElement & { disabled: boolean }) | undefined;

    // A user name is required and five characters are too few for a password: 12345 keeps the
    // button disabled, 123456 enables it.
    it.each([
      ['', '', true],
      ['m.rossi', '12345', true],
      ['', '123456', true],
      ['m.rossi', '123456', false],
    ])('user %o, password %o: LOGIN disabled %s', async (user, pw, disabled) => {
      const ctx = await render();
      await type(ctx, user, pw);
      expect(button(ctx.el)?.disabled).toBe(disabled);
    });

    // The five-character password leaves LOGIN disabled, yet the key sends the request all the
    // same: the button's state does not guard this way in.
    it('sends the login on Enter in the form even when it is invalid', async () => {
      const ctx = await render();
      await type(ctx, 'm.rossi', '12345');
      const form = ctx.el.querySelector('form')!;
      // The event has to bubble to get from the password input to the form around it.
      form
        .querySelector('ion-input[name="password"]')!
        .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      // "Ops..." is the header of the refusal scripted in render(), so by now the request has been
      // sent and answered.
      await vi.waitFor(() => expect(ctx.overlays.alerts[0]?.header).toBe('Ops...'));
      expect(bodies(ctx.backend, 'crmLogin')).toHaveLength(1);
    });

    it.each([
      // The buttons act on their own key; LOGIN's own click is the one login.
      ['the LOGIN button', 'ion-button.nrv-login-button', 0],
      ['the eye', 'ion-button.nrv-login-eye-button', 0],
      ['"Password dimenticata?"', 'button.nrv-login-forgot', 0],
      ['the toggle', 'ion-toggle', 1],
    ])('Enter released on %s makes the form log in %i times', async (_n, selector, count) => {
      // A synthetic keyup causes no click, so the 0 for LOGIN shows that the form's key handler
      // leaves that button's Enter alone.
      const ctx = await render();
      await type(ctx, 'm.rossi', '123456');
      ctx.el
        .querySelector(selector)!
        .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      // a login puts up its overlay at once, before its request leaves
      const logins = ctx.overlays.loadings.filter((l) => l.message === LOGIN_LOADING_TEXT);
      expect(logins).toHaveLength(count);
      // With a count of 0 this holds at once, so it is the overlay check above that shows no login
      // was begun.
      await vi.waitFor(() => expect(bodies(ctx.backend, 'crmLogin')).toHaveLength(count));
    });

    it('the eye shows and hides the password without changing it', async () => {
      const ctx = await render();
      await type(ctx, 'm.rossi', 'segreto1');
      const input = ctx.el.querySelector('ion-input[name="password"]') as HTMLElement & {
        type: string;
      };
      const eye = ctx.el.querySelector('ion-icon.nrv-login-eye') as HTMLElement & {
        name: string;
        color: string;
      };
      expect([input.type, eye.name, eye.color]).toEqual(['password', 'eye-off', 'tertiary']);
      // The click changes the page's state; type, icon and colour follow together at the next
      // detectChanges().
      eye.click();
      ctx.fixture.detectChanges();
      expect([input.type, eye.name, eye.color]).toEqual(['text', 'eye', 'secondary']);
      expect(ctx.page.Password).toBe('segreto1');
    });

    it.each([
      [false, 1],
      [true, 0],
    ])('production %s shows the COLLAUDO label %i times', async (production, count) => {
      const { el } = await render(production);
      const labels = [...el.querySelectorAll('.nrv-collaudo-label')];
      // For a count of 0 the expected array is empty, so one comparison covers both the label's
      // presence and its absence.
      expect(labels.map((l) => l.textContent?.trim())).toEqual(Array(count).fill('COLLAUDO'));
    });

    it('"Password dimenticata?" opens its alert and nothing else', async () => {
      const ctx = await render();
      const link = [...ctx.el.querySelectorAll('button')].find(
        (s) => s.textContent?.trim() === 'Password dimenticata?',
      )!;
      // A click on the element itself, so the template's binding is tested along with the alert.
      link.click();
      await vi.waitFor(() => expect(ctx.overlays.alerts).toHaveLength(1));
      expect(shown(ctx.overlays)).toEqual([
        {
          header: 'Password dimenticata?',
          message: 'Visita il nostro portale per reimpostare la password',
          buttons: ['OK'],
        },
      ]);
      expect(ctx.backend.sent).toEqual([]);
      expect(ctx.log).toEqual([]);
    });

    it('disables the side menu while shown', async () => {
      const { page, menu } = await render();
      // The hooks are called by hand because no router outlet runs here. Leaving has to enable the
      // menu again, or the pages after the login would be without it.
      page.ionViewDidEnter();
      page.ionViewWillLeave();
      expect(menu.calls).toEqual(['disable', 'enable']);
    });
  });
});
