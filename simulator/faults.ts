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
