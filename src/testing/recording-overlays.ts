import type { AlertButton } from '@ionic/core';
import type { LoadingHandle } from '../services/overlays/overlays';
import { deferred, type Deferred } from './deferred';

export interface RecordedLoading {
  message: string;
  dismissals: number;
}

export interface RecordedAlert {
  header: string;
  message: string;
  buttons: (string | AlertButton)[];
  /** Settle with a role to close the alert as the user would. */
  readonly closed: Deferred<{ role?: string }>;
}

/**
 * Stands in for `Overlays`, recording what a page put up. Alerts stay open until the test closes
 * them (`closeAlert`) unless `autoClose` is set; loading overlays count their dismissals.
 */
export class RecordingOverlays {
  readonly loadings: RecordedLoading[] = [];
  readonly alerts: RecordedAlert[] = [];
  readonly toasts: string[] = [];
  /**
   * Everything in the order it happened: "loading <text>", "dismiss <text>" (each dismissal),
   * "alert <header>: <message>", "toast <text>"; for a spec that checks what came first.
   */
  readonly events: string[] = [];
  /** Alerts close at once with this role (undefined: as by the backdrop). */
  autoClose: { role?: string } | false = { role: 'cancel' };

  /** Loading overlays put up. */
  get shown(): number {
    return this.loadings.length;
  }

  /** Dismissals asked for, over all loading overlays (more than one each is a fault). */
  get dismissed(): number {
    return this.loadings.reduce((n, l) => n + l.dismissals, 0);
  }

  /** Loading overlays that are still up. */
  get openLoadings(): number {
    return this.loadings.filter((l) => l.dismissals === 0).length;
  }

  /** [header, message] of every alert, for a compact assertion. */
  get alertTexts(): [string, string][] {
    return this.alerts.map((a) => [a.header, a.message]);
  }

  startLoading(message = 'Attendere prego...'): LoadingHandle {
    const rec: RecordedLoading = { message, dismissals: 0 };
    this.loadings.push(rec);
    this.events.push(`loading ${message}`);
    return {
      dismiss: async () => {
        rec.dismissals++;
        this.events.push(`dismiss ${message}`);
      },
    };
  }

  /** Loading dismissals settle at once here: nothing is ever on its way out. */
  async loadingExits(): Promise<void> {}

  async loading(message = 'Attendere prego...'): Promise<LoadingHandle> {
    return this.startLoading(message);
  }

  alert(
    header: string,
    message: string,
    buttons: (string | AlertButton)[] = ['OK'],
  ): Promise<{ role?: string }> {
    const closed = deferred<{ role?: string }>();
    this.alerts.push({ header, message, buttons, closed });
    this.events.push(`alert ${header}: ${message}`);
    if (this.autoClose) closed.resolve(this.autoClose);
    return closed.promise;
  }

  async showAlert(
    header: string,
    message: string,
    buttons: (string | AlertButton)[] = ['OK'],
  ): Promise<{ closed: Promise<{ role?: string }> }> {
    return { closed: this.alert(header, message, buttons) };
  }

  /** Closes the latest open alert with `role`. */
  closeAlert(role?: string): void {
    const open = this.alerts.filter((a) => !a.closed.settled);
    open[open.length - 1]?.closed.resolve({ role });
  }

  async confirmToast(message: string): Promise<unknown> {
    this.toasts.push(message);
    this.events.push(`toast ${message}`);
    return undefined;
  }

  async toast(message: string): Promise<unknown> {
    this.toasts.push(message);
    this.events.push(`toast ${message}`);
    return undefined;
  }
}
