import { Injectable, inject } from '@angular/core';
import { Overlays } from './overlays';

/**
 * The question asked before leaving with input that would be lost. Resolves true when the
 * user chose "OK" (leave), false for "Annulla" or any other close of the alert.
 * With nothing to lose (`unsaved` false) it resolves true at once, without an alert.
 */
@Injectable({ providedIn: 'root' })
export class UnsavedChangesAlert {
  private readonly overlays = inject(Overlays);

  async confirmLeave(unsaved: boolean, message: string): Promise<boolean> {
    if (!unsaved) return true;
    const { role } = await this.overlays.alert('Attenzione:', message, [
      { text: 'Annulla', role: 'cancel', cssClass: 'secondary' },
      { text: 'OK', role: 'confirm' },
    ]);
    return role === 'confirm';
  }
}
