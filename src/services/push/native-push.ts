import { InjectionToken, NgZone, inject } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { pushMessage, type PushMessage } from './push-message';
import { describeError } from '../transport/diagnostics';

/** A notification of the phone's stream; `wasTapped` is true when the user opened it. */
export interface NativeNotification extends PushMessage {
  wasTapped: boolean;
}

/** The phone's push messaging, as the push service needs it. */
export interface NativePush {
  /** Registers with the push service and resolves with the device token. */
  getToken(): Promise<string>;
  /** Asks the user to allow notifications; resolves with the answer, whatever it is. */
  requestPermission(): Promise<string>;
  /** Hands every notification of the stream to `handler`, for the whole run. */
  onNotification(handler: (n: NativeNotification) => void): void;
}

function fromNative(n: PushNotificationSchema, wasTapped: boolean): NativeNotification {
  return { ...pushMessage(n.title, n.body, n.data), wasTapped };
}

/** The native shell's push plugin. Outside the shell the stream is silent and tokens fail. */
export class CapacitorNativePush implements NativePush {
  constructor(private readonly zone: NgZone) {}

  private async plugin() {
    if (!Capacitor.isNativePlatform()) throw new Error('Native push is not available here');
    return (await import('@capacitor/push-notifications')).PushNotifications;
  }

  async getToken(): Promise<string> {
    const push = await this.plugin();
    const handles: PluginListenerHandle[] = [];
    try {
      return await new Promise<string>((resolve, reject) => {
        void (async () => {
          handles.push(await push.addListener('registration', (t) => resolve(t.value)));
          handles.push(
            await push.addListener('registrationError', (e) => reject(new Error(e.error))),
          );
          await push.register();
        })().catch(reject);
      });
    } finally {
      for (const h of handles) void h.remove();
    }
  }

  async requestPermission(): Promise<string> {
    const push = await this.plugin();
    return (await push.requestPermissions()).receive;
  }

  onNotification(handler: (n: NativeNotification) => void): void {
    if (!Capacitor.isNativePlatform()) return;
    const deliver = (n: NativeNotification) => this.zone.run(() => handler(n));
    void this.plugin()
      .then(async (push) => {
        await push.addListener('pushNotificationReceived', (n) => deliver(fromNative(n, false)));
        await push.addListener('pushNotificationActionPerformed', (a) =>
          deliver(fromNative(a.notification, true)),
        );
      })
      .catch((e: unknown) => console.warn('Native push stream not available', describeError(e)));
  }
}

export const NATIVE_PUSH = new InjectionToken<NativePush>('NativePush', {
  providedIn: 'root',
  factory: () => new CapacitorNativePush(inject(NgZone)),
});
