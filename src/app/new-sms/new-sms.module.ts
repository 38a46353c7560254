import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { NewSMSPage } from './new-sms.page';

/** Imported by the root module, so the page can be opened as a modal without a route. */
@NgModule({
  declarations: [NewSMSPage],
  imports: [CommonModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  exports: [NewSMSPage],
})
export class NewSMSPageModule {}
