/*
 * Tests the root component's start-up, its menu by role, its logout and the `opensOnLogin` helper.
 * The real session store and event bus run over an in-memory backend, while the device, push,
 * platform, menu and navigation services are fakes. The component starts work in its constructor,
 * so a test fills `backend` first, then calls `make`, then waits for the asynchronous reads to
 * show. Some fakes write to the shared `calls` list, which lets the logout test check order across
 * services.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY } from 'rxjs';
import { DeviceService } from '../services/device/device.service';
import { AppEventBus, USER_LOGIN } from '../services/session/event-bus';
import { FcmService } from '../services/push/fcm.service';
import { PlatformService } from '../services/device/platform.service';
import {
  MemorySessionBackend,
  SESSION_BACKEND,
  SessionStore,
} from '../services/session/session-store';
import { ADMIN_MENU, AGENT_MENU, AppComponent, opensOnLogin } from './app.component';

describe('AppComponent', () => {
  let backend: MemorySessionBackend;
  let calls: string[];

  function make(phone = false) {
    calls = [];
    const device = {
      clearBadge: vi.fn(async () => {}),
      styleStatusBar: vi.fn(async () => {}),
      hideSplash: vi.fn(async () => {}),
    };
    // `getToken` has to return a promise, since `setUser` chains `.catch` onto its result.
    const fcm = {
      getToken: vi.fn(async () => void calls.push('getToken')),
      unregisterDevice: vi.fn(() => {
        // The token is read at the moment of the call, so the log also shows whether it was still
        // stored then; after the store is emptied the entry would be "unregister:undefined".
        calls.push(`unregister:${backend.data.get('firebaseToken')}`);
      }),
    };
    // `resume` is `EMPTY`, which completes without a value, so the badge is cleared only by the
    // start-up steps. The custom-elements schema lets the template use Ionic tags without their
    // modules.
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: SESSION_BACKEND, useValue: backend },
        { provide: FcmService, useValue: fcm },
        {
          provide: PlatformService,
          useValue: { ready: async () => 'dom', isPhone: () => phone, resume: EMPTY },
        },
        { provide: DeviceService, useValue: device },
        {
          provide: MenuController,
          useValue: { close: vi.fn(async () => calls.push('menu closed')) },
        },
        {
          provide: NavController,
          useValue: {
            navigateRoot: vi.fn(async (url: string, o: object) =>
              calls.push(`root ${url} ${JSON.stringify(o)}`),
            ),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    /**
     * Start-up is over: the platform steps have run (the splash goes last) and the stored user
     * has been read (the store answers in the order asked, so a read asked now comes after).
     */
    const started = async () => {
      // `waitFor` retries the assertion until it passes, which is needed because the constructor
      // doesn't expose the promise of its platform steps.
      await vi.waitFor(() => expect(device.hideSplash).toHaveBeenCalled());
      await TestBed.inject(SessionStore).get('role');
    };
    return { fixture, app: fixture.componentInstance, fcm, started };
  }

  beforeEach(() => (backend = new MemorySessionBackend()));

  it('starts with the agent menu and no push registration when nothing is stored', async () => {
    const { app, fcm, started } = make();
    await started();
    // `appPages` already holds the agent menu before the role is read, so this check means
    // something only after `started()`. `toBe` compares identity: the component must hand out the
    // constant itself, not a copy.
    expect(app.appPages).toBe(AGENT_MENU);
    expect(fcm.getToken).not.toHaveBeenCalled();
    expect(app.menuMaxWidth).toBe('300px');
  });

  it('keeps the framework width of the menu on a phone', async () => {
    const { app, started } = make(true);
    await started();
    expect(app.menuMaxWidth).toBeNull();
  });

  it('follows the role both ways across logins of one run', async () => {
    backend.data.set('username', 'crmadmin');
    backend.data.set('role', 'SUPERUSER');
    const { app, fcm } = make();
    // The admin menu appears only once the stored role has arrived. The username was asked for
    // before the role, so it can be checked right after this wait.
    await vi.waitFor(() => expect(app.appPages).toBe(ADMIN_MENU));
    expect([app.Username, app.Role]).toEqual(['crmadmin', 'SUPERUSER']);
    expect(fcm.getToken).toHaveBeenCalledTimes(1);

    backend.data.set('username', 'm.rossi');
    backend.data.set('role', 'AGENTE');
    // The same component instance hears the event and reads the store again, so both values must
    // be stored before publishing. The count of 2 below is one registration from start-up and one
    // from this login.
    TestBed.inject(AppEventBus).publish(USER_LOGIN);
    await vi.waitFor(() => expect(app.appPages).toBe(AGENT_MENU));
    expect(app.Role).toBe('AGENTE');
    expect(fcm.getToken).toHaveBeenCalledTimes(2);
  });

  it('logs out: withdraws the push token, empties the store, closes the menu, opens /login', async () => {
    backend.data.set('username', 'm.rossi');
    backend.data.set('firebaseToken', 'tok-1');
    const { app } = make();
    await vi.waitFor(() => expect(app.Username).toBe('m.rossi'));
    // Drops the "getToken" entry from start-up. It is already logged by now, because `setUser`
    // requests the token in the same callback that sets `Username`.
    calls.length = 0;
    app.performLogout();
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual(['unregister:tok-1', 'menu closed', 'root /login {"replaceUrl":true}']);
    // `performLogout` doesn't wait for the store to clear, so the emptied backend needs its own
    // wait.
    await vi.waitFor(() => expect(backend.data.size).toBe(0));
  });

  // The hash loses its "#", then its query, then its outer slashes: "#/login?next=home" becomes
  // "/login?next=home", "/login" and "login". The result is compared whole, so "loginx" doesn't
  // count as the login page.
  describe('opensOnLogin', () => {
    const cases: [string, boolean][] = [
      ['', true],
      ['#', true],
      ['#/', true],
      ['#/login', true],
      ['#/login/', true],
      ['#/login?next=home', true],
      ['#/home', false],
      ['#/activity-detail/7', false],
      ['#/loginx', false],
      ['#/settings', false],
    ];
    it.each(cases)('%j shows the login page first: %s', (hash, expected) => {
      expect(opensOnLogin(hash)).toBe(expected);
    });
  });
});
