import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewNotePageModule } from './new-note.module';
import { NewNotePage } from './new-note.page';

/** The page's route; kept apart so the root module can import the page without the route. */
@NgModule({
  imports: [NewNotePageModule, RouterModule.forChild([{ path: '', component: NewNotePage }])],
})
export class NewNotePageRoutingModule {}
