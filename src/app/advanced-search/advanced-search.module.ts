import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AdvancedSearchPage } from './advanced-search.page';

@NgModule({
  declarations: [AdvancedSearchPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonContent,
    RouterModule.forChild([{ path: '', component: AdvancedSearchPage }]),
  ],
})
export class AdvancedSearchPageModule {}
