import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

@Component({
  selector: 'app-opportunity-assign',
  templateUrl: './assign-modal.page.html',
  styleUrl: './assign-modal.page.scss',
  standalone: false,
})
export class OpportunityAssignPage {
  private readonly modal = inject(ModalController);

  /** The code of the opportunity to assign, handed in by the opener. */
  copCodice?: number;

  closeModal(): void {
    void this.modal.dismiss();
  }
}
