import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-new-sms',
  templateUrl: './new-sms.page.html',
  styleUrl: './new-sms.page.scss',
  standalone: false,
})
export class NewSMSPage {
  private readonly modal = inject(ModalController);

  closeModal(): void {
    void this.modal.dismiss();
  }
}
