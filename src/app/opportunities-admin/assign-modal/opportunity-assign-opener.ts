/*
 * Shows the assign page in an Ionic modal and hands it the opportunity code as given, null or
 * undefined included; the page normalises it on entry.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Code } from '../../../models/records';
import { OpportunityAssignPage } from './opportunity-assign.page';

/** Opens the assign modal; resolves once it has closed, however it was closed. */
@Injectable({ providedIn: 'root' })
export class OpportunityAssignOpener {
  private readonly modals = inject(ModalController);

  async open(copCodice: Code | null | undefined): Promise<void> {
    const modal = await this.modals.create({
      component: OpportunityAssignPage,
      componentProps: { copCodice },
      cssClass: 'admin-modal',
      htmlAttributes: { 'aria-label': 'Assegnazione opportunità' },
    });
    // Taken before present(), because onDidDismiss listens from the moment it is called; a
    // dismissal during the opening would otherwise be missed.
    const dismissed = modal.onDidDismiss();
    await modal.present();
    await dismissed;
  }
}
