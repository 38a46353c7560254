import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OpportunitiesAdminPage } from './opportunities-admin.page';
import { SettingsPageModule } from '../settings/settings.module';
import { OpportunityAssignPageModule } from './assign-modal/assign-modal.module';
import { OpportunityClosePageModule } from './close-modal/close-modal.module';

@NgModule({
  declarations: [OpportunitiesAdminPage],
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
    IonList,
    IonItem,
    IonLabel,
    SettingsPageModule,
    OpportunityAssignPageModule,
    OpportunityClosePageModule,
    RouterModule.forChild([{ path: '', component: OpportunitiesAdminPage }]),
  ],
})
export class OpportunitiesAdminPageModule {}
