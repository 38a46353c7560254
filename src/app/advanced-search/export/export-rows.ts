import type { Activity } from '../../../models/activity';
import type { Lead } from '../../../models/lead';
import { LEAD_FLAT_COLUMNS, LeadFlat } from '../../../models/leadFlat';
import type { Opportunity } from '../../../models/opportunity';
import { OPPORTUNITY_FLAT_COLUMNS, OpportunityFlat } from '../../../models/opportunityFlat';
import type { PlainCell } from './export-protocol';

/** "L" contacts, "O" opportunities, "A" activities. */
export type ExportKind = 'L' | 'O' | 'A';

export const EXPORT_FILE_NAMES: Record<ExportKind, string> = {
  L: 'export_contatti',
  O: 'export_opportunita',
  A: 'export_attivita',
};

/** The most characters a spreadsheet cell holds; the writer refuses longer texts. */
export const CELL_TEXT_LIMIT = 32767;

/** One sheet to write: the header and, row by row, the values in column order. */
export interface ExportTable {
  readonly fileName: string;
  readonly columns: readonly string[];
  readonly length: number;
  row(index: number): PlainCell[];
}

/**
 * A value as a cell takes it: texts, finite numbers and flags as they are; missing, null or a
 * number JSON cannot carry: no value; a nested record or list: its JSON text, never
 * "[object Object]". A text beyond the cell limit is cut there, so the file can still be written.
 */
export function plainCell(value: unknown): PlainCell {
  switch (typeof value) {
    case 'string':
      return fitCell(value);
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'boolean':
      return value;
    case 'object':
      return value === null ? null : fitCell(JSON.stringify(value));
    default:
      return null;
  }
}

function fitCell(text: string): string {
  if (text.length <= CELL_TEXT_LIMIT) return text;
  // Never split a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(text[CELL_TEXT_LIMIT - 1])
    ? CELL_TEXT_LIMIT - 1
    : CELL_TEXT_LIMIT;
  return text.slice(0, end);
}

/** The activity export's columns: every field name, in the order of its first occurrence. */
export function activityColumns(list: readonly Activity[]): string[] {
  const seen = new Set<string>();
  for (const record of list) {
    if (record && typeof record === 'object') for (const key of Object.keys(record)) seen.add(key);
  }
  return [...seen];
}

export function leadTable(list: readonly Lead[]): ExportTable {
  return {
    fileName: EXPORT_FILE_NAMES.L,
    columns: LEAD_FLAT_COLUMNS,
    length: list.length,
    row: (i) => {
      const flat = new LeadFlat(list[i] ?? {});
      return LEAD_FLAT_COLUMNS.map((c) => plainCell(flat[c]));
    },
  };
}

export function opportunityTable(list: readonly Opportunity[]): ExportTable {
  return {
    fileName: EXPORT_FILE_NAMES.O,
    columns: OPPORTUNITY_FLAT_COLUMNS,
    length: list.length,
    row: (i) => {
      const flat = new OpportunityFlat(list[i] ?? {});
      return OPPORTUNITY_FLAT_COLUMNS.map((c) => plainCell(flat[c]));
    },
  };
}

/** Activities as the back end sent them, one column per field name. */
export function activityTable(list: readonly Activity[]): ExportTable {
  const columns = activityColumns(list);
  return {
    fileName: EXPORT_FILE_NAMES.A,
    columns,
    length: list.length,
    row: (i) => {
      const record = (list[i] ?? {}) as Record<string, unknown>;
      return columns.map((c) => plainCell(record[c]));
    },
  };
}
