/*
 * Declares the back-office detail page, makes the listed Ionic components available to its
 * template, and maps the empty child path to it, so the route that loads this module shows the
 * page itself.
 */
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
import { OpportunityAdminDetailPage } from './opportunity-admin-detail.page';

@NgModule({
  declarations: [OpportunityAdminDetailPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: OpportunityAdminDetailPage }]),
  ],
})
export class OpportunityAdminDetailPageModule {}
