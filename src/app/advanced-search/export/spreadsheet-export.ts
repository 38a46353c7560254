import { Injectable, InjectionToken, inject } from '@angular/core';
import { FILE_DOWNLOAD, type StartedDownload } from '../../../services/device/file-download';
import type { FromSheetWorker, SheetWorker } from './export-protocol';
import type { ExportTable } from './export-rows';

/** Rows flattened and handed to the worker at a time, between which the page stays responsive. */
export const EXPORT_SLICE_ROWS = 500;

export const SHEET_WORKER = new InjectionToken<() => SheetWorker>('SheetWorker', {
  providedIn: 'root',
  factory: () => () =>
    new Worker(new URL('./export.worker', import.meta.url), { type: 'module' }) as SheetWorker,
});

/** Lets the page's other tasks run between two slices. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Writes a table as an XLSX file in a worker and starts its download. Rows are made and sent
 * in slices, so the page never waits long; the bytes come back moved, not copied.
 */
@Injectable({ providedIn: 'root' })
export class SpreadsheetExport {
  private readonly newWorker = inject(SHEET_WORKER);
  private readonly download = inject(FILE_DOWNLOAD);

  /** Resolves with the started download; rejects when the file could not be written. */
  async export(table: ExportTable): Promise<StartedDownload> {
    const bytes = await this.write(table);
    const file = new Blob([bytes], { type: 'application/octet-stream' });
    return this.download.save(file, `${table.fileName}.xlsx`);
  }

  private async write(table: ExportTable): Promise<ArrayBuffer> {
    const worker = this.newWorker();
    let settled = false;
    const written = new Promise<ArrayBuffer>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<FromSheetWorker>) => {
        if (data.kind === 'done') resolve(data.bytes);
        else reject(new Error(data.message));
      };
      worker.onerror = (event) => reject(new Error(event.message || 'export worker failed'));
    }).finally(() => (settled = true));
    // Settled before the end only by a failure: no rows are made after it.
    written.catch(() => undefined);
    try {
      worker.postMessage({ kind: 'begin', columns: [...table.columns] });
      for (let start = 0; start < table.length && !settled; start += EXPORT_SLICE_ROWS) {
        const end = Math.min(start + EXPORT_SLICE_ROWS, table.length);
        const rows = [];
        for (let i = start; i < end; i++) rows.push(table.row(i));
        worker.postMessage({ kind: 'rows', rows });
        await nextTask();
      }
      if (!settled) worker.postMessage({ kind: 'end' });
      return await written;
    } finally {
      worker.terminate();
    }
  }
}
