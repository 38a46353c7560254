import { NgModule } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
} from '@ionic/angular';
import { ContactCardComponent } from './contact-card.component';

/** The contact card with its call, SMS and e-mail buttons, for the detail pages. */
@NgModule({
  declarations: [ContactCardComponent],
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon],
  exports: [ContactCardComponent],
})
export class ContactCardModule {}
