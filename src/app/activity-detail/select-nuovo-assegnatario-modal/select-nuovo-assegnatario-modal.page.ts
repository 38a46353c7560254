import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-select-nuovo-assegnatario-modal',
  templateUrl: './select-nuovo-assegnatario-modal.page.html',
  styleUrl: './select-nuovo-assegnatario-modal.page.scss',
  standalone: false,
})
export class SelectNuovoAssegnatarioModalPage {
  private readonly modal = inject(ModalController);

  closeModal(): void {
    void this.modal.dismiss();
  }
}
