/*
 * Adapts the shared composer page to writing an email: a constant holds the operation and the
 * wording, and the page adds the text field and the record to send. sendEmail() passes straight to
 * the inherited send().
 */
import { Component } from '@angular/core';
import { ComposerKind, ComposerPage } from '../composer/composer-page';
import type { PageSession } from '../../services/session/session-store';

export const EMAIL_SUBJECT = 'Contatto da Norvessa Retail';

/**
 * The note composer leaves out recipient, sentData and closedData, so code reading a ComposerKind
 * must allow for their absence.
 */
export const EMAIL_COMPOSER: ComposerKind = {
  operation: 'saveOrUpdateCrmEmail',
  recordKey: 'email',
  emptyTextMessage: 'Per procedere inserisci il testo della mail.',
  loadingText: 'Invio in corso...',
  notDoneMessage: "Si è verificato un problema nell'invio della mail.",
  unsavedMessage: 'la mail non è stata ancora inviata. Vuoi davvero chiudere?',
  sentData: 'Send',
  closedData: 'NotSend',
  recipient: {
    field: 'cleRiferimentoEmail',
    missingMessage: 'Il contatto non ha un indirizzo email.',
  },
};

@Component({
  selector: 'app-new-email',
  templateUrl: './new-email.page.html',
  styleUrls: ['../composer/composer-text.scss', './new-email.page.scss'],
  standalone: false,
})
export class NewEmailPage extends ComposerPage {
  protected readonly kind = EMAIL_COMPOSER;
  NewEmailText = '';

  sendEmail(): Promise<void> {
    return this.send();
  }

  protected get text(): string {
    return this.NewEmailText;
  }

  protected hasUnsavedText(): boolean {
    // A single blank already counts as unsaved.
    return this.NewEmailText !== '';
  }

  /**
   * The recipient comes from the same lead field that EMAIL_COMPOSER names under recipient, so the
   * two must change together.
   */
  protected buildRecord(s: PageSession): object {
    return {
      cemTipoRiferimento: this.tipoRif,
      cemCodiceRiferimento: this.referenceCode(),
      cemUtenteInvio: s.Username,
      cemDestinatario: this.lead?.cleRiferimentoEmail,
      cemOggetto: EMAIL_SUBJECT,
      cemTesto: this.NewEmailText,
    };
  }
}
