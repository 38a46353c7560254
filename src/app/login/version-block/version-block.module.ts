/*
 * Declares the version block and exports it to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { VersionBlockComponent } from './version-block.component';

@NgModule({
  declarations: [VersionBlockComponent],
  exports: [VersionBlockComponent],
})
export class VersionBlockModule {}
