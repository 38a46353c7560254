import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalHeaderModule } from '../modal-header/modal-header.module';
import { DocumentModal } from './document-modal.component';
import { PinchZoomComponent } from './pinch-zoom.component';

/** The document viewer, opened only as a modal; each detail page's module imports it. */
@NgModule({
  declarations: [DocumentModal, PinchZoomComponent],
  imports: [CommonModule, ModalHeaderModule, IonHeader, IonContent],
  exports: [DocumentModal],
  providers: [ModalController],
})
export class DocumentModalModule {}
