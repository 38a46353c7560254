import { Component, Input } from '@angular/core';

/**
 * The block over an installed app whose version differs from the back end's. It looks like the
 * app's alerts, but it is the app's own: its link is an anchor the template binds, so no text
 * from outside is ever read as markup.
 */
@Component({
  selector: 'app-version-block',
  templateUrl: './version-block.component.html',
  styleUrl: './version-block.component.scss',
  standalone: false,
})
export class VersionBlockComponent {
  @Input() header = '';
  @Input() installed = '';
  @Input() server = '';
  @Input() downloadUrl = '';
}
