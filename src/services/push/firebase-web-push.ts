import type { FirebaseApp } from 'firebase/app';
import type { MessagePayload, Messaging } from 'firebase/messaging';
import type { FirebaseConfig } from '../../environments/environment.model';
import { pushMessage, type PushMessage } from './push-message';
import { registerPushWorker, type WebPushFacility } from './web-push';
import { describeError } from '../transport/diagnostics';

type MessagingSdk = typeof import('firebase/messaging');

/**
 * The vendor's web push. The SDK is loaded on demand so it stays out of the initial bundle; the
 * app is initialised with the whole project record as soon as the push service is built.
 */
export class FirebaseWebPush implements WebPushFacility {
  private readonly app: Promise<FirebaseApp>;
  private readonly sdk: Promise<MessagingSdk>;
  private messaging?: Promise<Messaging>;
  private registration?: ServiceWorkerRegistration;
  private vapidKey?: string;

  constructor(
    private readonly config: FirebaseConfig,
    private readonly libraryUrl: string,
  ) {
    this.app = import('firebase/app').then((m) => m.initializeApp(config));
    this.sdk = import('firebase/messaging');
    // Failures surface in the calls that need the SDK.
    this.app.catch((e: unknown) => console.warn('Push SDK could not start', describeError(e)));
  }

  /** Taken only once support is known: the SDK reports an unsupported browser as a stray failure. */
  private instance(): Promise<Messaging> {
    this.messaging ??= Promise.all([this.app, this.sdk]).then(([app, m]) => m.getMessaging(app));
    return this.messaging;
  }

  async registerWorker(): Promise<void> {
    this.registration = await registerPushWorker(this.libraryUrl, this.config);
  }

  async isSupported(): Promise<boolean> {
    return (await this.sdk).isSupported();
  }

  useVapidKey(key: string): void {
    this.vapidKey = key;
  }

  requestPermission(): Promise<NotificationPermission> {
    return Notification.requestPermission();
  }

  async getToken(): Promise<string> {
    const [m, messaging] = await Promise.all([this.sdk, this.instance()]);
    return m.getToken(messaging, {
      vapidKey: this.vapidKey,
      serviceWorkerRegistration: this.registration,
    });
  }

  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    const [m, messaging] = await Promise.all([this.sdk, this.instance()]);
    m.onMessage(messaging, (p: MessagePayload) =>
      handler(pushMessage(p.notification?.title, p.notification?.body, p.data)),
    );
  }

  /** The SDK deletes the token of this browser, which is the stored one. */
  async deleteToken(): Promise<void> {
    const [m, messaging] = await Promise.all([this.sdk, this.instance()]);
    await m.deleteToken(messaging);
  }
}
