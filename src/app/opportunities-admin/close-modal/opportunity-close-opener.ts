import { Injectable, inject } from '@angular/core';
import type { Code } from '../../../models/records';
import { OpportunityClosePage } from './opportunity-close.page';
import { Modals } from '../../../services/overlays/modals';

/** Opens the close modal over the list or the detail; neither opener waits for what it does. */
@Injectable({ providedIn: 'root' })
export class OpportunityCloseOpener {
  private readonly modals = inject(Modals);

  async open(copCodice: Code | null | undefined): Promise<void> {
    const modals = await this.modals.controller();
    const modal = await modals.create({
      component: OpportunityClosePage,
      componentProps: { copCodice },
      cssClass: 'admin-modal',
    });
    await modal.present();
  }
}
