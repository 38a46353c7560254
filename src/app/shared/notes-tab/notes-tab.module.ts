import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NewNotePageModule } from '../../new-note/new-note.module';
import { NotesTabComponent } from './notes-tab.component';

/** The notes tab (list, add, change) of the detail pages. */
@NgModule({
  declarations: [NotesTabComponent],
  imports: [
    NewNotePageModule,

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
