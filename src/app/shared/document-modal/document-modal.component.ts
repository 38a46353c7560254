import { Component, Input, inject } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Shows one downloaded document: a picture in a pinch-zoom area, or a PDF in the browser's own
 * display. It is given exactly what it shows, makes no request and keeps nothing.
 */
@Component({
  selector: 'app-document-modal',
  templateUrl: './document-modal.component.html',
  styleUrl: './document-modal.component.scss',
  standalone: false,
})
export class DocumentModal {
  private readonly modals = inject(ModalController);

  /** The picture's trusted address (given as a modal property). */
  @Input() image: SafeResourceUrl | null | undefined;
  /** The PDF's trusted address (given as a modal property); ignored when a picture is given. */
  @Input() pdf: SafeResourceUrl | null | undefined;

  ionViewWillEnter(): void {
    this.image = this.getImage();
    if (this.image) this.pdf = undefined;
  }

  getImage(): SafeResourceUrl | undefined {
    return this.image || undefined;
  }

  closeModal(): void {
    void this.modals.dismiss();
  }
}
