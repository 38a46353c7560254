/*
 * Wires up the back office's opportunity list as a route of its own. The child route has an empty
 * path, so the page appears at whatever path the parent route loads this module under. The assign
 * and close modals' modules are imported here and so load together with the page.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { OpportunityAssignPageModule } from './assign-modal/opportunity-assign.module';
import { OpportunityClosePageModule } from './close-modal/opportunity-close.module';
import { OpportunitiesAdminPage } from './opportunities-admin.page';

/**
 * The page is not standalone, so its template can use only what this module declares or imports;
 * an Ionic element added to the template needs its component listed here too.
 */
@NgModule({
  declarations: [OpportunitiesAdminPage],
  imports: [
    CommonModule,
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonBadge,
    PageToolbarModule,
    OpportunityAssignPageModule,
    OpportunityClosePageModule,
    RouterModule.forChild([{ path: '', component: OpportunitiesAdminPage }]),
  ],
})
export class OpportunitiesAdminPageModule {}
