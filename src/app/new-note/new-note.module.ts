import { NgModule } from '@angular/core';
import { COMPOSER_IMPORTS } from '../composer/composer-imports';
import { NewNotePage } from './new-note.page';

/** Imported by the modules of the pages that open it as a modal, so it needs no route there. */
@NgModule({
  declarations: [NewNotePage],
  imports: [...COMPOSER_IMPORTS],
  exports: [NewNotePage],
})
export class NewNotePageModule {}
