import { Component, ElementRef, EventEmitter, Input, Output, inject } from '@angular/core';

/**
 * A rating of whole steps from 1 to `max`, drawn as stars: a radio group, so Tab reaches it
 * once and the arrow keys, Home and End move the choice.
 */
@Component({
  selector: 'app-star-rating',
  template: `
    <div class="nrv-rating" role="radiogroup" [attr.aria-label]="label" (mouseleave)="hovered = 0">
      @for (step of steps; track step) {
        <span
          class="nrv-star"
          role="radio"
          [class.selected]="step <= (value ?? 0)"
          [class.hover]="step <= hovered"
          [attr.aria-checked]="step === value"
          [attr.aria-label]="step === 1 ? '1 stella' : step + ' stelle'"
          [attr.data-step]="step"
          [tabindex]="step === focusStep ? 0 : -1"
          (mouseenter)="hovered = step"
          (click)="choose(step)"
          (keydown)="onKey($event, step)"
        ></span>
      }
    </div>
  `,
  styles: `
    .nrv-rating {
      display: inline-flex;
      gap: 2px;
      font-size: 1.6em;
      line-height: 1;
    }
    .nrv-star {
      cursor: pointer;
      border-radius: 4px;
      padding: 0 1px;
    }
  `,
  standalone: false,
})
export class StarRatingComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() max = 10;
  @Input() label = 'Rating';
  /** The chosen step; anything else (none, 0, 11, 3.5) chooses none of them. */
  @Input() value: number | null | undefined;
  @Output() readonly valueChange = new EventEmitter<number>();

  hovered = 0;

  get steps(): number[] {
    return Array.from({ length: this.max }, (_, i) => i + 1);
  }

  /** The one star Tab stops at: the chosen one, else the first. */
  get focusStep(): number {
    const v = this.value;
    return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= this.max ? v : 1;
  }

  choose(step: number): void {
    if (step === this.value) return;
    this.value = step;
    this.valueChange.emit(step);
  }

  onKey(event: KeyboardEvent, step: number): void {
    const moves: Record<string, number> = {
      ArrowRight: step + 1,
      ArrowUp: step + 1,
      ArrowLeft: step - 1,
      ArrowDown: step - 1,
      Home: 1,
      End: this.max,
    };
    let next: number | undefined = moves[event.key];
    if (event.key === ' ' || event.key === 'Enter') next = step;
    if (next === undefined) return;
    event.preventDefault();
    next = Math.min(this.max, Math.max(1, next));
    this.choose(next);
    this.host.nativeElement.querySelector<HTMLElement>(`[data-step="${next}"]`)?.focus();
  }
}
