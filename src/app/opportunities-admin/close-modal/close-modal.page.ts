import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

@Component({
  selector: 'app-opportunity-close',
  templateUrl: './close-modal.page.html',
  styleUrl: './close-modal.page.scss',
  standalone: false,
})
export class OpportunityClosePage {
  private readonly modal = inject(ModalController);

  /** The code of the opportunity to close, handed in by the opener. */
  copCodice?: number;

  closeModal(): void {
    void this.modal.dismiss();
  }
}
