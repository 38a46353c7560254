import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Code } from '../../../models/records';
import { OpportunityClosePage } from './opportunity-close.page';

/** Opens the close modal over the list or the detail; neither opener waits for what it does. */
@Injectable({ providedIn: 'root' })
export class OpportunityCloseOpener {
  private readonly modals = inject(ModalController);

  async open(copCodice: Code | null | undefined): Promise<void> {
    const modal = await this.modals.create({
      component: OpportunityClosePage,
      componentProps: { copCodice },
      cssClass: 'admin-modal',
    });
    await modal.present();
  }
}
