import { NgModule } from '@angular/core';
import { AgencyBranchAgentPickerModule } from '../../shared/agency-branch-agent-picker/agency-branch-agent-picker.module';
import { OpportunityAssignPage } from './opportunity-assign.page';

/** Imported by the module of the list that opens it as a modal, so it needs no route there. */
@NgModule({
  declarations: [OpportunityAssignPage],
  imports: [AgencyBranchAgentPickerModule],
  exports: [OpportunityAssignPage],
})
export class OpportunityAssignPageModule {}
