import type { FirebaseConfig } from '../../environments/environment.model';
import type { PushMessage } from './push-message';

/** The browser's web push messaging, as the push service needs it. */
export interface WebPushFacility {
  /** Registers the push worker of the site root; rejects when the browser refuses it. */
  registerWorker(): Promise<void>;
  isSupported(): Promise<boolean>;
  /** The public VAPID key that the token request uses. */
  useVapidKey(key: string): void;
  /** The browser's own permission request. */
  requestPermission(): Promise<NotificationPermission>;
  getToken(): Promise<string>;
  /** Hands each message that arrives while a page of the app is in the foreground to `handler`. */
  onMessage(handler: (message: PushMessage) => void): Promise<void>;
  deleteToken(token: string): Promise<void>;
}

export const PUSH_WORKER_SCRIPT = 'firebase-messaging-sw.js';

/** The project's public values that the worker's SDK needs (the same record as the page's). */
export function workerProjectConfig(config: FirebaseConfig): Record<string, string> {
  const { apiKey, projectId, messagingSenderId, appId } = config;
  return { apiKey, projectId, messagingSenderId, appId };
}

/**
 * Registers the worker at the site root. It is told where the push SDK lies (it accepts only an
 * address on its own origin) and the project's public values, so it never holds a copy of its own.
 */
export async function registerPushWorker(
  libraryUrl: string,
  config?: FirebaseConfig,
): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator)) throw new Error('Service workers are not available');
  const script = new URL(PUSH_WORKER_SCRIPT, document.baseURI);
  script.searchParams.set('lib', new URL(libraryUrl, document.baseURI).href);
  if (config) script.searchParams.set('project', JSON.stringify(workerProjectConfig(config)));
  return navigator.serviceWorker.register(script.href);
}
