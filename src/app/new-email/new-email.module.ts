import { NgModule } from '@angular/core';
import { COMPOSER_IMPORTS } from '../composer/composer-imports';
import { NewEmailPage } from './new-email.page';

/** Imported by the root module, so the page can be opened as a modal without a route. */
@NgModule({
  declarations: [NewEmailPage],
  imports: [...COMPOSER_IMPORTS],
  exports: [NewEmailPage],
})
export class NewEmailPageModule {}
