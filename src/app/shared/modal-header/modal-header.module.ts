import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { ModalHeaderComponent } from './modal-header.component';

/** The logo-and-close toolbar of every modal. */
@NgModule({
  declarations: [ModalHeaderComponent],
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  exports: [ModalHeaderComponent],
})
export class ModalHeaderModule {}
