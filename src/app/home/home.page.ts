import { Component, inject } from '@angular/core';
import { AppSettingsOpener } from '../settings/app-settings-opener';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage {
  private readonly settingsModal = inject(AppSettingsOpener);

  openAppSettings(): void {
    void this.settingsModal.open();
  }
}
