import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LookupSelectComponent } from './lookup-select.component';

/** The lookup select of the back-office forms. */
@NgModule({
  declarations: [LookupSelectComponent],
  imports: [IonItem, IonSelect, IonSelectOption],
  exports: [LookupSelectComponent],
})
export class BackOfficeLookupsModule {}
