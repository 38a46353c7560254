// Benchmark (not a test): the agent's start page with a long agenda. Adds 2,000 activities for
// m.rossi to the simulator, logs in through the form and reports the time from the start page being
// opened to its rows showing, the rows rendered, and the time a search takes to narrow them.
// Starts the simulator and the app server on the usual ports unless they already answer (builds
// dist/crm-local and simulator/out first when missing). Prints figures; sets no thresholds.
//   node tools/bench-home.mjs        (BENCH_RUNS=5 BENCH_COUNT=2000 to change the defaults)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

// Every build of the project runs the chunk optimiser (opt-in in this version of the builder).
process.env.NG_BUILD_OPTIMIZE_CHUNKS = '1';

const DIST = 'dist/crm-local/browser';
const APP = 'http://127.0.0.1:4300';
const SIM = 'http://127.0.0.1:4443';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNT = Number(process.env.BENCH_COUNT ?? 2000);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not start`);
}

function build(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Starts what is not running yet; returns the processes started here. */
async function startServers() {
  const started = [];
  if (!(await answers(`${SIM}/__sim/state`))) {
    if (!existsSync('simulator/out/main.js')) build('npx', ['tsc', '-p', 'simulator']);
    started.push(spawn('node', ['simulator/out/main.js'], { stdio: 'ignore' }));
  }
  if (!(await answers(APP))) {
    if (!existsSync(join(DIST, 'index.html'))) {
      build('npx', ['ng', 'build', '--configuration', 'local']);
    }
    started.push(spawn('node', ['tools/serve.mjs', DIST, '4300'], { stdio: 'ignore' }));
  }
  await waitFor(`${SIM}/__sim/state`);
  await waitFor(APP);
  return started;
}

const post = (verb, data) =>
  fetch(`${SIM}/__sim/${verb}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data ?? {}),
  }).then((r) => r.json());

/** In the page: the instants at which the start page and its first row were added. */
function watchHome() {
  const w = window;
  w.__home = {};
  new MutationObserver(() => {
    if (w.__home.page === undefined && document.querySelector('app-home')) {
      w.__home.page = performance.now();
    }
    if (w.__home.rows === undefined && document.querySelector('app-home ion-item.agenda-row')) {
      w.__home.rows = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function main() {
  const servers = await startServers();
  const toRows = [];
  const rendered = [];
  const toSearch = [];
  let browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    for (let i = 0; i < RUNS; i++) {
      await post('reset');
      const added = await post('bulk-activities', { username: 'm.rossi', count: COUNT });
      if (added.added !== COUNT)
        throw new Error(`bulk-activities answered ${JSON.stringify(added)}`);
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      await context.addInitScript(watchHome);
      const page = await context.newPage();
      await page.goto(`${APP}/#/login`);
      await page.locator('ion-input[name="username"] input').fill('m.rossi');
      await page.locator('ion-input[name="password"] input').fill('Agente2026!');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.waitForURL(/#\/home$/);
      const rows = page.locator('app-home ion-item.agenda-row');
      await rows.first().waitFor({ state: 'visible', timeout: 60_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
      const t = await page.evaluate(() => window.__home);
      toRows.push(Math.round(t.rows - t.page));
      rendered.push(await rows.count());

      // A search over the whole agenda: one unique lead surname.
      const before = await page.evaluate(() => performance.now());
      await page.locator('app-home ion-searchbar input').fill('Greco');
      await page.waitForFunction(
        () => document.querySelectorAll('app-home ion-item.agenda-row').length === 1,
      );
      toSearch.push(Math.round((await page.evaluate(() => performance.now())) - before));
      await context.close();
    }
  } finally {
    await browser?.close();
    for (const s of servers) s.kill('SIGTERM');
  }
  console.log(
    `home with ${COUNT} activities: ${median(toRows)} ms to rows, ${median(rendered)} rows rendered` +
      ` (median of ${RUNS} runs; each run: ${toRows.join(', ')} ms)`,
  );
  console.log(`search over ${COUNT} activities: ${median(toSearch)} ms to the filtered rows`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
