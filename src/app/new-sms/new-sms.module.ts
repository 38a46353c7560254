import { NgModule } from '@angular/core';
import { IonNote } from '@ionic/angular';
import { COMPOSER_IMPORTS } from '../composer/composer-imports';
import { NewSMSPage } from './new-sms.page';

/** Imported by the root module, so the page can be opened as a modal without a route. */
@NgModule({
  declarations: [NewSMSPage],
  imports: [...COMPOSER_IMPORTS, IonNote],
  exports: [NewSMSPage],
})
export class NewSMSPageModule {}
