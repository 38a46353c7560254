/*
 * Joins the start page to Angular's module system: it declares HomePage, brings in the CDK
 * scrolling and the single Ionic components its template can draw on, and maps the empty child
 * path to it, so the route that loads this module shows the page directly.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { HomePage } from './home.page';

/**
 * HomePage is marked `standalone: false`, so it needs a declaring module, and its template knows
 * just the components and directives imported here.
 */
@NgModule({
  declarations: [HomePage],
  imports: [
    CommonModule,
    PageToolbarModule,
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
})
export class HomePageModule {}
