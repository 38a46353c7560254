import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { OpportunityAssignPage } from './assign-modal.page';

/** Imported by the root module, so the page can be opened as a modal without a route. */
@NgModule({
  declarations: [OpportunityAssignPage],
  imports: [CommonModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  exports: [OpportunityAssignPage],
})
export class OpportunityAssignPageModule {}
