import { BACKEND_PREFIX, SIM } from './config.js';
import { md5 } from './data/index.js';
import type { SessionBlock } from './registry.js';
import { startSimulator, type Simulator } from './server.js';

/* For the simulator's own tests: a simulator on free ports and a client for it. */

export const AGENT = { username: 'm.rossi', password: 'Agente2026!' };
export const ADMIN = { username: 'crmadmin', password: 'Admin2026!' };

export function sessionOf(user: { username: string; password: string }): SessionBlock {
  return { username: user.username, password: md5(user.password), guiID: SIM.clientIds[0] };
}

export interface Answer {
  status: number;
  /** The body text exactly as sent. */
  text: string;
  /** The body parsed; undefined for an empty body or a text answer (a download). */
  json: unknown;
}

/** The origin of the app page that uses data set `set`. */
export const originOf = (set: number): string => `http://127.0.0.1:${SIM.appPortBase + set}`;

export class TestSimulator {
  private constructor(readonly sim: Simulator) {}

  static async start(): Promise<TestSimulator> {
    return new TestSimulator(await startSimulator(0, 0));
  }

  close(): Promise<void> {
    return this.sim.close();
  }

  /** Posts to an operation as the app page of data set `set` would (its origin). */
  op(name: string, body: object, set?: number): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (set !== undefined) headers['Origin'] = originOf(set);
    return this.fetch(`${this.backend}${BACKEND_PREFIX}${name}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
  }

  /** A control verb on data set `set` (the default set when absent). */
  control(verb: string, body?: object, set?: number): Promise<Answer> {
    const q = set === undefined ? '' : `?set=${set}`;
    return this.fetch(`${this.backend}/__sim/${verb}${q}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  private get backend(): string {
    return `http://${SIM.host}:${this.sim.backendPort}`;
  }

  private async fetch(url: string, init: RequestInit): Promise<Answer> {
    const res = await fetch(url, init);
    const text = await res.text();
    const isJson = res.headers.get('content-type')?.includes('json') ?? false;
    return {
      status: res.status,
      text,
      json: text === '' || !isJson ? undefined : JSON.parse(text),
    };
  }
}
