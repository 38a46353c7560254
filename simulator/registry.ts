import type { Db, SimUser } from './data/index.js';
import type { SimState } from './state.js';

/** The `session` block that every operation but the login carries last in its body. */
export interface SessionBlock {
  username?: string;
  /** md5 of the password. */
  password?: string;
  guiID?: string;
}

export interface OpContext {
  /** The data set of the page that sent the request. */
  db: Db;
  /** The user of the `session` block, for operations that carry one. */
  user?: SimUser;
  now: number;
}

/** An operation's checks and handler. `B` is its request body as the app sends it. */
export interface OpDef<B> {
  /** Refuse unless the `session` block names a known user with the right digest and client. */
  session: boolean;
  /** Refuse unless the session's user has this role (every back-office operation). */
  role?: 'SUPERUSER';
  /**
   * Answers a value (sent as JSON), `undefined` (an empty body), `null` (the body "null", the
   * back end's "not done") or a `TextAnswer`. The body is any JSON object the client sent: `B` says what the app
   * sends, so every field is optional and a handler checks what it relies on.
   */
  handler(body: B & { session?: SessionBlock }, ctx: OpContext): unknown;
}

export const operations = new Map<string, OpDef<object>>();

export function op<B extends object = Record<string, never>>(name: string, def: OpDef<B>): void {
  if (operations.has(name)) throw new Error(`operation ${name} defined twice`);
  operations.set(name, def);
}

/** An answer sent as plain text, not JSON (a download); status 204 sends no body. */
export class TextAnswer {
  constructor(
    readonly text: string,
    readonly status = 200,
  ) {}
}

/** A refusal that the server turns into an HTTP status with an empty body. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ControlContext {
  /** The data set the request names (`?set=N` or the `x-sim-set` header; the default set else). */
  state: SimState;
  /** The query parameters of the request. */
  query: URLSearchParams;
}

/** A test-control verb, `GET` or `POST /__sim/<name>`; its answer is sent as JSON. */
export interface ControlDef<B> {
  handler(body: B, ctx: ControlContext): unknown;
}

export const controls = new Map<string, ControlDef<object>>();

/** Registers a control verb; `B` is its POST body (`{}` when absent or not JSON). */
export function control<B extends object = Record<string, never>>(
  name: string,
  handler: (body: B, ctx: ControlContext) => unknown,
): void {
  if (controls.has(name)) throw new Error(`control verb ${name} defined twice`);
  const def: ControlDef<B> = { handler };
  controls.set(name, def);
}
