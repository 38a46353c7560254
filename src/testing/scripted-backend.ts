import { withSession } from '../services/transport/backend';
import type { PageSession } from '../services/session/session-store';
import { deferred, type Deferred } from './deferred';

/** One request as the page sent it. */
export interface SentRequest {
  operation: string;
  kind: 'post' | 'download';
  /** The body as JSON text, exactly as it would go on the wire (key order, `session` last). */
  body: string;
  /** Settle it to answer the request (a decoded answer, or a download's text). */
  readonly answer: Deferred<unknown>;
}

type Script = { value: unknown } | { error: unknown };

/**
 * Stands in for `BackendService`. Every request is recorded; it is answered by the script given
 * for its operation (`answer`, `fail`), else it stays open until the test settles it, so tests
 * can answer overlapping requests in any order.
 */
export class ScriptedBackend {
  readonly sent: SentRequest[] = [];
  private readonly queued = new Map<string, Script[]>();
  private readonly standing = new Map<string, Script>();

  /** The next request(s) of `operation` get `value` (`undefined`/`null`: an empty answer). */
  answer(operation: string, value: unknown, times = 1): this {
    return this.queue(operation, { value }, times);
  }

  /** Every later request of `operation` gets `value`. */
  always(operation: string, value: unknown): this {
    this.standing.set(operation, { value });
    return this;
  }

  /** Later requests of `operation` stay open until the test answers them (scripts dropped). */
  hold(operation: string): this {
    this.queued.delete(operation);
    this.standing.delete(operation);
    return this;
  }

  /** The next request(s) of `operation` fail as the transport would. */
  fail(operation: string, error: unknown = new Error('offline'), times = 1): this {
    return this.queue(operation, { error }, times);
  }

  /** The requests of one operation, in the order sent. */
  requests(operation: string): SentRequest[] {
    return this.sent.filter((r) => r.operation === operation);
  }

  /** The bodies of one operation, parsed. */
  bodies<T = Record<string, unknown>>(operation: string): T[] {
    return this.requests(operation).map((r) => JSON.parse(r.body) as T);
  }

  /** The operations in the order they were sent. */
  get operations(): string[] {
    return this.sent.map((r) => r.operation);
  }

  /** Requests not answered yet. */
  get open(): SentRequest[] {
    return this.sent.filter((r) => !r.answer.settled);
  }

  post(operation: string, body: object, session: PageSession): Promise<unknown> {
    return this.record(operation, 'post', withSession(body, session));
  }

  postWithoutSession(operation: string, body: object): Promise<unknown> {
    return this.record(operation, 'post', body);
  }

  download(operation: string, body: object, session: PageSession): Promise<string> {
    return this.record(operation, 'download', withSession(body, session)) as Promise<string>;
  }

  private queue(operation: string, script: Script, times: number): this {
    const list = this.queued.get(operation) ?? [];
    for (let i = 0; i < times; i++) list.push(script);
    this.queued.set(operation, list);
    return this;
  }

  private record(operation: string, kind: SentRequest['kind'], body: object): Promise<unknown> {
    const answer = deferred<unknown>();
    this.sent.push({ operation, kind, body: JSON.stringify(body), answer });
    const script = this.queued.get(operation)?.shift() ?? this.standing.get(operation);
    if (script) {
      if ('error' in script) answer.reject(script.error);
      else answer.resolve(script.value);
    }
    return answer.promise;
  }
}
