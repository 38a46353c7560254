import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Code, CrmEsitoAttivita, CrmEsitoOpportunita } from '../../../models/records';
import { PageReloader } from '../../../services/device/page-reloader';
import { Overlays } from '../../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../../services/session/session-store';
import { BackendCall } from '../../../services/transport/backend-call';
import { createLookupLoader } from '../../shared/back-office-lookups/lookup-loader';
import { modalCode } from '../modal-code';
import {
  NEW_APPLICATION,
  NO_OUTCOME,
  closeAction,
  closeBody,
  closeWithApplicationBody,
  digitsOnly,
} from './close-rules';

export const CLOSE_ERROR_MESSAGE =
  "Si è verificato un errore nella chiusura dell'opportunità. Ci scusiamo per il disagio e invitiamo a riprovare.";
const SERVICE_DATA_ERROR =
  'Si è verificato un errore nel recupero di dati di servizio. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';

const ESITI_ATTIVITA = {
  operation: 'findCrmEsitoAttivitaAll',
  overlay: false,
  failure: SERVICE_DATA_ERROR,
};
const ESITI_OPPORTUNITA = {
  operation: 'findCrmEsitoOpportunitaAll',
  overlay: false,
  failure: SERVICE_DATA_ERROR,
};

/**
 * Closes one opportunity with the outcome of its activity in progress, its own outcome and, for a
 * new loan application, its number. A confirmed close reloads the whole application in place, so
 * the page beneath shows the opportunity afresh; cancelled, it closes without data.
 */
@Component({
  selector: 'app-opportunity-close',
  templateUrl: './opportunity-close.page.html',
  styleUrl: './opportunity-close.page.scss',
  standalone: false,
})
export class OpportunityClosePage {
  private readonly modals = inject(ModalController);
  private readonly store = inject(SessionStore);
  private readonly call = inject(BackendCall);
  private readonly overlays = inject(Overlays);
  private readonly reloader = inject(PageReloader);
  private readonly lookups = createLookupLoader(() => this.session);
  private session: Promise<PageSession> = Promise.resolve(new PageSession('', '', ''));

  /** The opportunity to close; the opener's property, read by the entry step. */
  copCodice: unknown = null;
  CurrentActivityEsito: string;
  OpportunityEsito: Code;
  NumeroPratica = '';
  IsNumeroPraticaVisible = false;
  AllActivityResult?: CrmEsitoAttivita[];
  AllOpportunityResult?: CrmEsitoOpportunita[];

  /** A close is under way (or done, and the reload under way). */
  private closing = false;

  constructor() {
    // Set here: as field initialisers they read undefined in the unit-test build.
    this.CurrentActivityEsito = NO_OUTCOME;
    this.OpportunityEsito = NO_OUTCOME;
  }

  ionViewWillEnter(): void {
    this.copCodice = modalCode(this.copCodice);
    this.session = this.store.readSession();
    void this.getEsitiAttivita();
    void this.getEsitiOpportunita();
  }

  getEsitiAttivita(): Promise<void> {
    return this.lookups.load<CrmEsitoAttivita>(
      ESITI_ATTIVITA,
      (rows) => (this.AllActivityResult = rows),
    );
  }

  getEsitiOpportunita(): Promise<void> {
    return this.lookups.load<CrmEsitoOpportunita>(
      ESITI_OPPORTUNITA,
      (rows) => (this.AllOpportunityResult = rows),
    );
  }

  /** The outcome fields hold "-" for no choice; the select shows that as its "-" entry. */
  shown(outcome: Code): Code | null {
    return outcome === NO_OUTCOME ? null : outcome;
  }

  esitoSelected(value: unknown): void {
    this.CurrentActivityEsito = value === null || value === undefined ? NO_OUTCOME : String(value);
    this.IsNumeroPraticaVisible = this.CurrentActivityEsito === NEW_APPLICATION;
  }

  opportunityEsitoSelected(value: unknown): void {
    this.OpportunityEsito =
      typeof value === 'number' || typeof value === 'string' ? value : NO_OUTCOME;
  }

  /** Keeps digits only, at once and in the field too (the same text bound again would not reach it). */
  checkNumPratica(event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.NumeroPratica = digitsOnly(String(typed));
    if (input && input.value !== this.NumeroPratica) input.value = this.NumeroPratica;
  }

  get action() {
    return closeAction(this.CurrentActivityEsito, this.NumeroPratica);
  }

  /** "Chiudi Opportunità". */
  confirm(): void {
    if (this.action === 'close') void this.closeOpportunity();
    else if (this.action === 'closeWithApplication') void this.closeOpportunityConfPratica();
  }

  closeOpportunity(): Promise<void> {
    return this.close(
      'chiudiCrmOpportunita',
      closeBody(this.code, this.OpportunityEsito, this.CurrentActivityEsito),
    );
  }

  closeOpportunityConfPratica(): Promise<void> {
    return this.close(
      'chiudiCrmOpportunitaConfermaPratica',
      closeWithApplicationBody(this.code, this.OpportunityEsito, this.NumeroPratica),
    );
  }

  ShowConfirmToast(message: string): void {
    void this.overlays.confirmToast(message);
  }

  closeModal(): void {
    void this.modals.dismiss();
  }

  private get code(): Code | null {
    return modalCode(this.copCodice);
  }

  private async close(operation: string, body: object): Promise<void> {
    // The overlay blocks input only once it shows: a second tap before then sends nothing.
    if (this.closing) return;
    this.closing = true;
    const result = await this.call.value({
      operation,
      body,
      session: this.session,
      loading: "Chiudo l'opportunità...",
      nothing: { header: 'Ops...', message: CLOSE_ERROR_MESSAGE },
      failure: { header: 'Errore', message: CLOSE_ERROR_MESSAGE },
    });
    if (result.kind !== 'done') {
      this.closing = false;
      return;
    }
    this.ShowConfirmToast('Opportunità chiusa con successo');
    this.reloader.reload();
  }
}
