import { Injectable, inject } from '@angular/core';
import type { ComposerResult } from './composer-page';
import { NewEmailPage } from '../new-email/new-email.page';
import { NewNotePage } from '../new-note/new-note.page';
import { NewSMSPage } from '../new-sms/new-sms.page';
import type { Lead } from '../../models/lead';
import type { CrmNote } from '../../models/records';
import { CommonServices } from '../../services/session/commonServices';
import { Modals } from '../../services/overlays/modals';

export interface NoteComposerArgs {
  /** Needed when the note refers to an opportunity ("O"). */
  copCodice?: number | string;
  /** Needed when the note refers to the lead ("L"). */
  crmLead?: Lead;
  /** "O" or "L"; empty means "O". */
  tipoRif: string;
  /** The note to change, as the back end listed it; absent for a new note. */
  note?: CrmNote;
}

export interface MessageComposerArgs {
  /** The opportunity's code, or the empty text when the message concerns the lead itself. */
  copCodice: number | string;
  crmLead: Lead;
  tipoRif: string;
}

/**
 * Opens the note, SMS and e-mail composers: stores in the page context what the composer will
 * read, presents it as a modal and resolves with what it was closed with.
 */
@Injectable({ providedIn: 'root' })
export class ComposerOpener {
  private readonly modals = inject(Modals);
  private readonly common = inject(CommonServices);

  /** Resolves when the note composer has closed; it closes with no data. */
  async openNote(args: NoteComposerArgs): Promise<void> {
    if ((args.tipoRif || 'O') === 'O') this.common.copCodice = args.copCodice;
    else this.common.crmLead = args.crmLead;
    const props: { tipoRif: string; note?: CrmNote } = { tipoRif: args.tipoRif };
    if (args.note) props.note = args.note;
    await this.present(NewNotePage, props);
  }

  /** `{result: 'Send'}`, `{result: 'NotSend'}`, or undefined when closed by other means. */
  openSms(args: MessageComposerArgs): Promise<ComposerResult | undefined> {
    return this.openMessage(NewSMSPage, args);
  }

  /** As `openSms`. */
  openEmail(args: MessageComposerArgs): Promise<ComposerResult | undefined> {
    return this.openMessage(NewEmailPage, args);
  }

  private openMessage(
    component: typeof NewSMSPage | typeof NewEmailPage,
    args: MessageComposerArgs,
  ): Promise<ComposerResult | undefined> {
    this.common.copCodice = args.copCodice;
    this.common.crmLead = args.crmLead;
    return this.present<ComposerResult>(component, { tipoRif: args.tipoRif });
  }

  private async present<T>(
    component: typeof NewNotePage | typeof NewSMSPage | typeof NewEmailPage,
    componentProps: Record<string, unknown>,
  ): Promise<T | undefined> {
    const modals = await this.modals.controller();
    const modal = await modals.create({ component, componentProps });
    const dismissed = modal.onDidDismiss<T>();
    await modal.present();
    const { data } = await dismissed;
    return data ?? undefined;
  }
}
