import { Directive, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Lead } from '../../models/lead';
import { BackendCall } from '../../services/transport/backend-call';
import { CommonServices } from '../../services/session/commonServices';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { UnsavedChangesAlert } from '../../services/overlays/unsaved-changes-alert';

/** What the SMS and e-mail composers close with; the note composer closes with nothing. */
export interface ComposerResult {
  result: 'Send' | 'NotSend';
}

/** The points in which one composer departs from the others. */
export interface ComposerKind {
  operation: 'saveOrUpdateCrmNote' | 'saveOrUpdateCrmSms' | 'saveOrUpdateCrmEmail';
  recordKey: 'nota' | 'sms' | 'email';
  emptyTextMessage: string;
  loadingText: string;
  notDoneMessage: string;
  unsavedMessage: string;
  /** Dismissal data after a done answer, and after a close by the user. */
  sentData?: ComposerResult['result'];
  closedData?: ComposerResult['result'];
  /** The lead's field that holds the recipient, and what to say when it is missing. */
  recipient?: { field: 'cleRiferimentoTelefonico' | 'cleRiferimentoEmail'; missingMessage: string };
}

export const OPS_HEADER = 'Ops...';
export const DEFAULT_TIPO_RIF = 'O';

/**
 * The common behaviour of the three message composers: entry, the send with its overlay and
 * alerts, and the close with the unsaved-text question. A composer gives its table of
 * differences, its text and its record.
 */
@Directive()
export abstract class ComposerPage {
  /** Modal property; absent or empty means "O". */
  @Input() tipoRif: string | null | undefined = DEFAULT_TIPO_RIF;

  protected readonly common = inject(CommonServices);
  // Not `modal`: the modal overlay writes its own element into that property.
  private readonly modals = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly call = inject(BackendCall);
  private readonly overlays = inject(Overlays);
  private readonly unsaved = inject(UnsavedChangesAlert);
  /** Read once when the composer is made; every request waits for it. */
  protected readonly session: Promise<PageSession> = inject(SessionStore).readSession();
  /** A press that comes while a send or a close is under way is ignored. */
  private busy = false;
  /** The composer's own dismissals (after a send, after the question) need no question. */
  private leaving = false;
  private asking?: Promise<boolean>;

  constructor() {
    // Escape, a tap beside the modal and the back key ask the close icon's question too.
    if (this.modalElement) this.modalElement.canDismiss = () => this.mayLeave();
  }

  protected abstract readonly kind: ComposerKind;
  protected abstract get text(): string;
  protected abstract hasUnsavedText(): boolean;
  protected abstract buildRecord(s: PageSession): object;

  ionViewWillEnter(): void {
    if (!this.tipoRif) this.tipoRif = DEFAULT_TIPO_RIF;
  }

  /** `copCodice` for exactly "O", the lead's code for anything else. */
  protected referenceCode(): number | string | null | undefined {
    return this.tipoRif === 'O' ? this.common.copCodice : this.common.crmLead?.cleCodice;
  }

  protected get lead(): Lead | undefined {
    return this.common.crmLead;
  }

  closeModal(): Promise<void> {
    return this.exclusive(async () => {
      if (await this.mayLeave()) await this.dismiss(this.kind.closedData);
    });
  }

  /** True when nothing typed would be lost, or the user chose to lose it; one question at a time. */
  private mayLeave(): Promise<boolean> {
    if (this.leaving || !this.hasUnsavedText()) return Promise.resolve(true);
    this.asking ??= this.unsaved
      .confirmLeave(true, this.kind.unsavedMessage)
      .finally(() => (this.asking = undefined));
    return this.asking;
  }

  protected send(): Promise<void> {
    return this.exclusive(async () => {
      if (this.text === '') {
        await this.overlays.alert(OPS_HEADER, this.kind.emptyTextMessage);
        return;
      }
      const recipient = this.kind.recipient;
      if (recipient && !String(this.lead?.[recipient.field] ?? '').trim()) {
        await this.overlays.alert(OPS_HEADER, recipient.missingMessage);
        return;
      }
      const result = await this.call.value({
        operation: this.kind.operation,
        body: { [this.kind.recordKey]: this.buildRecord(await this.session) },
        session: this.session,
        loading: this.kind.loadingText,
        failure: { header: OPS_HEADER, message: GENERIC_ERROR_MESSAGE },
        nothing: { header: OPS_HEADER, message: this.kind.notDoneMessage },
        untilAlertClosed: true,
      });
      if (result.kind === 'done') await this.dismiss(this.kind.sentData);
    });
  }

  private async dismiss(result: ComposerResult['result'] | undefined): Promise<void> {
    this.leaving = true;
    await this.modals.dismiss(result ? ({ result } satisfies ComposerResult) : undefined);
  }

  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }
}
