/*
 * Adapts the shared composer page to notes, both new and existing. On entry a note passed to the
 * modal is copied into the page's own fields; from then on its code decides whether the record is
 * a change, and its original text decides whether anything is unsaved.
 */
import { Component, Input } from '@angular/core';
import type { Code, CrmNote } from '../../models/records';
import { ComposerKind, ComposerPage } from '../composer/composer-page';

export const NOTE_COMPOSER: ComposerKind = {
  operation: 'saveOrUpdateCrmNote',
  recordKey: 'nota',
  emptyTextMessage: 'Per procedere inserisci il testo della nota.',
  loadingText: 'Salvataggio in corso...',
  notDoneMessage: 'Si è verificato un problema nel salvataggio della nota.',
  unsavedMessage: 'il testo della nota non è stato ancora salvato. Vuoi davvero chiudere?',
};

@Component({
  selector: 'app-new-note',
  templateUrl: './new-note.page.html',
  styleUrls: ['../composer/composer-text.scss', './new-note.page.scss'],
  standalone: false,
})
export class NewNotePage extends ComposerPage {
  /** Modal property: the note to change; absent for a new note. */
  @Input() note?: CrmNote | null;

  protected readonly kind = NOTE_COMPOSER;
  NewNoteText = '';
  OrigNoteText = '';
  NoteCode: Code | '' = '';

  /** An existing note is being changed. */
  get isChange(): boolean {
    return this.NoteCode !== '';
  }

  override ionViewWillEnter(): void {
    // This runs at every entry, so with a note given, its text replaces whatever the field held.
    if (this.note) {
      this.NewNoteText = this.note.cnoTesto ?? '';
      this.OrigNoteText = this.NewNoteText;
      this.NoteCode = this.note.cnoCodice ?? '';
    }
    super.ionViewWillEnter();
  }

  addNote(): Promise<void> {
    return this.send();
  }

  protected get text(): string {
    return this.NewNoteText;
  }

  protected hasUnsavedText(): boolean {
    // With 'abc' loaded, 'abcd' is unsaved, and typing back to 'abc' is not; a new note is
    // compared with ''.
    return this.NewNoteText !== this.OrigNoteText;
  }

  /**
   * A new note's record has no cnoCodice key at all, rather than an empty one.
   */
  protected buildRecord(): object {
    return {
      cnoTipoRiferimento: this.tipoRif,
      cnoCodiceRiferimento: this.referenceCode(),
      cnoTesto: this.NewNoteText,
      ...(this.isChange ? { cnoCodice: this.NoteCode } : {}),
    };
  }
}
