import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SIM } from './config.js';
import { seed, type Db } from './data/index.js';
import { FaultTable } from './faults.js';

export interface LoggedRequest {
  seq: number;
  at: string;
  service: 'backend' | 'notify';
  /** Operation name, or the notification-service path. */
  target: string;
  headers: Record<string, string | undefined>;
  /** The raw body text exactly as received. */
  body: string;
}

export interface Device {
  token: string;
  device: unknown;
  topics: unknown;
  user: unknown;
}

/** One data set's whole mutable state; `reset()` puts it back to the seed. */
export class SimState {
  db: Db = seed(SIM.appVersion);
  readonly faults = new FaultTable();
  requests: LoggedRequest[] = [];
  devices: Device[] = [];
  unregistered: string[] = [];
  /** Web push tokens that the app asked the loopback push facility to delete. */
  deletedWebPushTokens: string[] = [];
  accessTokens = new Set<string>();
  pushStreams = new Map<ServerResponse, string>();
  private seqNo = 0;
  private pushSeq = 0;

  constructor(readonly set: number) {}

  reset(): void {
    this.db = seed(SIM.appVersion);
    this.faults.clear();
    this.requests = [];
    this.devices = [];
    this.unregistered = [];
    this.deletedWebPushTokens = [];
    this.accessTokens.clear();
    // A page of the previous test may still listen; it must not receive the next test's pushes.
    this.closeStreams();
  }

  closeStreams(): void {
    for (const stream of this.pushStreams.keys()) stream.end();
    this.pushStreams.clear();
  }

  log(service: LoggedRequest['service'], target: string, req: IncomingMessage, body: string): void {
    this.requests.push({
      seq: ++this.seqNo,
      at: new Date().toISOString(),
      service,
      target,
      headers: {
        'content-type': req.headers['content-type'],
        'x-access-token': req.headers['x-access-token'] as string | undefined,
      },
      body,
    });
  }

  newPushToken(): string {
    return `webpush-${this.set}-${++this.pushSeq}-${randomBytes(4).toString('hex')}`;
  }
}

/** The default data set: `npm start`, manual use, and any request that names no other. */
export const DEFAULT_SET = 0;
export const MAX_SET = 99;

/**
 * The simulator's data sets, made on first use. Set N belongs to the app served on port
 * `appPortBase + N` (4300 + N), so parallel browser tests each get their own.
 */
export class DataSets {
  private readonly sets = new Map<number, SimState>();

  get(set: number): SimState {
    let state = this.sets.get(set);
    if (!state) {
      state = new SimState(set);
      this.sets.set(set, state);
    }
    return state;
  }

  all(): SimState[] {
    return [...this.sets.values()];
  }
}

/** The set of the page that sent a request, by its `Origin`; the default set for any other. */
export function setOfOrigin(origin: string | undefined): number {
  const m = /^http:\/\/(?:127\.0\.0\.1|localhost):(\d+)$/.exec(origin ?? '');
  const set = m ? Number(m[1]) - SIM.appPortBase : NaN;
  return Number.isInteger(set) && set >= 0 && set <= MAX_SET ? set : DEFAULT_SET;
}

/**
 * The set a control request names: `?set=N` or the `x-sim-set` header, the default set when
 * absent. Undefined for a name that is no set.
 */
export function setOfControl(req: IncomingMessage, query: URLSearchParams): number | undefined {
  const header = req.headers['x-sim-set'];
  const named = query.get('set') ?? (typeof header === 'string' ? header : undefined);
  if (named === undefined || named === '') return DEFAULT_SET;
  if (!/^\d{1,2}$/.test(named)) return undefined;
  return Number(named);
}
