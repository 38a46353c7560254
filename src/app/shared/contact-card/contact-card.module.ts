import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NewEmailPageModule } from '../../new-email/new-email.module';
import { NewSMSPageModule } from '../../new-sms/new-sms.module';
import { ContactCardComponent } from './contact-card.component';

/** The contact card with its call, SMS and e-mail buttons, for the detail pages. */
@NgModule({
  declarations: [ContactCardComponent],
  imports: [
    NewSMSPageModule,
    NewEmailPageModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
  exports: [ContactCardComponent],
})
export class ContactCardModule {}
