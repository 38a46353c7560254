import { Injectable, inject } from '@angular/core';
import { SettingsPage } from './settings.page';
import { Modals } from '../../services/overlays/modals';

/** The gear icon's action, the same on every page that has one. */
@Injectable({ providedIn: 'root' })
export class AppSettingsOpener {
  private readonly modals = inject(Modals);

  async open(): Promise<void> {
    const modals = await this.modals.controller();
    const modal = await modals.create({ component: SettingsPage });
    await modal.present();
  }
}
