import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AgencyBranchAgentPickerComponent } from './agency-branch-agent-picker.component';

/** The agency, branch and agent choice, for the modals that reassign an opportunity. */
@NgModule({
  declarations: [AgencyBranchAgentPickerComponent],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
  ],
  exports: [AgencyBranchAgentPickerComponent],
})
export class AgencyBranchAgentPickerModule {}
