import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http-util.js';

/** Failures that tests inject per operation (or per notification-service path). */
export type FaultKind =
  'empty' | 'null' | 'emptyList' | 'status' | 'delay' | 'drop' | 'malformed' | 'answer';

export interface Fault {
  kind: FaultKind;
  /** HTTP status for 'status' (default 500). */
  status?: number;
  /** Milliseconds for 'delay'; the real answer follows. */
  ms?: number;
  /** A literal answer for 'answer'. */
  value?: unknown;
  /** How many requests it applies to; absent = until reset. */
  times?: number;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  'empty',
  'null',
  'emptyList',
  'status',
  'delay',
  'drop',
  'malformed',
  'answer',
];

export class FaultTable {
  private readonly faults = new Map<string, Fault[]>();

  add(target: string, fault: Fault): void {
    const list = this.faults.get(target) ?? [];
    list.push({ ...fault });
    this.faults.set(target, list);
  }

  /** The fault for the next request to `target`, used up by one when it has a count. */
  take(target: string): Fault | undefined {
    const list = this.faults.get(target);
    if (!list || list.length === 0) return undefined;
    const f = list[0];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) list.shift();
    }
    return f;
  }

  clear(): void {
    this.faults.clear();
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Applies an injected fault; true when the answer has been given (or the connection dropped). */
export async function applyFault(
  fault: Fault | undefined,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (!fault) return false;
  switch (fault.kind) {
    case 'delay':
      await wait(fault.ms ?? 1000);
      return false;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'empty':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('');
      return true;
    case 'null':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('null');
      return true;
    case 'emptyList':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('[]');
      return true;
    case 'malformed':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"not json');
      return true;
    case 'status':
      res.writeHead(fault.status ?? 500).end('');
      return true;
    case 'answer':
      sendJson(res, 200, fault.value);
      return true;
  }
}
