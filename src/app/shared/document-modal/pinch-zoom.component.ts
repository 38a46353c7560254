/*
 * Wraps the projected content in a div and lets Panzoom transform that div, while the wheel and
 * the keys are listened for on the host element around it. The library starts once the view
 * exists. Before that, or when the start fails, `panzoom` is undefined and both handlers do
 * nothing.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { describeError } from '../../../services/transport/diagnostics';

/**
 * A pinch-zoom area over its content, with the library's own defaults: pinch and drag on touch,
 * the wheel on a desktop, and "+", "-" and "0" from the keyboard.
 */
@Component({
  selector: 'app-pinch-zoom',
  template: '<div #content class="nrv-pinch-zoom-content"><ng-content></ng-content></div>',
  standalone: false,
  host: {
    class: 'nrv-pinch-zoom',
    tabindex: '0',
    role: 'group',
    'aria-label': 'Immagine ingrandibile: pizzica, rotellina o tasti + e -',
    '(keydown)': 'onKey($event)',
  },
  styles: [':host { display: block; touch-action: none; }'],
})
export class PinchZoomComponent implements AfterViewInit, OnDestroy {
  /**
   * Static, because the div stands outside any condition; it is resolved before `ngAfterViewInit`
   * needs it.
   */
  @ViewChild('content', { static: true }) private readonly content!: ElementRef<HTMLElement>;
  private panzoom: PanzoomObject | undefined;
  private readonly host: HTMLElement;

  constructor(host: ElementRef<HTMLElement>) {
    this.host = host.nativeElement;
  }

  /**
   * An arrow function held in a field keeps `this` and gives adding and removing the same
   * reference; `removeEventListener` ignores a different one.
   */
  private readonly onWheel = (event: WheelEvent) => this.panzoom?.zoomWithWheel(event);

  ngAfterViewInit(): void {
    try {
      this.panzoom = Panzoom(this.content.nativeElement, {});
      // Not passive, so that Panzoom can cancel the page's own scrolling while the wheel zooms.
      this.host.addEventListener('wheel', this.onWheel, { passive: false });
    } catch (e) {
      // The picture still shows, unzoomed.
      console.warn('Zoom not available', describeError(e));
    }
  }

  onKey(event: KeyboardEvent): void {
    const pz = this.panzoom;
    if (!pz) return;
    // "=" counts as "+", since on many keyboards they share a key and "+" needs Shift.
    if (event.key === '+' || event.key === '=') pz.zoomIn();
    else if (event.key === '-') pz.zoomOut();
    else if (event.key === '0') pz.reset();
    else return;
    // Reached only for a key that zoomed or reset; Tab and the others keep their normal effect.
    event.preventDefault();
  }

  ngOnDestroy(): void {
    // Harmless when the start failed: removing a listener that was not added does nothing.
    this.host.removeEventListener('wheel', this.onWheel);
    this.panzoom?.destroy();
  }
}
