import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-new-note',
  templateUrl: './new-note.page.html',
  styleUrl: './new-note.page.scss',
  standalone: false,
})
export class NewNotePage {
  private readonly modal = inject(ModalController);

  closeModal(): void {
    void this.modal.dismiss();
  }
}
