import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SettingsPageModule } from '../../settings/settings.module';
import { PageToolbarComponent } from './page-toolbar.component';

/** The menu-or-back, title and gear toolbar of every page. */
@NgModule({
  declarations: [PageToolbarComponent],
  imports: [
    SettingsPageModule,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
  ],
  exports: [PageToolbarComponent],
})
export class PageToolbarModule {}
