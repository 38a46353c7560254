import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OpportunityAssignPage } from './assign-modal.page';

/** Imported by the modules of the pages that open it as a modal, so it needs no route there. */
@NgModule({
  declarations: [OpportunityAssignPage],
  imports: [CommonModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  exports: [OpportunityAssignPage],
})
export class OpportunityAssignPageModule {}
