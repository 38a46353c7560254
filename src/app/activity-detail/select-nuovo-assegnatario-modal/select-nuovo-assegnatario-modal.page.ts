import { Component, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  AgencyBranchAgentPickerComponent,
  type AssigneeChoice,
} from '../../shared/agency-branch-agent-picker/agency-branch-agent-picker.component';

export type { AssigneeChoice } from '../../shared/agency-branch-agent-picker/agency-branch-agent-picker.component';

/**
 * The new assignee of a hand-back. It assigns nothing: "Assegna" hands the choice
 * [agency code, branch code, agent's user name] back to the opener; "Annulla" and the close icon
 * hand back nothing, so the opener keeps what it held.
 */
@Component({
  selector: 'app-select-nuovo-assegnatario-modal',
  templateUrl: './select-nuovo-assegnatario-modal.page.html',
  styleUrl: './select-nuovo-assegnatario-modal.page.scss',
  standalone: false,
})
export class SelectNuovoAssegnatarioModalPage {
  // Not `modal`: the modal overlay writes its own element into that property.
  private readonly modals = inject(ModalController);

  @ViewChild(AgencyBranchAgentPickerComponent, { static: true })
  picker!: AgencyBranchAgentPickerComponent;

  ionViewWillEnter(): void {
    void this.picker.start();
  }

  selectNuovoAssegnatario(choice: AssigneeChoice): void {
    void this.modals.dismiss(choice);
  }

  closeModal(): void {
    void this.modals.dismiss();
  }
}
