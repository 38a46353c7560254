/*
 * Shows a title bar over a fixed list of twenty rows, using standalone Ionic components and no
 * service or request, so its content is the same at every load.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-list',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Elenco</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items; track item) {
          <ion-item class="fixture-row">
            <ion-label>{{ item }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class ListPage {
  /**
   * `i` runs from 0 to 19, giving "Voce 1" to "Voce 20"; the texts must stay distinct because
   * `track item` uses them as row keys.
   */
  readonly items = Array.from({ length: 20 }, (_, i) => `Voce ${i + 1}`);
}
