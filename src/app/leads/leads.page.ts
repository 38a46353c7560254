import { Component, inject } from '@angular/core';
import { AppSettingsOpener } from '../settings/app-settings-opener';

@Component({
  selector: 'app-leads',
  templateUrl: './leads.page.html',
  styleUrl: './leads.page.scss',
  standalone: false,
})
export class LeadsPage {
  private readonly settingsModal = inject(AppSettingsOpener);

  openAppSettings(): void {
    void this.settingsModal.open();
  }
}
