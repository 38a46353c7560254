// Benchmark (not a test). Prints figures; sets no thresholds.
// - The start-up of the production build (files, raw, gzip, brotli) beside a minimal Ionic app of the
//   same versions (tools/bench-fixture), both built in this run with the same optimiser setting.
// - The time to a usable first screen with a slow phone and network, both served compressed.
// - Lighthouse (mobile and desktop presets) on the app's login page, served compressed.
// - On the local build against the simulator: navigation to a usable login form, "LOGIN" to the
//   start page, then tools/bench-home.mjs, tools/bench-back-office.mjs, tools/bench-leads.mjs,
//   tools/bench-opportunities.mjs and tools/bench-lead-upload.mjs.
// `npm run bench` builds the local configuration and the simulator first.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { audit } from './bench-lighthouse.mjs';
import { serveCompressed } from './bench-server.mjs';
import { SLOW, fillLogin, kB, median, startupFiles, timesToUsable } from './bench-startup.mjs';
import { chromiumArgs, findChromium, offlineArgs } from './chromium.mjs';

// Every build of the project runs the chunk optimiser (opt-in in this version of the builder).
process.env.NG_BUILD_OPTIMIZE_CHUNKS = '1';

const DIST = 'dist/crm-local/browser';
const PROD = 'dist/crm/browser';
const FIXTURE = 'dist/bench-fixture/browser';
const APP = 'http://127.0.0.1:4300';
const PROD_URL = 'http://127.0.0.1:4310';
const FIXTURE_URL = 'http://127.0.0.1:4311';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3);

function build(args) {
  const r = spawnSync('npx', ['ng', 'build', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`ng build ${args.join(' ')} failed`);
}

const sizeLine = (name, b) =>
  `  ${name.padEnd(8)} ${b.files} files, ${kB(b.raw)} raw, ${kB(b.gzip)} gzip -9, ${kB(b.br)} brotli`;

/** Start-up sizes, slow-phone times and Lighthouse, on the production build and the yardstick. */
async function startup() {
  build([]);
  build(['bench-fixture']);
  console.log("start-up (the files loaded before the first page's own chunk):");
  console.log(sizeLine('app', startupFiles(PROD)));
  console.log(sizeLine('fixture', startupFiles(FIXTURE)) + '  (minimal Ionic app, same versions)');

  const servers = [await serveCompressed(PROD, 4310), await serveCompressed(FIXTURE, 4311)];
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...chromiumArgs, ...offlineArgs],
    });
    const form = await timesToUsable(
      browser,
      `${PROD_URL}/#/login`,
      (page) =>
        page.locator('ion-input[name="username"] input').fill('m.rossi', { timeout: 60_000 }),
      RUNS,
    );
    const list = await timesToUsable(
      browser,
      `${FIXTURE_URL}/#/list`,
      (page) => page.locator('ion-item.fixture-row').first().waitFor({ timeout: 60_000 }),
      RUNS,
    );
    console.log(
      `first screen usable, CPU ${SLOW.cpuRate}x slower, ${SLOW.latencyMs} ms round trip,` +
        ` ${SLOW.downBitsPerSecond / 1e6} Mbit/s, served compressed (median of ${RUNS}):`,
    );
    console.log(`  app      ${median(form)} ms to a usable login form (${form.join(', ')})`);
    console.log(`  fixture  ${median(list)} ms to its list (${list.join(', ')})`);
    await browser.close();
    browser = undefined;

    console.log(
      `Lighthouse, login page of the production build served compressed (median of ${LH_RUNS}):`,
    );
    for (const preset of ['mobile', 'desktop']) {
      const runs = [];
      for (let i = 0; i < LH_RUNS; i++) runs.push(await audit(`${PROD_URL}/#/login`, preset));
      const m = (key) => median(runs.map((r) => r[key]));
      console.log(
        `  ${preset.padEnd(8)} performance ${m('score')}, LCP ${(m('lcp') / 1000).toFixed(1)} s,` +
          ` TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(2)}`,
      );
    }
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
  }
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not start`);
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    build(['--configuration', 'local']);
  }
  await startup();

  const servers = [
    spawn('node', ['simulator/out/main.js'], { stdio: 'ignore' }),
    spawn('node', ['tools/serve.mjs', DIST, '4300'], { stdio: 'ignore' }),
  ];
  try {
    await waitFor('http://127.0.0.1:4443/__sim/state');
    await waitFor(APP);
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const toForm = [];
    const toHome = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch('http://127.0.0.1:4443/__sim/reset', { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(`${APP}/`);
      const user = page.locator('ion-input[name="username"] input');
      await user.waitFor({ state: 'visible' });
      await user.fill('m.rossi');
      toForm.push(Date.now() - t0);
      await fillLogin(page, 'm.rossi', 'Agente2026!');
      const t1 = Date.now();
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.waitForURL(/#\/home$/);
      await page
        .locator('ion-router-outlet > .ion-page ion-content')
        .last()
        .waitFor({ state: 'visible' });
      toHome.push(Date.now() - t1);
      await context.close();
    }
    await browser.close();
    console.log(`local build, unthrottled (median of ${RUNS}):`);
    console.log(`  navigation to usable login form: ${median(toForm)} ms`);
    console.log(`  "LOGIN" to start page: ${median(toHome)} ms`);
  } finally {
    for (const s of servers) s.kill('SIGTERM');
  }
  if (existsSync('tools/bench-home.mjs') && statSync('tools/bench-home.mjs').size > 0) {
    spawnSync('node', ['tools/bench-home.mjs'], { stdio: 'inherit' });
  }
  spawnSync('node', ['tools/bench-back-office.mjs'], { stdio: 'inherit' });
  spawnSync('node', ['tools/bench-export.mjs'], { stdio: 'inherit' });
  spawnSync('node', ['tools/bench-leads.mjs'], { stdio: 'inherit' });
  spawnSync('node', ['tools/bench-opportunities.mjs'], { stdio: 'inherit' });
  spawnSync('node', ['tools/bench-lead-upload.mjs'], { stdio: 'inherit' });
}

await main();
