/* What crosses between the page and the spreadsheet worker: plain values only. */

/** A cell's value: its own type is the cell's type; null leaves the cell empty. */
export type PlainCell = string | number | boolean | null;

export type ToSheetWorker =
  { kind: 'begin'; columns: string[] } | { kind: 'rows'; rows: PlainCell[][] } | { kind: 'end' };

export type FromSheetWorker =
  { kind: 'done'; bytes: ArrayBuffer } | { kind: 'failed'; message: string };

/** The part of a `Worker` the export uses, so tests can run the same protocol in-process. */
export interface SheetWorker {
  postMessage(message: ToSheetWorker): void;
  onmessage: ((event: MessageEvent<FromSheetWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}
