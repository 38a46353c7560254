import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { NewOpportunityAdminPage } from './new-opportunity-admin.page';

@NgModule({
  declarations: [NewOpportunityAdminPage],
  imports: [
    CommonModule,
    PageToolbarModule,
    IonHeader,
    IonContent,
    RouterModule.forChild([{ path: '', component: NewOpportunityAdminPage }]),
  ],
})
export class NewOpportunityAdminPageModule {}
