import { utils, write, type CellObject, type WorkSheet } from '@e965/xlsx';
import type { FromSheetWorker, PlainCell, ToSheetWorker } from './export-protocol';

/* The spreadsheet writer; only the export's worker (and the tests) import it. */

export const SHEET_NAME = 'export';

/**
 * A text that already reads as the file format's escape of a character ("_x0041_") gets its
 * underscore escaped, so a reader gives back the text itself; the writer escapes the
 * characters XML cannot hold.
 */
const ESCAPE_LOOKALIKE = /_(x[0-9A-Fa-f]{4}_)/g;

/** A cell of the value's own type: nothing is read into a text, and no cell has a formula. */
function cellOf(value: PlainCell): CellObject | undefined {
  switch (typeof value) {
    case 'string':
      return { t: 's', v: value.replace(ESCAPE_LOOKALIKE, '_x005F_$1') };
    case 'number':
      return Number.isFinite(value) ? { t: 'n', v: value } : undefined;
    case 'boolean':
      return { t: 'b', v: value };
    default:
      return undefined;
  }
}

/** One sheet "export" built row by row, written as XLSX bytes without a shared-string table. */
export class SheetBook {
  private readonly sheet: WorkSheet = {};
  private readonly letters: string[];
  private rows = 0;

  constructor(private readonly columns: readonly string[]) {
    this.letters = columns.map((_c, i) => utils.encode_col(i));
    this.add([columns.slice()]);
  }

  add(rows: readonly (readonly PlainCell[])[]): void {
    for (const row of rows) {
      const r = String(++this.rows);
      const n = Math.min(row.length, this.letters.length);
      for (let c = 0; c < n; c++) {
        const cell = cellOf(row[c]);
        if (cell) this.sheet[this.letters[c] + r] = cell;
      }
    }
  }

  bytes(): ArrayBuffer {
    const lastCol = Math.max(this.columns.length - 1, 0);
    this.sheet['!ref'] = utils.encode_range({
      s: { r: 0, c: 0 },
      e: { r: this.rows - 1, c: lastCol },
    });
    const book = utils.book_new();
    utils.book_append_sheet(book, this.sheet, SHEET_NAME);
    return write(book, { type: 'array', bookType: 'xlsx', bookSST: false, compression: true });
  }
}

/** The worker's side of the protocol, kept apart from the worker so tests can run it in-process. */
export class SheetWorkerSession {
  private book?: SheetBook;

  /** The reply to a message, if it calls for one. */
  receive(message: ToSheetWorker): FromSheetWorker | undefined {
    try {
      switch (message.kind) {
        case 'begin':
          this.book = new SheetBook(message.columns);
          return undefined;
        case 'rows':
          this.need().add(message.rows);
          return undefined;
        case 'end': {
          const bytes = this.need().bytes();
          this.book = undefined;
          return { kind: 'done', bytes };
        }
      }
    } catch (error) {
      this.book = undefined;
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }

  private need(): SheetBook {
    if (!this.book) throw new Error('no sheet begun');
    return this.book;
  }
}
