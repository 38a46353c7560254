import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LeadAdminDetailPage } from './lead-admin-detail.page';

@NgModule({
  declarations: [LeadAdminDetailPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonContent,
    RouterModule.forChild([{ path: '', component: LeadAdminDetailPage }]),
  ],
})
export class LeadAdminDetailPageModule {}
