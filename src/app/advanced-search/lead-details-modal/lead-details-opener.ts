import { Injectable, inject } from '@angular/core';
import type { Lead } from '../../../models/lead';
import { Modals } from '../../../services/overlays/modals';
import { LeadDetailsModal } from './lead-details.modal';

/** Opens the core-system person modal over the search, in the default frame; reads nothing back. */
@Injectable({ providedIn: 'root' })
export class LeadDetailsOpener {
  private readonly modals = inject(Modals);

  async open(lead: Lead): Promise<void> {
    const modals = await this.modals.controller();
    const modal = await modals.create({ component: LeadDetailsModal, componentProps: { lead } });
    await modal.present();
  }
}
