import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonFab,
  IonFabButton,
  IonIcon,
} from '@ionic/angular';
import { NotesTabComponent } from './notes-tab.component';

/** The notes tab (list, add, change) of the detail pages. */
@NgModule({
  declarations: [NotesTabComponent],
  imports: [
    NgTemplateOutlet,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
  exports: [NotesTabComponent],
})
export class NotesTabModule {}
