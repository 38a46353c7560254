import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import type { Lead } from '../../../models/lead';
import type { CrmNote } from '../../../models/records';
import { formatDateTime } from '../../../services/texts/dates';
import { ComposerOpener } from '../../composer/composer-opener';

/**
 * The notes tab of the detail pages: one card per note in the order given, the empty text, and
 * the add button; where the host allows it, a tap on a note opens it for a change. The host loads
 * the notes and reloads them on `composerClosed`.
 */
@Component({
  selector: 'app-notes-tab',
  templateUrl: './notes-tab.component.html',
  styleUrl: './notes-tab.component.scss',
  standalone: false,
})
export class NotesTabComponent {
  private readonly composers = inject(ComposerOpener);

  @Input() notes: CrmNote[] | null | undefined = [];
  /** The add button shows. */
  @Input() canAdd = false;
  /** A tap on a note opens it in the composer for a change. */
  @Input() canEdit = false;
  /** What the notes refer to: "O" (`copCodice`) or "L" (`crmLead`). */
  @Input() tipoRif: 'O' | 'L' = 'O';
  @Input() copCodice: number | string | null | undefined;
  @Input() crmLead: Lead | null | undefined;
  /** The note composer has closed, saved or not: the host loads its notes again. */
  @Output() readonly composerClosed = new EventEmitter<void>();

  private opening = false;

  formatDatetime(value: string | null | undefined): string {
    return formatDateTime(value);
  }

  openNewNotePage(): Promise<void> {
    return this.open();
  }

  editNote(note: CrmNote): Promise<void> {
    return this.canEdit ? this.open(note) : Promise.resolve();
  }

  /** One composer at a time: a double tap opens one. */
  private async open(note?: CrmNote): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.composers.openNote({
        copCodice: this.copCodice ?? undefined,
        crmLead: this.crmLead ?? undefined,
        tipoRif: this.tipoRif,
        note,
      });
    } finally {
      this.opening = false;
    }
    this.composerClosed.emit();
  }
}
