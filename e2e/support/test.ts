import { join } from 'node:path';
import { test as base } from '@playwright/test';
import { A11yChecks, axeMode, checkPage, registerChecks } from './a11y';
import { appUrl, Sim } from './sim';

export { expect } from '@playwright/test';

interface TestFixtures {
  /** The simulator's control verbs on this worker's data set. */
  sim: Sim;
  /** Puts the worker's data set back to the seed before every test. */
  seedReset: void;
  /**
   * The accessibility checks of the test's page: the helpers and drivers check each screen as it
   * is ready, and the page as the test leaves it is checked at its end.
   */
  a11y: A11yChecks;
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
  a11y: [
    async ({ page }, use, testInfo) => {
      const markers = join(testInfo.project.outputDir, '.a11y-checked');
      const checks = new A11yChecks(page, axeMode(), markers);
      registerChecks(page, checks);
      await use(checks);
      try {
        const passed = testInfo.status === testInfo.expectedStatus;
        if (passed && !page.isClosed() && page.url().startsWith('http')) {
          await checkPage(page, { ifIdle: true });
        }
      } catch (e) {
        if (checks.mode === 'enforce') throw e;
        console.warn(`axe: the page at the end not checked: ${e instanceof Error ? e.message : e}`);
      } finally {
        await checks.attachTo(testInfo);
      }
    },
    { auto: true },
  ],
});
