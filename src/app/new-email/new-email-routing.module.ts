import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewEmailPageModule } from './new-email.module';
import { NewEmailPage } from './new-email.page';

/** The page's own route; the pages that open it as a modal import the page module alone. */
@NgModule({
  imports: [NewEmailPageModule, RouterModule.forChild([{ path: '', component: NewEmailPage }])],
})
export class NewEmailPageRoutingModule {}
