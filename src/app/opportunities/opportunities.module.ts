/*
 * Wires up the opportunity list page as a route of its own, with an empty child path, so the
 * parent route decides the address. Besides the page it brings in the shared toolbar, the CDK's
 * scrolling directives and the Ionic elements for cards, search and pull to refresh.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { OpportunitiesPage } from './opportunities.page';

/**
 * The page is declared here because it is not standalone; an element its template uses but this
 * list lacks would fail the template's compilation.
 */
@NgModule({
  declarations: [OpportunitiesPage],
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
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonBadge,
    RouterModule.forChild([{ path: '', component: OpportunitiesPage }]),
  ],
})
export class OpportunitiesPageModule {}
