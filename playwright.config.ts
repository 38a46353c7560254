import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ES module helper shared with the benchmark
import { chromiumArgs, findChromium } from './tools/chromium.mjs';

export const APP_URL = 'http://127.0.0.1:4300';

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  // The simulator holds one data set: tests run one at a time and reset it before each.
  workers: 1,
  fullyParallel: false,
  // One retry in CI keeps a rare timing flake from failing a run; the summary reports it as flaky.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI']
    ? [['line'], ['json', { outputFile: 'test-results/e2e.json' }]]
    : 'list',
  use: {
    baseURL: APP_URL,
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
      url: 'http://127.0.0.1:4443/__sim/state',
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: 'node tools/serve.mjs dist/crm-local/browser 4300',
      url: APP_URL,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
