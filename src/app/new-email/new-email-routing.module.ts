import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewEmailPageModule } from './new-email.module';
import { NewEmailPage } from './new-email.page';

/** The page's route; kept apart so the root module can import the page without the route. */
@NgModule({
  imports: [NewEmailPageModule, RouterModule.forChild([{ path: '', component: NewEmailPage }])],
})
export class NewEmailPageRoutingModule {}
