// Benchmark (not a test): a 5 MB picture uploaded from the contact detail's "Documenti" tab.
// Logs in as the back office, opens a contact, chooses the file in the browser's file box and
// reports the time from the choice to the "Fatto" alert, the upload request's own time, and the
// longest main-thread task in between (reading the file, building and sending the body).
// Starts the simulator and the app server on the usual ports unless they already answer (builds
// dist/crm-local and simulator/out first when missing). Prints figures; sets no thresholds.
//   node tools/bench-lead-upload.mjs        (BENCH_RUNS=3 BENCH_MB=5 to change the defaults)
import { randomBytes } from 'node:crypto';
import { chromium } from 'playwright-core';
import { fillLogin, median } from './bench-startup.mjs';
import { APP, SIM, startServers } from './bench-local.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

process.env.NG_BUILD_OPTIMIZE_CHUNKS = '1';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const BYTES = Math.round(Number(process.env.BENCH_MB ?? 5) * 1_000_000);
const UPLOAD_OP = '/uploadDocumentoCrm';
const CONTACT = 1201;

/** A file the upload takes for a PNG: the signature, then noise (the type is told by its start). */
function pictureFile() {
  // The eight signature bytes and the start of the header chunk (its length, "IHDR").
  const signature = Buffer.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52,
  ]);
  return {
    name: 'grande.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([signature, randomBytes(BYTES - signature.length)]),
  };
}

/** In the page: the long tasks, with their start and length. */
function watchTasks() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

async function run(browser, file) {
  await fetch(`${SIM}/__sim/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(watchTasks);
  const page = await context.newPage();
  const timings = [];
  page.on('requestfinished', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(UPLOAD_OP)) timings.push(r.timing());
  });
  await page.goto(`${APP}/#/login`);
  await fillLogin(page, 'crmadmin', 'Admin2026!');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForURL(/#\/opportunities-admin$/);
  await page.goto(`${APP}/#/lead-detail/${CONTACT}`);
  const detail = page.locator('app-lead-detail');
  await detail.locator('app-contact-card').waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await detail.locator('ion-segment-button', { hasText: 'Documenti' }).click();
  await detail.locator('.nrv-upload').click();
  await page.locator('ion-action-sheet button', { hasText: 'Dalla libreria' }).click();
  const input = page.locator('.nrv-file-choice input');
  await input.waitFor({ state: 'attached' });
  const start = await page.evaluate(() => performance.now());
  await input.setInputFiles(file);
  const title = page.locator('ion-alert .alert-title');
  await title.waitFor({ state: 'visible', timeout: 120_000 });
  const shown = (await title.textContent())?.trim();
  if (shown !== 'Fatto') throw new Error(`the upload ended with "${shown}"`);
  const end = await page.evaluate(() => performance.now());
  const longest = await page.evaluate(
    ([from, to]) =>
      Math.max(0, ...window.__tasks.filter(([s]) => s >= from && s <= to).map(([, d]) => d)),
    [start, end],
  );
  await context.close();
  if (timings.length !== 1) throw new Error(`${timings.length} upload requests, expected 1`);
  return { toDone: end - start, request: timings[0].responseEnd, longest };
}

async function main() {
  const servers = await startServers();
  let browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const file = pictureFile();
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, file));
    const m = (key) => Math.round(median(runs.map((r) => r[key])));
    console.log(
      `contact detail, a ${(BYTES / 1e6).toFixed(1)} MB picture uploaded (median of ${RUNS} runs):`,
    );
    console.log(
      `  ${m('toDone')} ms from the choice to "Fatto" (upload request ${m('request')} ms),` +
        ` longest main-thread task ${m('longest')} ms`,
    );
  } finally {
    await browser?.close();
    for (const s of servers) s.kill('SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
