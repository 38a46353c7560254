import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { COMPOSER_IMPORTS } from '../composer/composer-imports';
import { NewNotePage } from './new-note.page';

/**
 * Imported by the modules of the pages that open it as a modal, so it needs no route there; the
 * modal controller comes with it, not with the start-up.
 */
@NgModule({
  declarations: [NewNotePage],
  imports: [...COMPOSER_IMPORTS],
  exports: [NewNotePage],
  providers: [ModalController],
})
export class NewNotePageModule {}
