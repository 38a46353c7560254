/*
 * Bundles the back-office form for a new opportunity with the route that shows it. The route's
 * path is empty, so the address comes from wherever this module is mounted. Ionic components are
 * imported one by one, so an Ionic tag newly used in the template needs its import added here too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { BackOfficeLookupsModule } from '../shared/back-office-lookups/back-office-lookups.module';
import { PageToolbarModule } from '../shared/page-toolbar/page-toolbar.module';
import { NewOpportunityAdminPage } from './new-opportunity-admin.page';

/**
 * The page is declared but not exported: it is reached by the route, and templates of other
 * modules cannot use its tag.
 */
@NgModule({
  declarations: [NewOpportunityAdminPage],
  imports: [
    CommonModule,
    FormsModule,
    PageToolbarModule,
    BackOfficeLookupsModule,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonToggle,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    RouterModule.forChild([{ path: '', component: NewOpportunityAdminPage }]),
  ],
})
export class NewOpportunityAdminPageModule {}
