import { Component, inject } from '@angular/core';
import { AppSettingsOpener } from '../settings/app-settings-opener';

@Component({
  selector: 'app-lead-admin-detail',
  templateUrl: './lead-admin-detail.page.html',
  styleUrl: './lead-admin-detail.page.scss',
  standalone: false,
})
export class LeadAdminDetailPage {
  private readonly settingsModal = inject(AppSettingsOpener);

  openAppSettings(): void {
    void this.settingsModal.open();
  }
}
