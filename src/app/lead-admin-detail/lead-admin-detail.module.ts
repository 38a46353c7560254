/*
 * Bundles the administrator's contact form for Angular: it declares the page together with its
 * star rating component, imports the form support and the Ionic components their templates can
 * use, and puts the page on the empty child path, so the route that loads this module leads
 * straight to the form.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LeadAdminDetailPage } from './lead-admin-detail.page';
import { StarRatingComponent } from './star-rating/star-rating.component';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';

/**
 * StarRatingComponent is declared but not exported, so it is usable in this module's templates
 * alone; another module would need an export here, since a component may be declared in one module
 * only.
 */
@NgModule({
  declarations: [LeadAdminDetailPage, StarRatingComponent],
  imports: [
    CommonModule,
    FormsModule,
    PageToolbarModule,
    IonHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonModal,
    IonDatetime,
    IonToggle,
    IonFooter,
    RouterModule.forChild([{ path: '', component: LeadAdminDetailPage }]),
  ],
})
export class LeadAdminDetailPageModule {}
