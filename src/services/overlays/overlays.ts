import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/core';
import { escapeHtml } from './html';

export const DEFAULT_LOADING_TEXT = 'Attendere prego...';
export const GENERIC_ERROR_MESSAGE =
  'Si è verificato un errore.<br>Ci scusiamo per il disagio e ti preghiamo di riprovare.';

/** A loading overlay that can be dismissed any number of times, before or after it shows. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/**
 * The app's overlays. Alert messages are markup for the app's own "<br>": callers escape every
 * outside value (see `markup`). Toast texts are always shown as plain text.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  /** Creates the loading overlay and resolves once it shows. */
  async loading(message: string = DEFAULT_LOADING_TEXT): Promise<LoadingHandle> {
    const el = await this.loadings.create({ message: escapeHtml(message) });
    await el.present();
    let done = false;
    return {
      dismiss: async () => {
        if (done) return;
        done = true;
        await el.dismiss().catch(() => undefined);
      },
    };
  }

  /** An alert with the given buttons (one "OK" by default); resolves when it is closed. */
  async alert(
    header: string,
    message: string,
    buttons: (string | AlertButton)[] = ['OK'],
    extra: Partial<AlertOptions> = {},
  ): Promise<{ role?: string }> {
    const el = await this.alerts.create({ header, message, buttons, ...extra });
    await el.present();
    const res = await el.onDidDismiss();
    return { role: res.role };
  }

  /** Shows an alert without waiting for it to close. */
  async presentAlert(header: string, message: string, buttons: (string | AlertButton)[] = ['OK']) {
    const el = await this.alerts.create({ header, message, buttons });
    await el.present();
    return el;
  }

  /** A short confirmation (such as a sent SMS): 2000 ms, the toast overlay's own colours. */
  confirmToast(message: string): Promise<HTMLIonToastElement> {
    return this.toast(message, { duration: 2000 });
  }

  async toast(message: string, options: Partial<ToastOptions> = {}): Promise<HTMLIonToastElement> {
    const el = await this.toasts.create({ ...options, message: escapeHtml(message) });
    await el.present();
    return el;
  }
}
