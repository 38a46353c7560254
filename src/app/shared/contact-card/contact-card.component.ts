import { Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Lead } from '../../../models/lead';
import { DiallerService } from '../../../services/device/dialler.service';
import { PlatformService } from '../../../services/device/platform.service';
import { Overlays } from '../../../services/overlays/overlays';
import { ComposerOpener } from '../../composer/composer-opener';

export const NO_PHONE_MESSAGE = 'Il contatto non ha un numero di telefono.';
export const SMS_SENT_MESSAGE = 'Il tuo SMS è stato correttamente inviato.';
export const EMAIL_SENT_MESSAGE = 'La tua email è stata inviata correttamente';

/** "surname-first": "ROSSI MARIO"; "name-first": "MARIO ROSSI". */
export type ContactNameOrder = 'surname-first' | 'name-first';
/** "upper": capitals; "as-received": exactly as the back end sent it. */
export type ContactTextCase = 'upper' | 'as-received';

/** The card's title: both names in the order asked, one blank between; a missing part is empty. */
export function contactName(
  lead: Lead | null | undefined,
  order: ContactNameOrder = 'surname-first',
  textCase: ContactTextCase = 'upper',
): string {
  const nome = lead?.cleNome ?? '';
  const cognome = lead?.cleCognome ?? '';
  const name = order === 'surname-first' ? `${cognome} ${nome}` : `${nome} ${cognome}`;
  return textCase === 'upper' ? name.toUpperCase() : name;
}

/**
 * The contact card of the detail pages: the contact's name, phone and e-mail, and the call, SMS
 * and e-mail buttons with their toasts. The host gives the lead, the composers' context and how
 * the lines look; the card does the rest (the call only on a phone).
 */
@Component({
  selector: 'app-contact-card',
  templateUrl: './contact-card.component.html',
  styleUrl: './contact-card.component.scss',
  standalone: false,
})
export class ContactCardComponent {
  private readonly platform = inject(PlatformService);
  private readonly dialler = inject(DiallerService);
  private readonly overlays = inject(Overlays);
  private readonly composers = inject(ComposerOpener);
  private readonly nav = inject(NavController);

  /** The contact shown; the SMS and e-mail composers write to it. */
  @Input() lead: Lead | null | undefined;
  /** The composers' reference: "O" (the opportunity `copCodice`) or "L" (the lead itself). */
  @Input() tipoRif: 'O' | 'L' = 'O';
  /** The opportunity the messages concern; the empty text when they concern the lead. */
  @Input() copCodice: number | string | null | undefined = '';
  @Input() nameOrder: ContactNameOrder = 'surname-first';
  @Input() nameCase: ContactTextCase = 'upper';
  /** A tap on the name opens the contact detail ("lead-detail/" + code). */
  @Input() leadLink = true;
  /** The tax-code line (always shown, empty without a code), or none. */
  @Input() taxCode: ContactTextCase | 'none' = 'none';
  /** "Telefono:" and "Email:" before the values in bold; false: the values alone. */
  @Input() labels = true;
  @Input() emailCase: 'as-received' | 'lower' = 'as-received';

  get mobile(): boolean {
    return this.platform.isPhone();
  }

  get name(): string {
    return contactName(this.lead, this.nameOrder, this.nameCase);
  }

  get taxCodeText(): string {
    const cf = this.lead?.cleCodiceFiscale ?? '';
    return this.taxCode === 'upper' ? cf.toUpperCase() : cf;
  }

  get phone(): string {
    return this.lead?.cleRiferimentoTelefonico ?? '';
  }

  get email(): string {
    const email = this.lead?.cleRiferimentoEmail ?? '';
    return this.emailCase === 'lower' ? email.toLowerCase() : email;
  }

  openLead(): void {
    const code = this.lead?.cleCodice;
    if (code !== null && code !== undefined) void this.nav.navigateForward(`/lead-detail/${code}`);
  }

  callLead(): void {
    try {
      if (this.dialler.call(this.lead?.cleRiferimentoTelefonico)) console.log('Launched dialer!');
      else void this.overlays.confirmToast(NO_PHONE_MESSAGE);
    } catch (e) {
      void this.overlays.confirmToast(String(e));
    }
  }

  async sendSMSToLead(): Promise<void> {
    const data = await this.composers.openSms(this.composerContext());
    if (data?.result === 'Send') void this.overlays.confirmToast(SMS_SENT_MESSAGE);
  }

  async sendMailToLead(): Promise<void> {
    const data = await this.composers.openEmail(this.composerContext());
    if (data?.result === 'Send') void this.overlays.confirmToast(EMAIL_SENT_MESSAGE);
  }

  private composerContext() {
    return { copCodice: this.copCodice ?? '', crmLead: this.lead ?? {}, tipoRif: this.tipoRif };
  }
}
