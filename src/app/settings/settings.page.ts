import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonServices } from '../../services/session/commonServices';
import {
  PageEventBus,
  UPDATE_ACTIVITIES_LIST,
  UPDATE_LEADS_LIST,
  UPDATE_OPPORTUNITIES_LIST,
} from '../../services/session/event-bus';
import { DisplayFlagKey, SettingsStore } from '../../services/session/settings-store';

/** The route under the modal: the part of the address after its last "/". */
export function pageBeneath(href: string): string {
  const hash = href.includes('#') ? href.slice(href.indexOf('#') + 1) : href;
  const path = hash.split('?')[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  standalone: false,
})
export class SettingsPage {
  // Not `modal`: the modal overlay writes its own element into that property.
  private readonly modals = inject(ModalController);
  private readonly store = inject(SettingsStore);
  private readonly bus = inject(PageEventBus);
  readonly common = inject(CommonServices);

  currentPage: string | null = null;

  ionViewWillEnter(): void {
    this.currentPage = pageBeneath(window.location.href);
  }

  /** On while the entry is "true" (or true after a change). */
  isOn(key: DisplayFlagKey): boolean {
    const v = this.common.settings[key];
    return v === true || v === 'true';
  }

  /**
   * Over the start page the toggle also shows on while the key is absent, because the start
   * page then shows expired activities; only "false" hides them.
   */
  isExpiredShown(): boolean {
    const v = this.common.settings.visualizzaAttivitaScadute;
    return v !== false && v !== 'false';
  }

  closeModal(): void {
    void this.modals.dismiss();
  }

  updateOpportunitiesList(on: boolean): void {
    this.change('visualizzaOpportunitaChiuse', on, UPDATE_OPPORTUNITIES_LIST);
  }

  updateActivitiesList(on: boolean): void {
    this.change('visualizzaAttivitaScadute', on, UPDATE_ACTIVITIES_LIST);
  }

  updateLeadsList(on: boolean): void {
    this.change('visualizzaLeadsConOpportunitaChiuse', on, UPDATE_LEADS_LIST);
  }

  private change(key: DisplayFlagKey, on: boolean, topic: string): void {
    this.common.settings[key] = on;
    this.store.set(key, on ? 'true' : 'false');
    this.bus.publish(topic, true);
  }
}
