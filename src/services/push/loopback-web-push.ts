import type { FirebaseConfig } from '../../environments/environment.model';
import type { PushMessage } from './push-message';
import { registerPushWorker, type WebPushFacility } from './web-push';

/**
 * Web push of the local build: the simulator's notification port hands out tokens and sends
 * foreground messages as server-sent events, so no vendor network is needed.
 */
export class LoopbackWebPush implements WebPushFacility {
  /** Every subscription gets every message, as with the vendor's SDK. */
  private readonly handlers: ((message: PushMessage) => void)[] = [];
  private stream?: { token: string; source: EventSource };

  constructor(
    private readonly serviceUrl: string,
    private readonly libraryUrl: string,
    private readonly project: FirebaseConfig,
  ) {}

  /** The same worker as the vendor's push, given the project's values so its SDK starts. */
  async registerWorker(): Promise<void> {
    await registerPushWorker(this.libraryUrl, this.project);
  }

  async isSupported(): Promise<boolean> {
    return 'serviceWorker' in navigator && 'Notification' in window;
  }

  useVapidKey(): void {
    // The loopback service signs nothing.
  }

  requestPermission(): Promise<NotificationPermission> {
    return Notification.requestPermission();
  }

  async getToken(): Promise<string> {
    if (Notification.permission !== 'granted') throw new Error('Notifications are not allowed');
    const answer = await this.post('/webpush/token', {});
    const token = (answer as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || token === '') throw new Error('No web push token');
    this.listen(token);
    return token;
  }

  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    this.handlers.push(handler);
  }

  async deleteToken(token: string): Promise<void> {
    if (this.stream?.token === token) this.close();
    await this.post('/webpush/delete', { token });
  }

  /** One stream at a time: the one of the token obtained last. */
  private listen(token: string): void {
    this.close();
    const source = new EventSource(
      `${this.serviceUrl}/webpush/events?token=${encodeURIComponent(token)}`,
    );
    source.onmessage = (e: MessageEvent<string>) => {
      let message: unknown;
      try {
        message = JSON.parse(e.data);
      } catch {
        return;
      }
      if (typeof message !== 'object' || message === null) return;
      for (const handler of this.handlers) handler(message as PushMessage);
    };
    this.stream = { token, source };
  }

  private close(): void {
    this.stream?.source.close();
    this.stream = undefined;
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const res = await fetch(this.serviceUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.json();
  }
}
