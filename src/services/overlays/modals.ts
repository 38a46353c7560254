import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * The modal controller of the openers, which live at the root, where no modal controller is
 * provided (its code would come into the start-up). It is loaded and made at the first modal, in an
 * injector of its own under the root, so that the modal's page can inject it to close itself. One
 * that the root injector does provide (a test's fake) is used as it is.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly root = inject(EnvironmentInjector);
  private made?: Promise<ModalController>;

  controller(): Promise<ModalController> {
    return (this.made ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        this.root.get(ModalController, null) ??
        createEnvironmentInjector([ModalController], this.root, 'Modals').get(ModalController),
      (e: unknown) => {
        // Tried again at the next modal.
        this.made = undefined;
        throw e;
      },
    ));
  }
}
