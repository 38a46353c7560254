/*
 * Wires the contact detail page into one Angular module and makes it the screen of a child route.
 * The page is declared here, the toolbar, contact card, notes tab, documents tab and document
 * modal come in through their own modules, and each Ionic element is imported singly. The empty
 * path adds no segment of its own, so the `id` the page reads from its route has to come from the
 * route this module is mounted under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ContactCardModule } from '../shared/contact-card/contact-card.module';
import { DocumentModalModule } from '../shared/document-modal/document-modal.module';
import { DocumentsTabModule } from '../shared/documents-tab/documents-tab.module';
import { NotesTabModule } from '../shared/notes-tab/notes-tab.module';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { LeadDetailPage } from './lead-detail.page';

/**
 * `LeadDetailPage` is declared and not imported because it is marked `standalone: false`. An
 * element used in its template has to be covered by this list, or Angular does not know it.
 */
@NgModule({
  declarations: [LeadDetailPage],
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
    IonButton,
    IonIcon,
    IonBadge,
    IonList,
    IonListHeader,
    IonItem,
    IonFooter,
    RouterModule.forChild([{ path: '', component: LeadDetailPage }]),
  ],
})
export class LeadDetailPageModule {}
