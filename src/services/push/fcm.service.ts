import { Injectable, inject } from '@angular/core';
import { deployment } from '../../environments/deployment';
import { environment } from '../../environments/environment';
import { decodeAnswer, isNothing } from '../transport/answer';
import { HttpProvider, type HeaderMap } from '../transport/HttpProvider';
import { Overlays } from '../overlays/overlays';
import { PlatformService } from '../device/platform.service';
import { NATIVE_PUSH, type NativeNotification } from './native-push';
import type { PushMessage, PushTexts } from './push-message';
import { WEB_PUSH } from './web-push-token';
import { SessionStore } from '../session/session-store';
import { describeError } from '../transport/diagnostics';

export const SERVICE_LOGIN_PATH = '/api/auth/login';
export const REGISTER_DEVICE_PATH = '/api/notification/registerdevice';
export const UNREGISTER_DEVICE_PATH = '/api/notification/unregisterdevice';

export const TOAST_CLOSE_TEXT = 'Chiudi';
export const TOAST_DURATION_MS = 15000;
export const TOAST_CSS_CLASS = 'toastMessage';

export type PushDevice = 'Android' | 'iOS' | 'Web';

/** The outcome of the browser's push set-up; only a made one is kept for the rest of the run. */
type WebSetup =
  { state: 'ready'; granted: Promise<boolean> } | { state: 'unsupported' } | { state: 'failed' };

/** The access token of a service login answer: `body.token`, or the same inside native `data`. */
export function accessTokenOf(answer: unknown): string | undefined {
  if (isNothing(answer)) return undefined;
  const value =
    typeof answer === 'object' && 'body' in answer ? answer : decodeAnswer(answer, true);
  const token = (value as { body?: { token?: unknown } | null } | null | undefined)?.body?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** "title - body" of a notification; the texts of `data` win, a missing text is empty. */
export function toastText(message: PushMessage): string {
  const data = message.data;
  const texts: PushTexts = typeof data === 'object' && data !== null ? data : message;
  const text = (v: unknown) =>
    typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
  return `${text(texts.title)} - ${text(texts.body)}`;
}

/** Push registration with the notification service, and the toast of every notification. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly platform = inject(PlatformService);
  private readonly store = inject(SessionStore);
  private readonly httpProvider = inject(HttpProvider);
  private readonly nativePush = inject(NATIVE_PUSH);
  // Built with the service, so the facility is initialised at start-up.
  private readonly webPush = inject(WEB_PUSH);
  private readonly overlays = inject(Overlays);

  /** The device push token obtained last in this run. */
  firebaseToken: string | null = null;

  private webSetup?: Promise<WebSetup>;
  private nativeSubscribed = false;

  /** Native branches only inside the phone app; every browser, a phone's too, is "Web". */
  private device(): PushDevice {
    if (this.platform.isNativePhone()) {
      if (this.platform.isAndroid()) return 'Android';
      if (this.platform.isIOS()) return 'iOS';
    }
    return 'Web';
  }

  async getToken(): Promise<void> {
    const device = this.device();
    if (device === 'Web') return this.getWebToken();
    const token = await this.nativePush.getToken();
    this.firebaseToken = token;
    await this.store.set('firebaseToken', token);
    if (device === 'iOS') await this.nativePush.requestPermission();
    void this.registerDevice();
  }

  private async getWebToken(): Promise<void> {
    let setup = this.webSetup;
    if (!setup) {
      setup = this.setUpWebPush();
      this.webSetup = setup;
      const forget = () => {
        if (this.webSetup === setup) this.webSetup = undefined;
      };
      // A set-up that could not be made is tried again at the next login.
      void setup.then((s) => (s.state === 'failed' ? forget() : undefined), forget);
    }
    const made = await setup;
    if (made.state !== 'ready') return;
    void made.granted.then((granted) => (granted ? this.obtainWebToken() : undefined));
  }

  /** Worker, key, permission request and foreground handler. */
  private async setUpWebPush(): Promise<WebSetup> {
    await this.webPush.registerWorker();
    try {
      if (!(await this.webPush.isSupported())) return { state: 'unsupported' };
      this.webPush.useVapidKey(environment.firebase.vapidKey);
      // Not waited for: the answer may come long after the login.
      const granted = Promise.resolve()
        .then(() => this.webPush.requestPermission())
        .then((answer) => {
          if (answer !== 'granted') throw new Error(`Notification permission: ${answer}`);
          console.log('Notification permission granted.');
          return true;
        })
        .catch((e: unknown) => {
          console.log('Unable to get permission to notify.', describeError(e));
          return false;
        });
      await this.webPush.onMessage((message) => {
        console.log('Message received.', message);
        void this.presentToast(message);
      });
      return { state: 'ready', granted };
    } catch (e) {
      console.error('Error', describeError(e));
      return { state: 'failed' };
    }
  }

  private async obtainWebToken(): Promise<void> {
    try {
      const token = await this.webPush.getToken();
      this.firebaseToken = token;
      await this.store.set('firebaseToken', token);
    } catch (e) {
      console.warn('No web push token', describeError(e));
      return;
    }
    await this.registerDevice();
  }

  /** Records the stored token with the notification service; never rejects. */
  async registerDevice(): Promise<void> {
    let access: string | undefined;
    let token: string | undefined;
    let user: unknown;
    try {
      token = await this.store.get('firebaseToken');
      if (!token) return;
      access = await this.serviceLogin();
      if (!access) return;
      user = await this.store.get('utCodice');
    } catch {
      return;
    }
    // A logout that emptied the store meanwhile leaves no user to register for.
    if (isNothing(user) || user === '') return;
    try {
      const answer = await this.post(
        REGISTER_DEVICE_PATH,
        { token, device: this.device(), topics: [], user },
        access,
      );
      if (!isNothing(answer)) console.log('registerdevice', answer);
    } catch (e) {
      console.error('Device registration failed', describeError(e));
    }
  }

  /** Deletes the web push token and withdraws the stored token; both reads happen before return. */
  unregisterDevice(): void {
    if (this.device() === 'Web') {
      void this.store
        .get('firebaseToken')
        .then(async (token) => {
          if (token && (await this.webPush.isSupported())) await this.webPush.deleteToken(token);
        })
        .catch(() => undefined);
    }
    void this.withdraw(this.store.get('firebaseToken'));
  }

  private async withdraw(stored: Promise<string | undefined>): Promise<void> {
    try {
      const token = await stored;
      if (!token) return;
      const access = await this.serviceLogin();
      if (!access) return;
      const answer = await this.post(UNREGISTER_DEVICE_PATH, { token }, access);
      if (!isNothing(answer)) console.log('unregisterdevice', answer);
    } catch {
      // The user is already on the login page; nothing more to do.
    }
  }

  /** The phone's notification stream to the toast, subscribed once however often it is asked. */
  onNotification(): void {
    if (this.nativeSubscribed) return;
    this.nativeSubscribed = true;
    this.nativePush.onNotification((n: NativeNotification) => {
      console.log(n.wasTapped ? 'Received in background' : 'Received in foreground');
      void this.presentToast(n);
    });
  }

  async presentToast(message: PushMessage): Promise<void> {
    await this.overlays.toast(toastText(message), {
      buttons: [{ text: TOAST_CLOSE_TEXT, role: 'cancel' }],
      duration: TOAST_DURATION_MS,
      cssClass: TOAST_CSS_CLASS,
    });
  }

  /**
   * A fresh single-use access token. The account is loaded only here, so no page that comes
   * before a login carries it.
   */
  private async serviceLogin(): Promise<string | undefined> {
    const { email, password } = (await import('../../environments/notification-account'))
      .notificationAccount;
    const answer = await this.httpProvider.executePostRequest(
      deployment.notificationServiceUrl + SERVICE_LOGIN_PATH,
      { email, password },
    );
    return accessTokenOf(answer);
  }

  private async post(path: string, body: unknown, access: string): Promise<unknown> {
    const headers: HeaderMap = { 'Content-Type': 'application/json', 'x-access-token': access };
    const raw = await this.httpProvider.executePostRequest(
      deployment.notificationServiceUrl + path,
      body,
      headers,
    );
    try {
      return decodeAnswer(raw, this.httpProvider.http.native);
    } catch {
      return undefined;
    }
  }
}
