import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AgencyBranchAgentPickerModule } from '../../shared/agency-branch-agent-picker/agency-branch-agent-picker.module';
import { SelectNuovoAssegnatarioModalPage } from './select-nuovo-assegnatario-modal.page';

/**
 * Imported by the modules of the pages that open it as a modal, so it needs no route there; the
 * modal controller comes with it, not with the start-up.
 */
@NgModule({
  declarations: [SelectNuovoAssegnatarioModalPage],
  imports: [AgencyBranchAgentPickerModule],
  exports: [SelectNuovoAssegnatarioModalPage],
  providers: [ModalController],
})
export class SelectNuovoAssegnatarioModalModule {}
