/*
 * Checks the star rating through its rendered elements: the filled stars, the Tab stop, the
 * checked state and the steps emitted by clicks and keys. Both tests start from `render`, which
 * collects emitted steps in `chosen` and queries the stars afresh at each `stars()` call.
 */
import { TestBed } from '@angular/core/testing';
import { StarRatingComponent } from './star-rating.component';

describe('StarRatingComponent', () => {
  function render(value: number | null | undefined) {
    TestBed.configureTestingModule({ declarations: [StarRatingComponent] });
    const fixture = TestBed.createComponent(StarRatingComponent);
    fixture.componentRef.setInput('value', value);
    fixture.detectChanges();
    const chosen: number[] = [];
    fixture.componentInstance.valueChange.subscribe((v) => chosen.push(v));
    const stars = () =>
      Array.from(fixture.nativeElement.querySelectorAll('[role="radio"]')) as HTMLElement[];
    return { fixture, chosen, stars };
  }

  // [value, filled stars, the star Tab stops at]
  it.each([
    [undefined, 0, 1],
    [0, 0, 1],
    [3, 3, 3],
    [10, 10, 10],
    [11, 10, 1],
    [3.5, 3, 1],
  ])('value %j: %i filled, Tab stops at star %i', (value, filled, tabStop) => {
    const { stars } = render(value);
    expect(stars()).toHaveLength(10);
    expect(stars().filter((s) => s.classList.contains('selected'))).toHaveLength(filled);
    expect(
      stars()
        .filter((s) => s.tabIndex === 0)
        .map((s) => s.dataset['step']),
    ).toEqual([String(tabStop)]);
    // Filling compares with <=, checking with equality. So 3.5 fills stars 1 to 3 and 11 fills
    // ten, yet neither has a checked star, and Tab falls back to the first.
    expect(stars().filter((s) => s.getAttribute('aria-checked') === 'true')).toHaveLength(
      Number.isInteger(value) && (value ?? 0) >= 1 && (value ?? 0) <= 10 ? 1 : 0,
    );
  });

  it('a tap chooses its step; arrows, Home and End move the choice within 1 to 10', () => {
    const { fixture, chosen, stars } = render(undefined);
    stars()[3].click();
    const key = (step: number, k: string) => {
      stars()[step - 1].dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
      fixture.detectChanges();
    };
    key(4, 'ArrowRight');
    key(5, 'ArrowLeft');
    key(4, 'End');
    key(10, 'ArrowRight');
    key(10, 'Home');
    key(1, 'ArrowDown');
    // Seven actions give five emissions: ArrowRight on 10 and ArrowDown on 1 are clamped to the
    // step already chosen, which emits nothing.
    expect(chosen).toEqual([4, 5, 4, 10, 1]);
    expect(document.activeElement).toBe(stars()[0]);
    expect(stars()[0].getAttribute('aria-label')).toBe('1 stella');
    expect(stars()[6].getAttribute('aria-label')).toBe('7 stelle');
  });
});
