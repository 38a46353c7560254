import { test as base } from '@playwright/test';
import { appUrl, Sim } from './sim';

export { expect } from '@playwright/test';

interface TestFixtures {
  /** The simulator's control verbs on this worker's data set. */
  sim: Sim;
  /** Puts the worker's data set back to the seed before every test. */
  seedReset: void;
}

interface WorkerFixtures {
  /** The worker's data set: its app is served on port 4300 + set (see playwright.config.ts). */
  simSet: number;
}

/**
 * Every test starts from the seed, in a fresh browser context, on its worker's own app origin and
 * so its own data set: tests in parallel workers never see each other's data.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  // eslint-disable-next-line no-empty-pattern
  simSet: [async ({}, use, workerInfo) => use(workerInfo.parallelIndex + 1), { scope: 'worker' }],
  baseURL: async ({ simSet }, use) => use(appUrl(simSet)),
  sim: async ({ request, simSet }, use) => use(new Sim(request, simSet)),
  seedReset: [
    async ({ sim }, use) => {
      await sim.reset();
      await use();
    },
    { auto: true },
  ],
});
