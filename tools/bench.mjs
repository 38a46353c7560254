// Benchmark (not a test): bundle size, time to a usable login form, time from "LOGIN" to the start
// page, in headless Chromium against the simulator. Needs `npx ng build --configuration local` and
// `npx tsc -p simulator` first (npm run bench does both). Prints figures; sets no thresholds.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

// Every build of the project runs the chunk optimiser (opt-in in this version of the builder).
process.env.NG_BUILD_OPTIMIZE_CHUNKS = '1';

const DIST = 'dist/crm-local/browser';
const APP = 'http://127.0.0.1:4300';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** The files the first screen loads: the entry scripts and styles, and what they import statically. */
function initialBundle() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  let raw = 0;
  let gz = 0;
  while (pending.length) {
    const f = pending.pop();
    if (seen.has(f)) continue;
    seen.add(f);
    const buf = readFileSync(join(DIST, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
    if (f.endsWith('.js')) {
      // static imports only; `import("...")` is a lazy chunk
      for (const m of buf.toString('utf8').matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
        pending.push(m[1]);
    }
  }
  return { files: seen.size, raw, gz };
}

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
    spawnSync('npx', ['ng', 'build', '--configuration', 'local'], { stdio: 'inherit' });
  }
  const b = initialBundle();
  console.log(`initial bundle: ${b.files} files, ${kB(b.raw)} raw, ${kB(b.gz)} gzip -9`);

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
      await page.locator('ion-input[name="password"] input').fill('Agente2026!');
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
    console.log(`navigation to usable login form: median ${median(toForm)} ms over ${RUNS} runs`);
    console.log(`"LOGIN" to start page: median ${median(toHome)} ms over ${RUNS} runs`);
  } finally {
    for (const s of servers) s.kill('SIGTERM');
  }
  if (existsSync('tools/bench-home.mjs') && statSync('tools/bench-home.mjs').size > 0) {
    spawnSync('node', ['tools/bench-home.mjs'], { stdio: 'inherit' });
  }
}

await main();
