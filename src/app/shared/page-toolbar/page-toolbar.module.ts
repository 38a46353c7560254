import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PageToolbarComponent } from './page-toolbar.component';

/** The menu-or-back, title and gear toolbar of every page. */
@NgModule({
  declarations: [PageToolbarComponent],
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, IonMenuButton, IonIcon],
  exports: [PageToolbarComponent],
})
export class PageToolbarModule {}
