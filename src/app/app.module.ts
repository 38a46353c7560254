/*
 * Assembles the root module: it declares and bootstraps the root component, imports the Ionic
 * elements its template may use and sets the providers the whole app shares. Locale data and icons
 * are registered while the module is being loaded, so both are in place before bootstrap creates a
 * view. The app initializer then runs ahead of the root component and has the injector build the
 * shared page context.
 */
import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeIt from '@angular/common/locales/it';
import {
  LOCALE_ID,
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { CommonServices } from '../services/session/commonServices';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { registerIcons } from './icons';
import { provideIonic } from './ionic';

// Stored under the data's own id, "it". The locale "it-IT" given below finds it because Angular
// falls back from the full id to its language part; without this call, pipes that format for that
// locale, such as dates and numbers, would throw.
registerLocaleData(localeIt);
registerIcons();

/** Settings of the overlays and pages shared by every screen. */
export const IONIC_CONFIG = {
  // Every text the overlays and selects show is plain text, the back end's names included.
  innerHTMLTemplatesEnabled: false,
  swipeBackEnabled: false,
};

/**
 * The initializer's `void` discards the injected service, so it returns undefined and start-up
 * waits for nothing: building the service is the whole effect.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    IonRouterLink,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideIonic(IONIC_CONFIG),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'it-IT' },
    // The page context reads the display flags once, at start, before any page.
    provideAppInitializer(() => void inject(CommonServices)),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
