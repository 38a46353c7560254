/*
 * Ties the opportunity detail page to its route and gathers the shared modules and Ionic
 * components available to its template. The empty child path shows the page at whatever address
 * the parent route mounts this module on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ContactCardModule } from '../shared/contact-card/contact-card.module';
import { DocumentModalModule } from '../shared/document-modal/document-modal.module';
import { DocumentsTabModule } from '../shared/documents-tab/documents-tab.module';
import { NotesTabModule } from '../shared/notes-tab/notes-tab.module';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { OpportunityDetailPage } from './opportunity-detail.page';

/**
 * The page is declared here and not exported, so other modules reach it by the route and not by
 * its selector. Because it is declared rather than standalone, its template can use just what this
 * list imports: a new Ionic element or shared component has to be added here first, or Angular
 * does not recognise its tag.
 */
@NgModule({
  declarations: [OpportunityDetailPage],
  imports: [
    CommonModule,
    PageToolbarModule,
    ContactCardModule,
    NotesTabModule,
    DocumentsTabModule,
    DocumentModalModule,
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonBadge,
    IonList,
    IonItem,
    RouterModule.forChild([{ path: '', component: OpportunityDetailPage }]),
  ],
})
export class OpportunityDetailPageModule {}
