import { Component, inject } from '@angular/core';
import { AppSettingsOpener } from '../settings/app-settings-opener';

@Component({
  selector: 'app-opportunities',
  templateUrl: './opportunities.page.html',
  styleUrl: './opportunities.page.scss',
  standalone: false,
})
export class OpportunitiesPage {
  private readonly settingsModal = inject(AppSettingsOpener);

  openAppSettings(): void {
    void this.settingsModal.open();
  }
}
