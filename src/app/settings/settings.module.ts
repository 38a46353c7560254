import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalHeaderModule } from '../shared/modal-header/modal-header.module';
import { SettingsPage } from './settings.page';

/**
 * Imported by the modules of the pages that open it as a modal, so it needs no route there; the
 * modal controller comes with it, not with the start-up.
 */
@NgModule({
  declarations: [SettingsPage],
  imports: [
    CommonModule,
    ModalHeaderModule,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
  ],
  exports: [SettingsPage],
  providers: [ModalController],
})
export class SettingsPageModule {}
