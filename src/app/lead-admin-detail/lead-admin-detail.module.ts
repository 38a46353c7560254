import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { LeadAdminDetailPage } from './lead-admin-detail.page';

@NgModule({
  declarations: [LeadAdminDetailPage],
  imports: [
    CommonModule,
    PageToolbarModule,
    IonHeader,
    IonContent,
    RouterModule.forChild([{ path: '', component: LeadAdminDetailPage }]),
  ],
})
export class LeadAdminDetailPageModule {}
