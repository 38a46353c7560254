// Benchmark (not a test): the contact register with 2,000 contacts under one letter (added to the
// simulator's seed). Logs in through the form as the back office, opens the register and reports
// the time from the tap on the letter to its first cards, the request's time, the cards rendered
// (the list draws only those in view) and the time one keystroke of the search bar takes to
// narrow them to one card. Starts the simulator and the app server on the usual ports unless they
// already answer (builds dist/crm-local and simulator/out first when missing). Prints figures;
// sets no thresholds.
//   node tools/bench-leads.mjs        (BENCH_RUNS=3 BENCH_COUNT=2000 to change the defaults)
import { chromium } from 'playwright-core';
import { fillLogin, median } from './bench-startup.mjs';
import { APP, startServers, post } from './bench-local.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

process.env.NG_BUILD_OPTIMIZE_CHUNKS = '1';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNT = Number(process.env.BENCH_COUNT ?? 2000);
const LETTER = 'B';
const LIST_OP = '/findCrmLeadByFilter';

/** In the page: when the first card was added. */
function watchCards() {
  const w = window;
  w.__cards = undefined;
  new MutationObserver(() => {
    if (w.__cards === undefined && document.querySelector('app-leads ion-card')) {
      w.__cards = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function run(browser) {
  await post('reset');
  const added = await post('bulk-leads', { letter: LETTER, count: COUNT });
  if (added.count !== COUNT) throw new Error(`bulk-leads answered ${JSON.stringify(added)}`);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(watchCards);
  const page = await context.newPage();
  const timings = [];
  page.on('requestfinished', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(LIST_OP)) timings.push(r.timing());
  });
  await page.goto(`${APP}/#/login`);
  await fillLogin(page, 'crmadmin', 'Admin2026!');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForURL(/#\/opportunities-admin$/);
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await page.goto(`${APP}/#/leads`);
  const letter = page.locator('app-leads .leads-letter', { hasText: LETTER }).first();
  await letter.waitFor({ state: 'visible' });
  const tapped = await page.evaluate(() => performance.now());
  await letter.click();
  const cards = page.locator('app-leads ion-card');
  await cards.first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
  if (timings.length !== 1) throw new Error(`${timings.length} list requests, expected 1`);
  const figures = {
    toCards: (await page.evaluate(() => window.__cards)) - tapped,
    request: timings[0].responseEnd,
    rendered: await cards.count(),
  };
  // The bulk contacts' surnames, phones and addresses end in their index, so the last index
  // names one contact; the keystroke that completes it is timed.
  const search = page.locator('app-leads ion-searchbar input');
  const wanted = `${COUNT - 1}`;
  await search.fill(wanted.slice(0, -1));
  const before = await page.evaluate(() => performance.now());
  await search.press(wanted.at(-1));
  await page.waitForFunction(() => document.querySelectorAll('app-leads ion-card').length === 1);
  figures.keystroke = (await page.evaluate(() => performance.now())) - before;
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
    console.log(
      `contact register with ${COUNT} contacts under "${LETTER}" (median of ${RUNS} runs):`,
    );
    console.log(
      `  ${m('toCards')} ms from the tap to the cards (request and answer ${m('request')} ms),` +
        ` ${m('rendered')} cards rendered; a search keystroke ${m('keystroke')} ms to the one card`,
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
