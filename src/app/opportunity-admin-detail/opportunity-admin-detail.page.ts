import { Component, inject } from '@angular/core';
import { AppSettingsOpener } from '../settings/app-settings-opener';

@Component({
  selector: 'app-opportunity-admin-detail',
  templateUrl: './opportunity-admin-detail.page.html',
  styleUrl: './opportunity-admin-detail.page.scss',
  standalone: false,
})
export class OpportunityAdminDetailPage {
  private readonly settingsModal = inject(AppSettingsOpener);

  openAppSettings(): void {
    void this.settingsModal.open();
  }
}
