import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalHeaderComponent } from './modal-header.component';

/** The logo-and-close toolbar of every modal. */
@NgModule({
  declarations: [ModalHeaderComponent],
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  exports: [ModalHeaderComponent],
})
export class ModalHeaderModule {}
