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
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterLink,
  IonRouterOutlet,
  IonSplitPane,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular';
import { SelectNuovoAssegnatarioModalModule } from './activity-detail/select-nuovo-assegnatario-modal/select-nuovo-assegnatario-modal.module';
import { CommonServices } from '../services/session/commonServices';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { registerIcons } from './icons';
import { NewEmailPageModule } from './new-email/new-email.module';
import { NewNotePageModule } from './new-note/new-note.module';
import { NewSMSPageModule } from './new-sms/new-sms.module';
import { OpportunityAssignPageModule } from './opportunities-admin/assign-modal/assign-modal.module';
import { OpportunityClosePageModule } from './opportunities-admin/close-modal/close-modal.module';
import { SettingsPageModule } from './settings/settings.module';

registerLocaleData(localeIt);
registerIcons();

/** Settings of the overlays and pages shared by every screen. */
export const IONIC_CONFIG = {
  // Alert messages carry the app's own "<br>"; outside values are escaped before they go in.
  innerHTMLTemplatesEnabled: true,
  swipeBackEnabled: false,
};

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
    SettingsPageModule,
    NewNotePageModule,
    NewSMSPageModule,
    NewEmailPageModule,
    OpportunityAssignPageModule,
    OpportunityClosePageModule,
    SelectNuovoAssegnatarioModalModule,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideIonicAngular(IONIC_CONFIG),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'it-IT' },
    // The page context reads the display flags once, at start, before any page.
    provideAppInitializer(() => void inject(CommonServices)),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
