/*
 * Supplies the SMS variant of the shared composer: its texts and keys, a length limit and the
 * record to send. Text typed in the page passes through a setter that cuts it to the limit, and
 * the counter, the unsaved check and the record all read that stored result. Sending itself is
 * left to the base class.
 */
import { Component } from '@angular/core';
import { ComposerKind, ComposerPage } from '../composer/composer-page';

export const SMS_MAX_LENGTH = 160;

/** At most `max` UTF-16 code units, never ending in the first half of a surrogate pair. */
export function clampToCodeUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  // With 159 letters and one emoji the text has 161 units; the cut at 160 ends in half the emoji,
  // so that half goes too and 159 remain.
  const last = cut.charCodeAt(max - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export const SMS_COMPOSER: ComposerKind = {
  operation: 'saveOrUpdateCrmSms',
  recordKey: 'sms',
  emptyTextMessage: "Per procedere inserisci il testo dell'sms.",
  loadingText: 'Invio in corso...',
  notDoneMessage: "Si è verificato un problema nell'invio",
  unsavedMessage: 'il tuo sms non è stato ancora inviato. Vuoi davvero chiudere?',
  sentData: 'Send',
  closedData: 'NotSend',
  recipient: {
    field: 'cleRiferimentoTelefonico',
    missingMessage: 'Il contatto non ha un numero di telefono.',
  },
};

@Component({
  selector: 'app-new-sms',
  templateUrl: './new-sms.page.html',
  styleUrls: ['../composer/composer-text.scss', './new-sms.page.scss'],
  standalone: false,
})
export class NewSMSPage extends ComposerPage {
  protected readonly kind = SMS_COMPOSER;
  readonly maxLength = SMS_MAX_LENGTH;
  private smsText = '';

  /** The text area's content; the text area itself stops at the limit too. */
  get NewSMSText(): string {
    return this.smsText;
  }
  set NewSMSText(value: string | null | undefined) {
    this.smsText = clampToCodeUnits(value ?? '', SMS_MAX_LENGTH);
  }

  /**
   * Counts UTF-16 units, so an emoji outside the basic plane uses two. It can't go below zero,
   * since the setter has already clamped the text.
   */
  get remaining(): number {
    return SMS_MAX_LENGTH - this.smsText.length;
  }

  sendSMS(): Promise<void> {
    return this.send();
  }

  protected get text(): string {
    return this.smsText;
  }

  /**
   * Blanks alone count as unsaved text.
   */
  protected hasUnsavedText(): boolean {
    return this.smsText !== '';
  }

  protected buildRecord(): object {
    return {
      csmTipoRiferimento: this.tipoRif,
      csmCodiceRiferimento: this.referenceCode(),
      csmTesto: this.smsText,
      csmDestinatario: this.lead?.cleRiferimentoTelefonico,
    };
  }
}
