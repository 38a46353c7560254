import type { Db, SimUser } from './data.js';

export interface OpContext {
  db: Db;
  /** The user of the `session` block, for operations that carry one. */
  user?: SimUser;
  now: number;
}

/** What a handler returns: a value (sent as JSON), `undefined` (empty body) or `null` (the body "null"). */
export type OpHandler = (body: Record<string, any>, ctx: OpContext) => unknown;

export interface OpDef {
  /** Refuse unless the `session` block names a known user with the right digest and client. */
  session: boolean;
  /** Refuse unless the session's user has this role. */
  role?: 'SUPERUSER';
  handler: OpHandler;
}

export const operations = new Map<string, OpDef>();

export function op(name: string, def: OpDef): void {
  if (operations.has(name)) throw new Error(`operation ${name} defined twice`);
  operations.set(name, def);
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

/**
 * Further control verbs (`POST /__sim/<verb>`) that areas of the simulator add, such as bulk data
 * for benchmarks. A verb gets the current data set and the request body.
 */
export const controlExtensions = new Map<string, (db: Db, body: Record<string, any>) => unknown>();
