import { Component, inject } from '@angular/core';
import { AppSettingsOpener } from '../settings/app-settings-opener';

@Component({
  selector: 'app-opportunity-detail',
  templateUrl: './opportunity-detail.page.html',
  styleUrl: './opportunity-detail.page.scss',
  standalone: false,
})
export class OpportunityDetailPage {
  private readonly settingsModal = inject(AppSettingsOpener);

  openAppSettings(): void {
    void this.settingsModal.open();
  }
}
