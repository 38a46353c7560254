import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewSMSPageModule } from './new-sms.module';
import { NewSMSPage } from './new-sms.page';

/** The page's route; kept apart so the root module can import the page without the route. */
@NgModule({
  imports: [NewSMSPageModule, RouterModule.forChild([{ path: '', component: NewSMSPage }])],
})
export class NewSMSPageRoutingModule {}
