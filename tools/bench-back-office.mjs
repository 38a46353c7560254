// Benchmark (not a test): the back office's list of opportunities to assign with 2,000 of them
// (added to the simulator's seed). Logs in through the form as the back office and reports the
// time from the list page being opened to its first cards, the request's time, the cards rendered
// (the list draws only those in view) and the time a search over all of them takes to narrow them.
// Starts the simulator and the app server on the usual ports unless they already answer (builds
// dist/crm-local and simulator/out first when missing). Prints figures; sets no thresholds.
//   node tools/bench-back-office.mjs        (BENCH_RUNS=3 BENCH_COUNT=2000 to change the defaults)
import { chromium } from 'playwright-core';
import { fillLogin, median } from './bench-startup.mjs';
import { APP, startServers, post } from './bench-local.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

process.env.NG_BUILD_OPTIMIZE_CHUNKS = '1';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNT = Number(process.env.BENCH_COUNT ?? 2000);
const LIST_OP = '/findCrmOpportunitaDaAssegnareByFilter';

/** In the page: when the list page and its first card were added. */
function watchList() {
  const w = window;
  w.__list = {};
  new MutationObserver(() => {
    if (w.__list.page === undefined && document.querySelector('app-opportunities-admin')) {
      w.__list.page = performance.now();
    }
    if (
      w.__list.cards === undefined &&
      document.querySelector('app-opportunities-admin ion-card')
    ) {
      w.__list.cards = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function run(browser) {
  await post('reset');
  const added = await post('bulk-unassigned', { count: COUNT });
  if (added.count !== COUNT) throw new Error(`bulk-unassigned answered ${JSON.stringify(added)}`);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(watchList);
  const page = await context.newPage();
  const timings = [];
  page.on('requestfinished', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(LIST_OP)) timings.push(r.timing());
  });
  await page.goto(`${APP}/#/login`);
  await fillLogin(page, 'crmadmin', 'Admin2026!');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForURL(/#\/opportunities-admin$/);
  const cards = page.locator('app-opportunities-admin ion-card');
  await cards.first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
  const t = await page.evaluate(() => window.__list);
  if (timings.length !== 1) throw new Error(`${timings.length} list requests, expected 1`);
  const figures = {
    toCards: t.cards - t.page,
    request: timings[0].responseEnd,
    rendered: await cards.count(),
  };
  // One surname among all of them: the bulk rows are "Cognome<i>", so this one is unique.
  const before = await page.evaluate(() => performance.now());
  await page.locator('app-opportunities-admin ion-searchbar input').fill(`Cognome${COUNT - 1}`);
  await page.waitForFunction(
    () => document.querySelectorAll('app-opportunities-admin ion-card').length === 1,
  );
  figures.search = (await page.evaluate(() => performance.now())) - before;
  await context.close();
  return figures;
}

async function main() {
  const servers = await startServers();
  let browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser));
    const m = (key) => Math.round(median(runs.map((r) => r[key])));
    console.log(`back-office list with ${COUNT} opportunities to assign (median of ${RUNS} runs):`);
    console.log(
      `  ${m('toCards')} ms from the page to its cards (request and answer ${m('request')} ms),` +
        ` ${m('rendered')} cards rendered; search ${m('search')} ms to the one card`,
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
