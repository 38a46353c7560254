import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core';
import { DEFAULT_LOADING_TEXT, Overlays, type LoadingHandle } from '../overlays/overlays';
import type { PageSession } from '../session/session-store';
import { isNothing } from './answer';
import { BackendService } from './backend';
import { describeError } from './diagnostics';
import type { LatestRequest } from './latest-request';

/** An alert a call shows on its own, after its overlay has gone. */
export interface CallAlert {
  header: string;
  message: string;
  buttons?: (string | AlertButton)[];
}

export interface CallOptions {
  operation: string;
  /** The operation's own keys in their order; the session block is added last. */
  body?: object;
  /**
   * The page's session; the request waits for it when it is still being read. `null` only for
   * the two operations that come before a login: the login itself and the version check.
   */
  session: PageSession | Promise<PageSession> | null;
  /** The blocking overlay's text (default "Attendere prego..."); false: a background request. */
  loading?: string | false;
  /** Shown when the request fails: no answer, an error status, an answer that is not JSON. */
  failure: CallAlert | false;
  /** Shown when the answer is nothing (empty body, null); without it the caller decides. */
  nothing?: CallAlert | false;
  /** Only the latest request begun on this guard shows its answer, alerts included. */
  guard?: LatestRequest;
  /** Resolve once the alert that was shown has been closed (for a step that must follow it). */
  untilAlertClosed?: boolean;
  /**
   * The overlay goes only once the alert shows, so the page takes no input in between; by
   * default it goes before the alert.
   */
  overlayUntilAlertShows?: boolean;
}

export interface ListOptions extends CallOptions {
  /** An answer that is a value but not a list: a failure (default), nothing, or an empty list. */
  notAList?: 'failed' | 'nothing' | 'empty';
}

/**
 * What became of a call. `stale`: a later request of the same guard superseded it, so the page
 * must not use it (its overlay is gone and nothing was shown).
 */
export type CallResult<T> =
  | { kind: 'done'; value: T }
  | { kind: 'nothing' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'stale' };

class NotAList extends Error {
  constructor(operation: string) {
    super(`${operation}: the answer is not a list`);
  }
}

/**
 * The one way a page calls the back end: the loading overlay (the request does not wait for its
 * entry animation), the answer read by the common rule, the "nothing" and failure alerts, exactly
 * one dismissal, and one console line per failure. Pages keep their texts and what they do with
 * the answer.
 */
@Injectable({ providedIn: 'root' })
export class BackendCall {
  private readonly backend = inject(BackendService);
  private readonly overlays = inject(Overlays);

  /** The decoded answer as it is. */
  value<T = unknown>(options: CallOptions): Promise<CallResult<T>> {
    return this.run(options, (session) => this.post(options, session)) as Promise<CallResult<T>>;
  }

  /** A list answer. */
  list<T>(options: ListOptions): Promise<CallResult<T[]>> {
    const notAList = options.notAList ?? 'failed';
    return this.run(options, async (session) => {
      const answer = await this.post(options, session);
      if (isNothing(answer) || Array.isArray(answer)) return answer;
      if (notAList === 'nothing') return undefined;
      if (notAList === 'empty') return [];
      throw new NotAList(options.operation);
    }) as Promise<CallResult<T[]>>;
  }

  /** The one record of the answer: its list's first element; an empty list counts as nothing. */
  first<T>(options: CallOptions): Promise<CallResult<T>> {
    return this.run(options, async (session) => {
      const answer = await this.post(options, session);
      return Array.isArray(answer) && answer.length > 0 ? (answer[0] as T) : undefined;
    }) as Promise<CallResult<T>>;
  }

  /** A download's body text, never decoded; an empty body is the empty text, not nothing. */
  text(options: CallOptions): Promise<CallResult<string>> {
    return this.run(options, (session) => {
      if (!session) throw new Error(`${options.operation}: a download needs the session`);
      return this.backend.download(options.operation, options.body ?? {}, session);
    }) as Promise<CallResult<string>>;
  }

  private post(options: CallOptions, session: PageSession | null): Promise<unknown> {
    const body = options.body ?? {};
    return session
      ? this.backend.post(options.operation, body, session)
      : this.backend.postWithoutSession(options.operation, body);
  }

  private async run(
    options: CallOptions,
    send: (session: PageSession | null) => Promise<unknown>,
  ): Promise<CallResult<unknown>> {
    const isLatest = options.guard?.begin() ?? (() => true);
    const loading: LoadingHandle | undefined =
      options.loading === false
        ? undefined
        : this.overlays.startLoading(options.loading ?? DEFAULT_LOADING_TEXT);
    let result: CallResult<unknown>;
    try {
      const answer = await send(await options.session);
      result = isNothing(answer) ? { kind: 'nothing' } : { kind: 'done', value: answer };
    } catch (error) {
      console.error(`${options.operation} failed`, describeError(error));
      result = { kind: 'failed', error };
    }
    const alert =
      result.kind === 'failed'
        ? options.failure
        : result.kind === 'nothing'
          ? options.nothing
          : false;
    const stale = !isLatest();
    // Dismissed exactly once. Only an alert waits for the overlay's exit: the page's own next
    // step (rows, a navigation) need not.
    if (stale || !alert || !options.overlayUntilAlertShows) {
      const dismissed = loading?.dismiss();
      if (stale) return { kind: 'stale' };
      if (alert) await dismissed;
    }
    if (alert) {
      let closed: Promise<unknown>;
      if (options.overlayUntilAlertShows) {
        closed = (await this.overlays.showAlert(alert.header, alert.message, alert.buttons)).closed;
        await loading?.dismiss();
      } else {
        closed = this.overlays.alert(alert.header, alert.message, alert.buttons);
      }
      if (options.untilAlertClosed) await closed;
    }
    return result;
  }
}
