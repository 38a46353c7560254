/*
 * Bundles the activity detail page with what its template may use and registers its route. The
 * page is not standalone, so it is declared here, and its template knows only the components,
 * directives and pipes that come in through imports. The route's path is empty, so the page opens
 * at the path of the parent route that loads this module; that parent has to supply the id
 * parameter the page reads.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ContactCardModule } from '../shared/contact-card/contact-card.module';
import { NotesTabModule } from '../shared/notes-tab/notes-tab.module';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { ActivityDetailPage } from './activity-detail.page';
import { SelectNuovoAssegnatarioModalModule } from './select-nuovo-assegnatario-modal/select-nuovo-assegnatario-modal.module';

/**
 * The Ionic components are imported one by one from their own entry points, so a new Ionic tag in
 * the template needs both an import above and an entry in this list. forChild adds the route
 * without providing the router's services a second time.
 */
@NgModule({
  declarations: [ActivityDetailPage],
  imports: [
    CommonModule,
    FormsModule,
    PageToolbarModule,
    ContactCardModule,
    NotesTabModule,
    IonHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonListHeader,
    IonItem,
    IonBadge,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonModal,
    IonDatetime,
    IonTextarea,
    SelectNuovoAssegnatarioModalModule,
    RouterModule.forChild([{ path: '', component: ActivityDetailPage }]),
  ],
})
export class ActivityDetailPageModule {}
