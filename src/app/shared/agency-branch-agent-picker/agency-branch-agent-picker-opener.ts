import { Injectable, Type, inject } from '@angular/core';
import { Modals } from '../../../services/overlays/modals';

/**
 * Opens a modal that hosts the agency, branch and agent picker (the hand-back's
 * `SelectNuovoAssegnatarioModalPage`, the back office's assign modal) in the "admin-modal" frame,
 * and resolves with what it closed with: undefined when it closed without data.
 */
@Injectable({ providedIn: 'root' })
export class AgencyBranchAgentPickerOpener {
  private readonly modals = inject(Modals);

  async open<R = unknown>(
    component: Type<unknown>,
    componentProps?: Record<string, unknown>,
  ): Promise<R | undefined> {
    const modals = await this.modals.controller();
    const modal = await modals.create({
      component,
      componentProps,
      cssClass: 'admin-modal',
    });
    const dismissed = modal.onDidDismiss<R>();
    await modal.present();
    const { data } = await dismissed;
    return data ?? undefined;
  }
}
