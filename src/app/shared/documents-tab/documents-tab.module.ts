/*
 * Declares the documents tab and exports it, so a module that imports this one can place the tab
 * in its templates; the component is not standalone, so the Ionic elements its template uses have
 * to come in through the imports here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DocumentModalModule } from '../document-modal/document-modal.module';
import { DocumentsTabComponent } from './documents-tab.component';

@NgModule({
  declarations: [DocumentsTabComponent],
  imports: [
    CommonModule,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    IonFabButton,
    DocumentModalModule,
  ],
  exports: [DocumentsTabComponent],
})
export class DocumentsTabModule {}
