// Benchmark (not a test): the agent's opportunity list with 2,000 more opportunities (added to
// the simulator's seed), and the document viewer opened on a 5 MB picture and a multi-MB PDF
// from the agent's opportunity detail. Logs in through the form as the agent and reports:
// - the list: the time from the list page being opened to its first cards, the request's time,
//   the cards rendered (the list draws only those in view) and a search narrowing to one card;
// - the viewer: the time from the tap on the download icon to the picture decoded, or to the PDF's
//   frame in the viewer, and the longest main-thread task in between.
// Starts the simulator and the app server on the usual ports unless they already answer (builds
// dist/crm-local and simulator/out first when missing). Prints figures; sets no thresholds.
//   node tools/bench-opportunities.mjs      (BENCH_RUNS=3 BENCH_COUNT=2000 to change the defaults)
import { chromium } from 'playwright-core';
import { fillLogin, median } from './bench-startup.mjs';
import { APP, startServers, post } from './bench-local.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

process.env.NG_BUILD_OPTIMIZE_CHUNKS = '1';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNT = Number(process.env.BENCH_COUNT ?? 2000);
const LIST_OP = '/findCrmOpportunitaByFilter';
const FOLDER = 'CRMOPP2101';

/** In the page: when the list page and its first card were added, and every long task. */
function watchPage() {
  const w = window;
  w.__list = {};
  w.__longTasks = [];
  new MutationObserver(() => {
    if (w.__list.page === undefined && document.querySelector('app-opportunities')) {
      w.__list.page = performance.now();
    }
    if (w.__list.cards === undefined && document.querySelector('app-opportunities ion-card')) {
      w.__list.cards = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const current = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

async function login(browser) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(watchPage);
  const page = await context.newPage();
  await page.goto(`${APP}/#/login`);
  await fillLogin(page, 'm.rossi', 'Agente2026!');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForURL(/#\/home$/);
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
  return { context, page };
}

async function listRun(browser) {
  await post('reset');
  const added = await post('bulk-activities', { username: 'm.rossi', count: COUNT });
  if (added.added !== COUNT) throw new Error(`bulk-activities answered ${JSON.stringify(added)}`);
  const { context, page } = await login(browser);
  const timings = [];
  page.on('requestfinished', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(LIST_OP)) timings.push(r.timing());
  });
  await page.goto(`${APP}/#/opportunities`);
  const cards = page.locator('app-opportunities ion-card');
  await cards.first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
  const t = await page.evaluate(() => window.__list);
  if (timings.length !== 1) throw new Error(`${timings.length} list requests, expected 1`);
  const figures = {
    toCards: t.cards - t.page,
    request: timings[0].responseEnd,
    rendered: await cards.count(),
  };
  // The bulk contacts' surnames repeat with a number: the last one is unique.
  const surname = `Bruno${Math.floor((COUNT - 1) / 8) || ''}`;
  const before = await page.evaluate(() => performance.now());
  await page.locator('app-opportunities ion-searchbar input').fill(surname);
  await page.waitForFunction(
    () => document.querySelectorAll('app-opportunities ion-card').length === 1,
  );
  figures.search = (await page.evaluate(() => performance.now())) - before;
  await context.close();
  return figures;
}

/** From the tap on a document's download icon to `ready` in the viewer, with the longest task. */
async function open(page, title, ready) {
  const row = page.locator(`${current} app-documents-tab ion-item`, { hasText: title });
  const start = await page.evaluate(() => performance.now());
  await row.locator('ion-button.nrv-download').click();
  const modal = page.locator('ion-modal', { has: page.locator('app-document-modal') });
  await ready(modal);
  const end = await page.evaluate(() => performance.now());
  const longest = await page.evaluate(
    ([s, e]) =>
      Math.max(
        0,
        ...window.__longTasks.filter((x) => x.start >= s && x.start <= e).map((x) => x.ms),
      ),
    [start, end],
  );
  await modal.getByRole('button', { name: 'Chiudi' }).click();
  await modal.waitFor({ state: 'detached' });
  return { ms: end - start, longest };
}

async function viewerRun(browser) {
  await post('reset');
  const big = await post('bulk-documents', { siglaFascicolo: FOLDER });
  const { context, page } = await login(browser);
  await page.goto(`${APP}/#/opportunity-detail/2101`);
  await page.locator(`${current} .nrv-summary-card`).waitFor({ state: 'visible' });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await page.locator(`${current} ion-segment-button[value="documents"]`).click();
  await page
    .locator(`${current} app-documents-tab ion-item`, { hasText: 'foto-grande' })
    .waitFor({ state: 'visible' });
  const image = await open(page, 'foto-grande', (modal) =>
    modal.locator('img.nrv-document-image').evaluate(
      (img) =>
        img.complete && img.naturalWidth > 0
          ? undefined
          : new Promise((resolve, reject) => {
              img.addEventListener('load', resolve, { once: true });
              img.addEventListener('error', () => reject(new Error('not decoded')), {
                once: true,
              });
            }),
      undefined,
      { timeout: 60_000 },
    ),
  );
  const pdf = await open(page, 'documento-grande', (modal) =>
    modal.locator('iframe.nrv-document-pdf').waitFor({ state: 'attached', timeout: 60_000 }),
  );
  await context.close();
  return { image, pdf, imageBytes: big.image.bytes, pdfBytes: big.pdf.bytes };
}

async function main() {
  const servers = await startServers();
  let browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const lists = [];
    for (let i = 0; i < RUNS; i++) lists.push(await listRun(browser));
    const m = (runs, get) => Math.round(median(runs.map(get)));
    console.log(
      `agent's opportunity list with ${COUNT} more opportunities (median of ${RUNS} runs):`,
    );
    console.log(
      `  ${m(lists, (r) => r.toCards)} ms from the page to its cards (request and answer` +
        ` ${m(lists, (r) => r.request)} ms), ${m(lists, (r) => r.rendered)} cards rendered;` +
        ` search ${m(lists, (r) => r.search)} ms to the one card`,
    );
    const views = [];
    for (let i = 0; i < RUNS; i++) views.push(await viewerRun(browser));
    const mb = (b) => (b / 1e6).toFixed(1);
    console.log(`document viewer from the agent's opportunity detail (median of ${RUNS} runs):`);
    console.log(
      `  ${mb(views[0].imageBytes)} MB picture: ${m(views, (r) => r.image.ms)} ms from the tap to` +
        ` the decoded picture, longest main-thread task ${m(views, (r) => r.image.longest)} ms`,
    );
    console.log(
      `  ${mb(views[0].pdfBytes)} MB PDF: ${m(views, (r) => r.pdf.ms)} ms from the tap to its frame` +
        ` in the viewer, longest main-thread task ${m(views, (r) => r.pdf.longest)} ms`,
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
