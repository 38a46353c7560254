import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalHeaderModule } from '../../shared/modal-header/modal-header.module';
import { BackOfficeLookupsModule } from '../../shared/back-office-lookups/back-office-lookups.module';
import { OpportunityClosePage } from './opportunity-close.page';

/** Imported by the modules of the pages that open it as a modal, so it needs no route there. */
@NgModule({
  declarations: [OpportunityClosePage],
  imports: [
    BackOfficeLookupsModule,
    ModalHeaderModule,
    IonHeader,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
  ],
  exports: [OpportunityClosePage],
  providers: [ModalController],
})
export class OpportunityClosePageModule {}
