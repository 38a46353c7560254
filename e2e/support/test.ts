import { test as base } from '@playwright/test';
import { Sim } from './sim';

export { expect } from '@playwright/test';

/** Every test starts from the seed, with a fresh browser context. */
export const test = base.extend<{ sim: Sim }>({
  sim: async ({ request }, use) => {
    const sim = new Sim(request);
    await sim.reset();
    await use(sim);
  },
});
