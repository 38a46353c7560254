import { NgModule } from '@angular/core';
import { AgencyBranchAgentPickerModule } from '../../shared/agency-branch-agent-picker/agency-branch-agent-picker.module';
import { SelectNuovoAssegnatarioModalPage } from './select-nuovo-assegnatario-modal.page';

/** Imported by the root module, so the page can be opened as a modal without a route. */
@NgModule({
  declarations: [SelectNuovoAssegnatarioModalPage],
  imports: [AgencyBranchAgentPickerModule],
  exports: [SelectNuovoAssegnatarioModalPage],
})
export class SelectNuovoAssegnatarioModalModule {}
