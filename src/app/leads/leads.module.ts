/*
 * Declares the contact page and binds it to the empty child path, so the route that loads this
 * module shows it. The Ionic parts are standalone components imported one by one, beside the
 * scrolling module for the virtual list.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { LeadsPage } from './leads.page';

@NgModule({
  declarations: [LeadsPage],
  imports: [
    CommonModule,
    PageToolbarModule,
    ScrollingModule,
    IonHeader,
    IonContent,
    IonSearchbar,
    IonCard,
    RouterModule.forChild([{ path: '', component: LeadsPage }]),
  ],
})
export class LeadsPageModule {}
