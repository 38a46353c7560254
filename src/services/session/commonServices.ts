/*
 * Shares one mutable object across the app: pages leave values in its optional fields for others
 * to read, while the display settings are filled from the settings store at construction.
 */
import { Injectable, inject } from '@angular/core';
import type { Lead } from '../../models/lead';
import { SettingsStore } from './settings-store';

export interface DisplaySettings {
  visualizzaOpportunitaChiuse: string | boolean | null;
  visualizzaLeadsConOpportunitaChiuse: string | boolean | null;
  visualizzaAttivitaScadute: string | boolean | null;
}

/** The application-wide mailbox between pages. Nothing ever empties it during a run. */
@Injectable({ providedIn: 'root' })
export class CommonServices {
  /**
   * Only the reference is readonly; the three values stay writable. They are read once, so a later
   * store write does not appear here by itself.
   */
  readonly settings: DisplaySettings;
  copCodice?: number | string;
  crmLead?: Lead;
  navParams?: { reloadActivities: boolean };

  constructor() {
    const store = inject(SettingsStore);
    this.settings = {
      visualizzaOpportunitaChiuse: store.get('visualizzaOpportunitaChiuse'),
      visualizzaLeadsConOpportunitaChiuse: store.get('visualizzaLeadsConOpportunitaChiuse'),
      visualizzaAttivitaScadute: store.get('visualizzaAttivitaScadute'),
    };
  }
}
