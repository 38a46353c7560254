import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/**
 * The question asked before leaving with input that would be lost. Resolves true when the
 * user chose "OK" (leave), false for "Annulla" or any other close of the alert.
 * With nothing to lose (`unsaved` false) it resolves true at once, without an alert.
 */
@Injectable({ providedIn: 'root' })
export class UnsavedChangesAlert {
  private readonly alerts = inject(AlertController);

  async confirmLeave(unsaved: boolean, message: string): Promise<boolean> {
    if (!unsaved) return true;
    const alert = await this.alerts.create({
      header: 'Attenzione:',
      message,
      buttons: [
        { text: 'Annulla', role: 'cancel', cssClass: 'secondary' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
