import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewSMSPageModule } from './new-sms.module';
import { NewSMSPage } from './new-sms.page';

/** The page's own route; the pages that open it as a modal import the page module alone. */
@NgModule({
  imports: [NewSMSPageModule, RouterModule.forChild([{ path: '', component: NewSMSPage }])],
})
export class NewSMSPageRoutingModule {}
