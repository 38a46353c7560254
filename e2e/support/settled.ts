import { expect, type Locator } from '@playwright/test';

/** Waits until an overlay's entry animation is over, so its size and place are final. */
export async function settled(overlay: Locator) {
  await expect
    .poll(() =>
      overlay.evaluate(
        (el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      ),
    )
    .toBe(0);
}
