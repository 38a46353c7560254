import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalHeaderModule } from '../shared/modal-header/modal-header.module';

/** What every composer's template uses: its frame, one text area and the send button. */
export const COMPOSER_IMPORTS = [
  CommonModule,
  FormsModule,
  ModalHeaderModule,
  IonHeader,
  IonButton,
  IonContent,
  IonList,
  IonItem,
  IonTextarea,
  IonFooter,
];
