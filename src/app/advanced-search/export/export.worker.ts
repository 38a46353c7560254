import type { ToSheetWorker } from './export-protocol';
import { SheetWorkerSession } from './sheet-book';

// A dedicated worker: the global `postMessage` and `addEventListener` are the worker's own.
const session = new SheetWorkerSession();

addEventListener('message', (event: MessageEvent<ToSheetWorker>) => {
  const reply = session.receive(event.data);
  if (!reply) return;
  // The bytes move to the page instead of being copied.
  if (reply.kind === 'done') postMessage(reply, { transfer: [reply.bytes] });
  else postMessage(reply);
});
