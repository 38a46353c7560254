import { Injectable, inject } from '@angular/core';
import { Modals } from '../../../services/overlays/modals';
import { VersionBlockComponent } from './version-block.component';

export interface VersionBlockTexts {
  header: string;
  installed: string;
  server: string;
  downloadUrl: string;
}

/**
 * Shows the version block over the whole app: no button, and neither a tap outside, Escape nor
 * the back button closes it. It outlives the login page, over whatever page opens next.
 */
@Injectable({ providedIn: 'root' })
export class VersionBlockOpener {
  private readonly modals = inject(Modals);

  async open(texts: VersionBlockTexts): Promise<void> {
    const modals = await this.modals.controller();
    const modal = await modals.create({
      component: VersionBlockComponent,
      componentProps: { ...texts },
      cssClass: 'nrv-version-modal',
      backdropDismiss: false,
      canDismiss: false,
      htmlAttributes: {
        role: 'alertdialog',
        'aria-labelledby': 'nrv-version-title',
        'aria-describedby': 'nrv-version-message',
      },
    });
    await modal.present();
  }
}
