import { Injectable, InjectionToken, inject } from '@angular/core';
import type { DataType } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/** What one session holds; the password itself is never among it. */
export interface SessionValues {
  username: string;
  md5Password: string;
  role: string;
  utCodice: unknown;
  guiID: string;
  loggedIn: boolean;
  rememberMe: boolean;
  firebaseToken: string;
}
export type SessionKey = keyof SessionValues;

/** The `session` block that ends nearly every back-end request body, keys in this order. */
export interface SessionBlock {
  username: string | undefined;
  password: string | undefined;
  guiID: string | undefined;
}

/** A raw persistent store; it need not keep order between calls, SessionStore does that. */
export interface SessionBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

export const SESSION_BACKEND = new InjectionToken<SessionBackend>('SessionBackend', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new SecureSessionBackend() : new IndexedDbSessionBackend(),
});

/** Browser: IndexedDB, one object store of its own. */
export class IndexedDbSessionBackend implements SessionBackend {
  private readonly store = import('idb-keyval').then((m) => ({
    m,
    store: m.createStore('norvessa-crm', 'session'),
  }));

  async get(key: string): Promise<unknown> {
    const { m, store } = await this.store;
    return m.get(key, store);
  }
  async set(key: string, value: unknown): Promise<void> {
    const { m, store } = await this.store;
    await m.set(key, value, store);
  }
  async clear(): Promise<void> {
    const { m, store } = await this.store;
    await m.clear(store);
  }
}

/** Phone app: Keychain / Keystore, since the digest is accepted by the back end as the password. */
export class SecureSessionBackend implements SessionBackend {
  private readonly plugin = import('@aparajita/capacitor-secure-storage').then(
    (m) => m.SecureStorage,
  );

  async get(key: string): Promise<unknown> {
    const s = await this.plugin;
    const v = await s.get(key, false);
    return v === null ? undefined : v;
  }
  async set(key: string, value: unknown): Promise<void> {
    const s = await this.plugin;
    await s.set(key, value as DataType, false);
  }
  async clear(): Promise<void> {
    const s = await this.plugin;
    await s.clear();
  }
}

/** In memory, for tests: each call completes after its own random delay. */
export class MemorySessionBackend implements SessionBackend {
  readonly data = new Map<string, unknown>();
  constructor(private readonly maxDelayMs = 0) {}
  private wait(): Promise<void> {
    return new Promise((r) => setTimeout(r, Math.random() * this.maxDelayMs));
  }
  async get(key: string): Promise<unknown> {
    await this.wait();
    return this.data.get(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    await this.wait();
    this.data.set(key, value);
  }
  async clear(): Promise<void> {
    await this.wait();
    this.data.clear();
  }
}

/**
 * The session's persistent key-value store. Operations run one after another in the order they
 * were issued, so "clear, then seven writes, then a read" needs no waiting in between.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly backend = inject(SESSION_BACKEND);
  private tail: Promise<unknown> = Promise.resolve();

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  get<K extends SessionKey>(key: K): Promise<SessionValues[K] | undefined> {
    return this.enqueue(() => this.backend.get(key) as Promise<SessionValues[K] | undefined>);
  }

  /** One combined read of several keys. */
  getMany<K extends SessionKey>(...keys: K[]): Promise<Partial<Pick<SessionValues, K>>> {
    return this.enqueue(async () => {
      const out: Partial<Pick<SessionValues, K>> = {};
      for (const key of keys) {
        const v = await this.backend.get(key);
        if (v !== undefined && v !== null) out[key] = v as SessionValues[K];
      }
      return out;
    });
  }

  set<K extends SessionKey>(key: K, value: SessionValues[K]): Promise<void> {
    return this.enqueue(() => this.backend.set(key, value));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.backend.clear());
  }

  /** The credentials a page keeps before its first back-end call, plus the role. */
  async readSession(): Promise<PageSession> {
    const s = await this.getMany('username', 'md5Password', 'guiID', 'role');
    return new PageSession(s.username, s.md5Password, s.guiID, s.role);
  }
}

/** What a page reads once from the store before it talks to the back end. */
export class PageSession {
  constructor(
    readonly Username: string | undefined,
    readonly Password: string | undefined,
    readonly guiID: string | undefined,
    readonly role?: string,
  ) {}

  get block(): SessionBlock {
    return { username: this.Username, password: this.Password, guiID: this.guiID };
  }
}

/** Values that count as true for `loggedIn`. */
export function isTrue(v: unknown): boolean {
  return v === true || v === 'true';
}
