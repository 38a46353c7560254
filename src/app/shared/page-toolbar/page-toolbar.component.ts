import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppSettingsOpener } from '../../settings/app-settings-opener';

/**
 * The toolbar at the top of a page: the side-menu button or a back button at the start, the logo
 * (or a text title) in the middle, and optionally the gear that opens the settings modal. The
 * host puts it inside its `ion-header`, above any toolbar of its own. The title is the page's
 * level-1 heading.
 */
@Component({
  selector: 'app-page-toolbar',
  templateUrl: './page-toolbar.component.html',
  standalone: false,
})
export class PageToolbarComponent {
  private readonly settingsModal = inject(AppSettingsOpener);

  /**
   * The route's name of the page, which the logo's heading carries for assistive technology
   * (the logo alone would name every page "Norvessa").
   */
  readonly pageName = inject(ActivatedRoute, { optional: true })?.snapshot.title ?? '';

  /** "menu": the side-menu button; "back": a back arrow that emits `back`. */
  @Input() start: 'menu' | 'back' = 'menu';
  /** A text title in place of the logo. */
  @Input() heading = '';
  /** Shows the gear, which opens the settings modal. */
  @Input() settings = false;
  /** The back arrow was pressed; the host decides how to leave (it may ask first). */
  @Output() readonly back = new EventEmitter<void>();

  openAppSettings(): void {
    void this.settingsModal.open();
  }
}
