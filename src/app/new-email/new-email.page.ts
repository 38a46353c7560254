import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-new-email',
  templateUrl: './new-email.page.html',
  styleUrl: './new-email.page.scss',
  standalone: false,
})
export class NewEmailPage {
  private readonly modal = inject(ModalController);

  closeModal(): void {
    void this.modal.dismiss();
  }
}
