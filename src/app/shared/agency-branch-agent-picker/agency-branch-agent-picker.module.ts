import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalHeaderModule } from '../modal-header/modal-header.module';
import { AgencyBranchAgentPickerComponent } from './agency-branch-agent-picker.component';

/** The agency, branch and agent choice, for the modals that reassign an opportunity. */
@NgModule({
  declarations: [AgencyBranchAgentPickerComponent],
  imports: [
    ModalHeaderModule,
    IonHeader,
    IonButton,
    IonContent,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
  ],
  exports: [AgencyBranchAgentPickerComponent],
  providers: [ModalController],
})
export class AgencyBranchAgentPickerModule {}
