import { Component, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Code } from '../../../models/records';
import { SessionStore } from '../../../services/session/session-store';
import { BackendCall } from '../../../services/transport/backend-call';
import {
  AgencyBranchAgentPickerComponent,
  type AssigneeChoice,
} from '../../shared/agency-branch-agent-picker/agency-branch-agent-picker.component';
import { modalCode } from '../modal-code';

export const ASSIGN_ERROR_MESSAGE =
  'Si è verificato un errore.\nCi scusiamo per il disagio e invitiamo a riprovare.';

/**
 * Assigns one opportunity to the agency, branch and agent chosen in the picker's three steps.
 * It always closes without data; the list beneath loads again whenever it closes.
 */
@Component({
  selector: 'app-opportunity-assign',
  templateUrl: './opportunity-assign.page.html',
  styleUrl: './opportunity-assign.page.scss',
  standalone: false,
})
export class OpportunityAssignPage {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly store = inject(SessionStore);
  private readonly call = inject(BackendCall);

  @ViewChild(AgencyBranchAgentPickerComponent, { static: true })
  picker!: AgencyBranchAgentPickerComponent;

  /** The opportunity to assign; the opener's property, read by the entry step. */
  copCodice: unknown = null;

  /** An assignment is in flight: a second "Assegna" before its overlay shows sends nothing. */
  private assigning = false;

  ionViewWillEnter(): void {
    this.copCodice = modalCode(this.copCodice);
    void this.picker.start();
  }

  /** "Assegna" on the agent step, with the choices as they stand (null included). */
  async assignOpportunity([agency, branch, agent]: AssigneeChoice): Promise<void> {
    if (this.assigning) return;
    this.assigning = true;
    try {
      const result = await this.call.value({
        operation: 'assegnaCrmOpportunita',
        body: {
          opportunita: {
            copCodice: modalCode(this.copCodice) as Code | null,
            copAssegnatario: agent,
            copAgenziaRiferimento: agency,
            copFilialeRiferimento: branch,
          },
        },
        session: this.store.readSession(),
        loading: 'Assegnazione opportunità...',
        overlayUntilAlertShows: true,
        nothing: { header: 'Attenzione', message: ASSIGN_ERROR_MESSAGE },
        failure: { header: 'Errore', message: ASSIGN_ERROR_MESSAGE },
      });
      if (result.kind === 'done') {
        // The list beneath is that page: it stays, and loads again as the modal closes.
        void this.nav.navigateForward('/opportunities-admin');
        this.closeModal();
      }
    } finally {
      this.assigning = false;
    }
  }

  closeModal(): void {
    void this.modals.dismiss();
  }
}
