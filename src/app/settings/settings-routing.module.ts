import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

/** The page's own route; the pages that open it as a modal import the page module alone. */
@NgModule({
  imports: [SettingsPageModule, RouterModule.forChild([{ path: '', component: SettingsPage }])],
})
export class SettingsPageRoutingModule {}
