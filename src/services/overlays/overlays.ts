import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/core';

export const DEFAULT_LOADING_TEXT = 'Attendere prego...';
export const GENERIC_ERROR_MESSAGE =
  'Si è verificato un errore.\nCi scusiamo per il disagio e ti preghiamo di riprovare.';

/** A loading overlay that can be dismissed any number of times, before or after it shows. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/**
 * The app's overlays.
 *
 * One rule for alerts: `alert()` shows it and resolves when the user has closed it, with the
 * button's role. A caller that goes on at once does not await it (`void overlays.alert(...)`).
 * `showAlert()` is the same alert resolving once it shows, with its closing still to come.
 *
 * Every message is plain text (the framework's markup templates are off); a "\n" in an alert's
 * message is a line break.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  // Loaded on first use: the overlays' code stays out of the start-up.
  private readonly alerts = this.onFirstUse(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly loadings = this.onFirstUse(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly toasts = this.onFirstUse(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );

  /** Settles once every loading overlay put up so far has gone. */
  private loadingsGone: Promise<void> = Promise.resolve();
  /** Loading overlays whose exit has begun and not yet ended. */
  private readonly leaving = new Set<Promise<void>>();

  /**
   * Puts up the loading overlay and returns at once, so the request it covers can be sent during
   * the overlay's entry animation. Dismissing before it has shown takes it down as soon as it is.
   * Loading overlays follow one another: one that overlaps another's exit (a page that loads
   * right after the login's answer) would leave the page hidden from assistive technology.
   */
  startLoading(message: string = DEFAULT_LOADING_TEXT): LoadingHandle {
    return this.putUpLoading(message).handle;
  }

  /** As `startLoading`, resolving once the overlay shows. */
  async loading(message: string = DEFAULT_LOADING_TEXT): Promise<LoadingHandle> {
    const { handle, shown } = this.putUpLoading(message);
    await shown;
    return handle;
  }

  private putUpLoading(message: string): { handle: LoadingHandle; shown: Promise<unknown> } {
    const shown = this.loadingsGone
      .then(() => this.loadings())
      .then((loadings) => loadings.create({ message }))
      .then(async (el) => {
        await el.present();
        return el;
      })
      .catch(() => undefined);
    let gone!: () => void;
    const previous = this.loadingsGone;
    this.loadingsGone = Promise.all([previous, new Promise<void>((r) => (gone = r))]).then(
      () => undefined,
    );
    let dismissed: Promise<void> | undefined;
    const handle: LoadingHandle = {
      dismiss: () => {
        if (dismissed) return dismissed;
        const exit = shown
          .then((el) => el?.dismiss())
          .then(
            () => undefined,
            () => undefined,
          )
          .finally(gone);
        this.leaving.add(exit);
        void exit.finally(() => this.leaving.delete(exit));
        return (dismissed = exit);
      },
    };
    return { handle, shown };
  }

  /** An alert with the given buttons (one "OK" by default); resolves when it is closed. */
  async alert(
    header: string,
    message: string,
    buttons: (string | AlertButton)[] = ['OK'],
    extra: Partial<AlertOptions> = {},
  ): Promise<{ role?: string }> {
    return (await this.showAlert(header, message, buttons, extra)).closed;
  }

  /**
   * The same alert, resolving as soon as it shows; for the few steps that must follow its
   * appearance (an overlay taken down only once the alert covers the page).
   */
  async showAlert(
    header: string,
    message: string,
    buttons: (string | AlertButton)[] = ['OK'],
    extra: Partial<AlertOptions> = {},
  ): Promise<{ closed: Promise<{ role?: string }> }> {
    await this.loadingExits();
    const el = await (await this.alerts()).create({ header, message, buttons, ...extra });
    await el.present();
    return { closed: el.onDidDismiss().then((res) => ({ role: res.role })) };
  }

  /**
   * Settles once the loading overlays already on their way out have gone. An alert or modal
   * shown during such an exit could be closed before it ends, and the framework would then leave
   * the page hidden from assistive technology.
   */
  async loadingExits(): Promise<void> {
    await Promise.all([...this.leaving]);
  }

  /** A short confirmation (such as a sent SMS): 2000 ms, the toast overlay's own colours. */
  confirmToast(message: string): Promise<HTMLIonToastElement> {
    return this.toast(message, { duration: 2000 });
  }

  async toast(message: string, options: Partial<ToastOptions> = {}): Promise<HTMLIonToastElement> {
    const el = await (await this.toasts()).create({ ...options, message });
    await el.present();
    return el;
  }

  /** The controller, loaded and made at the first call; a load that failed is tried again. */
  private onFirstUse<T>(load: () => Promise<Type<T>>): () => Promise<T> {
    let made: Promise<T> | undefined;
    return () =>
      (made ??= load().then(
        (type) => this.injector.get(type),
        (e: unknown) => {
          made = undefined;
          throw e;
        },
      ));
  }
}
