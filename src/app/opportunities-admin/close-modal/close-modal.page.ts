import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-opportunity-close',
  templateUrl: './close-modal.page.html',
  styleUrl: './close-modal.page.scss',
  standalone: false,
})
export class OpportunityClosePage {
  private readonly modal = inject(ModalController);

  closeModal(): void {
    void this.modal.dismiss();
  }
}
