import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonNote } from '@ionic/angular/ion-note';
import { COMPOSER_IMPORTS } from '../composer/composer-imports';
import { NewSMSPage } from './new-sms.page';

/**
 * Imported by the modules of the pages that open it as a modal, so it needs no route there; the
 * modal controller comes with it, not with the start-up.
 */
@NgModule({
  declarations: [NewSMSPage],
  imports: [...COMPOSER_IMPORTS, IonNote],
  exports: [NewSMSPage],
  providers: [ModalController],
})
export class NewSMSPageModule {}
