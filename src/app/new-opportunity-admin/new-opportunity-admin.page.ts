import { Component, inject } from '@angular/core';
import { AppSettingsOpener } from '../settings/app-settings-opener';

@Component({
  selector: 'app-new-opportunity-admin',
  templateUrl: './new-opportunity-admin.page.html',
  styleUrl: './new-opportunity-admin.page.scss',
  standalone: false,
})
export class NewOpportunityAdminPage {
  private readonly settingsModal = inject(AppSettingsOpener);

  openAppSettings(): void {
    void this.settingsModal.open();
  }
}
