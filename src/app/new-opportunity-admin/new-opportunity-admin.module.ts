import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NewOpportunityAdminPage } from './new-opportunity-admin.page';

@NgModule({
  declarations: [NewOpportunityAdminPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: NewOpportunityAdminPage }]),
  ],
})
export class NewOpportunityAdminPageModule {}
