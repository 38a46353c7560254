// Benchmark (not a test): the advanced search's "Esporta" of 10,000 opportunities (added to the
// simulator's seed by `bulk-search`). Logs in as the back office, searches them, and reports the
// time from the click to the download, the longest main-thread task meanwhile, the rows handed to
// the writer's worker at a time and, as a baseline in the same run, the bare SheetJS write of the
// same rows on the page's main thread. Starts the simulator and the app server on the usual ports
// unless they already answer (builds dist/crm-local and simulator/out first when missing). Prints
// figures; sets no thresholds.
//   node tools/bench-export.mjs        (BENCH_RUNS=3 BENCH_COUNT=10000 to change the defaults)
import { chromium } from 'playwright-core';
import { fillLogin, median } from './bench-startup.mjs';
import { APP, startServers, post } from './bench-local.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

process.env.NG_BUILD_OPTIMIZE_CHUNKS = '1';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNT = Number(process.env.BENCH_COUNT ?? 10000);
const SHEETJS = 'node_modules/@e965/xlsx/dist/xlsx.full.min.js';

/** In the page: the long tasks, and a copy of what the export hands to its worker. */
function watch() {
  const w = window;
  w.__long = [];
  w.__sent = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const postMessage = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    if (message && (message.kind === 'begin' || message.kind === 'rows')) w.__sent.push(message);
    return postMessage.call(this, message, ...rest);
  };
}

async function run(browser, campaign) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 1000 },
    acceptDownloads: true,
  });
  await context.addInitScript(watch);
  const page = await context.newPage();
  await page.goto(`${APP}/#/login`);
  await fillLogin(page, 'crmadmin', 'Admin2026!');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForURL(/#\/opportunities-admin$/);
  await page.goto(`${APP}/#/advanced-search/all`);
  const search = page.locator('app-advanced-search');
  await search.locator('ion-segment-button', { hasText: 'Opportunità' }).click();
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await search.locator('ion-select[label="Campagna di riferimento"]').click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-radio-button', { hasText: campaign }).click();
  await alert.getByRole('button', { name: 'Seleziona' }).click();
  await alert.waitFor({ state: 'detached' });
  await search.locator('ion-radio', { hasText: 'Assegnate' }).click();
  await search.locator('form.nrv-opportunity-form').getByRole('button', { name: 'Cerca' }).click();
  await search.locator('ion-item.nrv-result').first().waitFor({ timeout: 120_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 120_000 });

  const start = await page.evaluate(() => performance.now());
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 120_000 }),
    search
      .locator('form.nrv-opportunity-form')
      .getByRole('button', { name: 'Esporta', exact: true })
      .click(),
  ]);
  const end = await page.evaluate(() => performance.now());
  await download.path();
  const during = await page.evaluate(
    ([from, to]) =>
      window.__long.filter((t) => t.start + t.ms >= from && t.start <= to).map((t) => t.ms),
    [start, end],
  );
  const slices = await page.evaluate(() =>
    window.__sent.filter((m) => m.kind === 'rows').map((m) => m.rows.length),
  );

  // The baseline: the same header and rows written by SheetJS alone, on this thread.
  await page.addScriptTag({ path: SHEETJS });
  const bare = await page.evaluate(() => {
    const X = window.XLSX;
    const columns = window.__sent.find((m) => m.kind === 'begin').columns;
    const rows = window.__sent.filter((m) => m.kind === 'rows').flatMap((m) => m.rows);
    const t0 = performance.now();
    const book = X.utils.book_new();
    X.utils.book_append_sheet(book, X.utils.aoa_to_sheet([columns, ...rows]), 'export');
    X.write(book, { type: 'array', bookType: 'xlsx', bookSST: false, compression: true });
    return { ms: performance.now() - t0, rows: rows.length, columns: columns.length };
  });
  await context.close();
  return {
    toDownload: end - start,
    longest: Math.max(0, ...during),
    slice: Math.max(0, ...slices),
    bare: bare.ms,
    rows: bare.rows,
    columns: bare.columns,
  };
}

async function main() {
  const servers = await startServers();
  let browser;
  try {
    await post('reset');
    const added = await post('bulk-search', { count: COUNT });
    if (added.count !== COUNT) throw new Error(`bulk-search answered ${JSON.stringify(added)}`);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, added.campaign));
    const m = (key) => Math.round(median(runs.map((r) => r[key])));
    console.log(
      `advanced search, "Esporta" of ${runs[0].rows} opportunities x ${runs[0].columns} columns` +
        ` (median of ${RUNS} runs):`,
    );
    console.log(
      `  ${m('toDownload')} ms from the click to the download; longest main-thread task` +
        ` meanwhile ${m('longest')} ms; ${m('slice')} rows handed to the worker at a time`,
    );
    console.log(
      `  baseline: the bare SheetJS write of the same rows on the main thread ${m('bare')} ms`,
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
