import { NgModule } from '@angular/core';
import { COMPOSER_IMPORTS } from '../composer/composer-imports';
import { NewEmailPage } from './new-email.page';

/** Imported by the modules of the pages that open it as a modal, so it needs no route there. */
@NgModule({
  declarations: [NewEmailPage],
  imports: [...COMPOSER_IMPORTS],
  exports: [NewEmailPage],
})
export class NewEmailPageModule {}
