import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { appUrl, SIM_URL } from './e2e/support/sim';
// @ts-expect-error plain ES module helper shared with the benchmark
import { chromiumArgs, findChromium } from './tools/chromium.mjs';

/*
 * Tests run in parallel workers. Worker i (from 0) opens the app on port 4301 + i, and the
 * simulator gives that origin a data set of its own (set 1 + i), which the worker's fixtures reset
 * before every test. One static server process serves the one local build on all those ports.
 */
const workers =
  Number(process.env['E2E_WORKERS']) || Math.min(6, Math.max(1, availableParallelism() - 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  workers,
  fullyParallel: true,
  // One retry in CI keeps a rare timing flake from failing a run; the summary reports it as flaky.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // The accessibility findings of the run are printed at its end (see e2e/support/a11y.ts).
  reporter: process.env['CI']
    ? [
        ['line'],
        ['json', { outputFile: 'test-results/e2e.json' }],
        ['./e2e/support/a11y-reporter.ts'],
      ]
    : [['list'], ['./e2e/support/a11y-reporter.ts']],
  use: {
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    headless: true,
    viewport: { width: 1280, height: 800 },
    locale: 'it-IT',
    // A step that hangs names itself instead of running into the test's own timeout.
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node simulator/out/main.js',
      url: `${SIM_URL}/__sim/state`,
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: `node tools/serve.mjs dist/crm-local/browser ${4300 + 1}-${4300 + workers}`,
      url: appUrl(workers),
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
