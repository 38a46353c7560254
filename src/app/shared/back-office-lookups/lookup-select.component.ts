import { Component, EventEmitter, Input, Output } from '@angular/core';

/** What a select holds: never chosen (undefined), "-" (null), or the value taken from a row. */
export type Choice<T> = T | null | undefined;

/*
 * The "-" entry's value inside the widget. The widget takes null and undefined for one value, so
 * with null there "-" chosen on a select never touched would report no change.
 */
const NONE = '\u0000-';

const isRecord = (v: unknown): v is object => typeof v === 'object' && v !== null;

/**
 * A select of a lookup: "-" first (null: no choice), then one entry per row in the order of the
 * list; its dialog has "Seleziona" and "Annulla". It holds `valueKey` of the chosen row (the row
 * itself without one) and reports each change the operator makes; a value set by the page
 * reports nothing.
 */
@Component({
  selector: 'app-lookup-select',
  templateUrl: './lookup-select.component.html',
  standalone: false,
  host: { class: 'lookup-select' },
})
export class LookupSelectComponent {
  @Input({ required: true }) label!: string;
  /** Absent or empty: "-" alone. */
  @Input() rows: readonly object[] | null | undefined;
  @Input() value: unknown;
  /** The field of a row that the select holds; without it, the row itself. */
  @Input() valueKey?: string;
  /** The field of a row that the entry shows. */
  @Input() labelKey?: string;
  /** The entry's text, where it is made of several fields. */
  @Input() labelOf?: (row: never) => string;
  /** The operator chose an entry: its value, null for "-". */
  @Output() readonly chosen = new EventEmitter<unknown>();

  readonly none = NONE;

  /** Rows given as whole records match by content, so a list loaded again keeps the choice shown. */
  readonly compare = (a: unknown, b: unknown): boolean =>
    a === b || (isRecord(a) && isRecord(b) && JSON.stringify(a) === JSON.stringify(b));

  get shown(): unknown {
    return this.value === null ? NONE : this.value;
  }

  valueOf(row: object): unknown {
    return this.valueKey === undefined ? row : (row as Record<string, unknown>)[this.valueKey];
  }

  textOf(row: object): string {
    if (this.labelOf) return this.labelOf(row as never);
    const text = this.labelKey === undefined ? '' : (row as Record<string, unknown>)[this.labelKey];
    return text === null || text === undefined ? '' : String(text);
  }

  changed(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.chosen.emit(value === NONE ? null : value);
  }
}
