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
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NewEmailPage } from './new-email.page';

/** Imported by the root module, so the page can be opened as a modal without a route. */
@NgModule({
  declarations: [NewEmailPage],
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
    IonTextarea,
    IonFooter,
  ],
  exports: [NewEmailPage],
})
export class NewEmailPageModule {}
