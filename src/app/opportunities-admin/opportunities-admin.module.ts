import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { OpportunitiesAdminPage } from './opportunities-admin.page';
import { OpportunityAssignPageModule } from './assign-modal/opportunity-assign.module';
import { OpportunityClosePageModule } from './close-modal/opportunity-close.module';

@NgModule({
  declarations: [OpportunitiesAdminPage],
  imports: [
    CommonModule,
    PageToolbarModule,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    OpportunityAssignPageModule,
    OpportunityClosePageModule,
    RouterModule.forChild([{ path: '', component: OpportunitiesAdminPage }]),
  ],
})
export class OpportunitiesAdminPageModule {}
