/*
 * Bundles the advanced search screen as an Angular feature module with its own route. The search
 * page, the person modal and the date filter are declared together, so their templates share one
 * set of Ionic components, form directives and in-house modules. The route has an empty path, so
 * the page appears at whatever address the parent router mounts this module under. Nothing is
 * exported, which keeps the three declared components out of other modules' templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { BackOfficeLookupsModule } from '../shared/back-office-lookups/back-office-lookups.module';
import { ModalHeaderModule } from '../shared/modal-header/modal-header.module';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { AdvancedSearchPage } from './advanced-search.page';
import { FilterDateComponent } from './filter-date/filter-date.component';
import { LeadDetailsModal } from './lead-details-modal/lead-details.modal';

/**
 * Ionic components are imported one by one, so a tag newly used in one of the declared templates
 * needs its component added here too; otherwise Angular rejects it as an unknown element.
 * FormsModule brings ngModel, and CommonModule the common directives and pipes. forChild adds the
 * route to the router that already exists, where forRoot would set up the router services a second
 * time.
 */
@NgModule({
  declarations: [AdvancedSearchPage, LeadDetailsModal, FilterDateComponent],
  imports: [
    CommonModule,
    FormsModule,
    PageToolbarModule,
    ModalHeaderModule,
    BackOfficeLookupsModule,
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonList,
    IonBadge,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonModal,
    IonDatetime,
    IonIcon,
    IonCard,
    IonCardContent,
    RouterModule.forChild([{ path: '', component: AdvancedSearchPage }]),
  ],
  // The person modal closes itself through it.
  providers: [ModalController],
})
export class AdvancedSearchPageModule {}
