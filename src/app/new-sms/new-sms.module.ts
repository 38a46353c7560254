import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonNote,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NewSMSPage } from './new-sms.page';

/** Imported by the root module, so the page can be opened as a modal without a route. */
@NgModule({
  declarations: [NewSMSPage],
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonNote,
    IonTextarea,
    IonFooter,
  ],
  exports: [NewSMSPage],
})
export class NewSMSPageModule {}
