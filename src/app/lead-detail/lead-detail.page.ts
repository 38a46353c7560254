import { Component, inject } from '@angular/core';
import { AppSettingsOpener } from '../settings/app-settings-opener';

@Component({
  selector: 'app-lead-detail',
  templateUrl: './lead-detail.page.html',
  styleUrl: './lead-detail.page.scss',
  standalone: false,
})
export class LeadDetailPage {
  private readonly settingsModal = inject(AppSettingsOpener);

  openAppSettings(): void {
    void this.settingsModal.open();
  }
}
