import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { SettingsPage } from './settings.page';

/** The gear icon's action, the same on every page that has one. */
@Injectable({ providedIn: 'root' })
export class AppSettingsOpener {
  private readonly modals = inject(ModalController);

  async open(): Promise<void> {
    const modal = await this.modals.create({ component: SettingsPage });
    await modal.present();
  }
}
