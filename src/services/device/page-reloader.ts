import { Injectable } from '@angular/core';

/**
 * Loads the whole application anew at its current address: start-up runs again and the page on
 * screen is built afresh from the back end. Tests put a fake in its place.
 */
@Injectable({ providedIn: 'root' })
export class PageReloader {
  reload(): void {
    window.location.reload();
  }
}
