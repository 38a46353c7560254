import { expect, type APIRequestContext, type APIResponse } from '@playwright/test';

/* The simulator's control interface, as the browser tests use it. */

export const SIM_URL = `http://127.0.0.1:${process.env['SIM_BACKEND_PORT'] ?? 4443}`;

/** The app served on port 4300 + N talks to the simulator's data set N. */
export const APP_PORT_BASE = 4300;
export const appUrl = (set: number): string => `http://127.0.0.1:${APP_PORT_BASE + set}`;

export interface LoggedRequest {
  seq: number;
  service: 'backend' | 'notify';
  target: string;
  headers: Record<string, string | undefined>;
  body: string;
}

export type FaultKind =
  'empty' | 'null' | 'emptyList' | 'status' | 'delay' | 'drop' | 'malformed' | 'answer';

/** The ways an operation can answer with nothing or fail, as the failure tables name them. */
export type AnswerKind = 'empty' | 'null' | '[]' | 'HTTP 500' | 'dropped' | 'malformed';
export const ANSWER_KINDS: AnswerKind[] = [
  'empty',
  'null',
  '[]',
  'HTTP 500',
  'dropped',
  'malformed',
];

const ANSWER_FAULTS: Record<AnswerKind, [FaultKind, { status?: number; times?: number }]> = {
  empty: ['empty', {}],
  null: ['null', {}],
  '[]': ['emptyList', {}],
  'HTTP 500': ['status', { status: 500 }],
  // the browser sends a request again when a kept-alive connection drops before any answer
  dropped: ['drop', { times: 5 }],
  malformed: ['malformed', {}],
};

/** The kinds that are a failure (the call's failure alert), not an answer of nothing. */
export const isFailedAnswer = (kind: AnswerKind): boolean =>
  kind === 'HTTP 500' || kind === 'dropped' || kind === 'malformed';

/** The control verbs on one data set of the simulator. */
export class Sim {
  constructor(
    private readonly api: APIRequestContext,
    readonly set: number,
  ) {}

  async reset(): Promise<void> {
    await this.post('reset', {});
  }

  async fault(
    target: string,
    kind: FaultKind,
    extra: { status?: number; ms?: number; value?: unknown; times?: number } = {},
  ): Promise<void> {
    await this.post('fault', { target, kind, times: 1, ...extra });
  }

  /** The next call of `target` answers as `kind` says. */
  async answerFault(target: string, kind: AnswerKind): Promise<void> {
    const [fault, extra] = ANSWER_FAULTS[kind];
    await this.fault(target, fault, extra);
  }

  async requests(target?: string): Promise<LoggedRequest[]> {
    return this.get('requests', target ? { target } : {});
  }

  /** Request bodies of one operation, parsed. */
  async bodies<T = Record<string, unknown>>(target: string): Promise<T[]> {
    return (await this.requests(target)).map((r) => JSON.parse(r.body) as T);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async state(): Promise<any> {
    return this.get('state');
  }

  /** Any other verb, such as `version`, `push` or an area's bulk data. */
  async control(verb: string, data: unknown): Promise<unknown> {
    return this.post(verb, data);
  }

  private url(verb: string, query: Record<string, string> = {}): string {
    const q = new URLSearchParams({ ...query, set: String(this.set) });
    return `${SIM_URL}/__sim/${verb}?${q}`;
  }

  private async post(verb: string, data: unknown): Promise<unknown> {
    return this.answer(verb, await this.api.post(this.url(verb), { data }));
  }

  private async get<T>(verb: string, query?: Record<string, string>): Promise<T> {
    return this.answer(verb, await this.api.get(this.url(verb, query))) as T;
  }

  private async answer(verb: string, res: APIResponse): Promise<unknown> {
    expect(res.ok(), `simulator ${verb}: HTTP ${res.status()}`).toBe(true);
    return res.json();
  }
}
