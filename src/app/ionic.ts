import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';

/**
 * The framework's set-up as `provideIonicAngular` makes it, less its modal and popover controllers,
 * which would bring the modal's and the popover's code into the start-up. `ModalController` comes
 * with the modules of the modals (each provides it); a page that needs popovers provides
 * `PopoverController` in its own module.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The components' own build hides what is not hydrated unless told it runs without hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(inject<IonicConfig>(ConfigToken));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
