import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

/** The page's route; kept apart so the root module can import the page without the route. */
@NgModule({
  imports: [SettingsPageModule, RouterModule.forChild([{ path: '', component: SettingsPage }])],
})
export class SettingsPageRoutingModule {}
