import { Injectable } from '@angular/core';

export type DisplayFlagKey =
  | 'visualizzaOpportunitaChiuse'
  | 'visualizzaLeadsConOpportunitaChiuse'
  | 'visualizzaAttivitaScadute';

/** The device's small synchronous text store of the display flags; shared by every user. */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  get(key: DisplayFlagKey): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: DisplayFlagKey, value: string): void {
    localStorage.setItem(key, value);
  }
}
