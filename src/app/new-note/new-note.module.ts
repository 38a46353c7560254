import { NgModule } from '@angular/core';
import { COMPOSER_IMPORTS } from '../composer/composer-imports';
import { NewNotePage } from './new-note.page';

/** Imported by the root module, so the page can be opened as a modal without a route. */
@NgModule({
  declarations: [NewNotePage],
  imports: [...COMPOSER_IMPORTS],
  exports: [NewNotePage],
})
export class NewNotePageModule {}
