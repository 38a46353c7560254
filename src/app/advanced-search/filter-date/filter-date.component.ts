import { Component, EventEmitter, Input, Output } from '@angular/core';
import { formatDate } from '../../../services/texts/dates';
import { nameModal } from '../../shared/modal-header/modal-header.component';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day a date picker's value names ("YYYY-MM-DD"), whatever time follows it. */
export function pickedDay(value: unknown): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  const m = typeof v === 'string' ? DAY.exec(v) : null;
  return m ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}

/**
 * A filter's date: a read-only field showing "DD/MM/YYYY" that opens a day picker with
 * "Seleziona data" and "Annulla". It holds the picked day as "YYYY-MM-DD".
 */
@Component({
  selector: 'app-filter-date',
  templateUrl: './filter-date.component.html',
  standalone: false,
})
export class FilterDateComponent {
  @Input({ required: true }) label!: string;
  @Input() value: string | null | undefined;
  @Output() readonly valueChange = new EventEmitter<string>();

  isOpen = false;

  get text(): string {
    return formatDate(this.value);
  }

  get day(): string | undefined {
    return pickedDay(this.value);
  }

  open(): void {
    this.isOpen = true;
  }

  /** The picker's dialog is named after its field. */
  named(event: Event): void {
    nameModal(event.target as HTMLElement, this.label);
  }

  picked(event: Event): void {
    const day = pickedDay((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (day !== undefined && day !== this.value) {
      this.value = day;
      this.valueChange.emit(day);
    }
  }
}
