import { NgModule } from '@angular/core';
import { AgencyBranchAgentPickerModule } from '../../shared/agency-branch-agent-picker/agency-branch-agent-picker.module';
import { SelectNuovoAssegnatarioModalPage } from './select-nuovo-assegnatario-modal.page';

/** Imported by the modules of the pages that open it as a modal, so it needs no route there. */
@NgModule({
  declarations: [SelectNuovoAssegnatarioModalPage],
  imports: [AgencyBranchAgentPickerModule],
  exports: [SelectNuovoAssegnatarioModalPage],
})
export class SelectNuovoAssegnatarioModalModule {}
