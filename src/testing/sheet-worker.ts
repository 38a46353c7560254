import type {
  FromSheetWorker,
  SheetWorker,
  ToSheetWorker,
} from '../app/advanced-search/export/export-protocol';
import { SheetWorkerSession } from '../app/advanced-search/export/sheet-book';

/**
 * Stands in for the export's worker: the same session, in-process, each message answered on a
 * later task as a worker would. Messages are cloned as they would be between threads.
 */
export class InProcessSheetWorker implements SheetWorker {
  onmessage: ((event: MessageEvent<FromSheetWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: ToSheetWorker[] = [];
  terminated = false;
  private readonly session = new SheetWorkerSession();

  postMessage(message: ToSheetWorker): void {
    const copy = structuredClone(message);
    this.received.push(copy);
    setTimeout(() => {
      if (this.terminated) return;
      const reply = this.session.receive(copy);
      if (reply) this.onmessage?.(new MessageEvent('message', { data: reply }));
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}
