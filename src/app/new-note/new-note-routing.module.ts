import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewNotePageModule } from './new-note.module';
import { NewNotePage } from './new-note.page';

/** The page's own route; the pages that open it as a modal import the page module alone. */
@NgModule({
  imports: [NewNotePageModule, RouterModule.forChild([{ path: '', component: NewNotePage }])],
})
export class NewNotePageRoutingModule {}
