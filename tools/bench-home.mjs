// Benchmark (not a test): the agent's start page with a short and a long agenda (100 and 2,000
// activities added for m.rossi to the simulator). Logs in through the form and reports, for each,
// when the agenda request is sent after the page opens, its time split into request (sent to first
// byte of the answer), answer (its transfer) and client work (parse and render, to the first rows
// on screen), the time from the start page being opened to its rows, the rows rendered, and the time a search takes to narrow them.
// Starts the simulator and the app server on the usual ports unless they already answer (builds
// dist/crm-local and simulator/out first when missing). Prints figures; sets no thresholds.
//   node tools/bench-home.mjs        (BENCH_RUNS=3 BENCH_COUNTS=100,2000 to change the defaults)
import { chromium } from 'playwright-core';
import { fillLogin } from './bench-startup.mjs';
import { APP, startServers, post } from './bench-local.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

// Every build of the project runs the chunk optimiser (opt-in in this version of the builder).
process.env.NG_BUILD_OPTIMIZE_CHUNKS = '1';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNTS = (process.env.BENCH_COUNTS ?? '100,2000').split(',').map(Number);
const AGENDA_OP = '/findCrmAttivitaByFilter';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * In the page: the instants at which the start page and its first row were added, and the frame
 * after the first row (`shown`, on the wall clock, to compare with the request's timing).
 */
function watchHome() {
  const w = window;
  w.__home = {};
  new MutationObserver(() => {
    if (w.__home.page === undefined && document.querySelector('app-home')) {
      w.__home.page = performance.now();
      w.__home.pageAt = performance.timeOrigin + w.__home.page;
    }
    if (w.__home.rows === undefined && document.querySelector('app-home ion-item.agenda-row')) {
      w.__home.rows = performance.now();
      requestAnimationFrame(() => (w.__home.shown = performance.timeOrigin + performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** One login and start page with `count` extra activities: its figures. */
async function run(browser, count) {
  await post('reset');
  const added = await post('bulk-activities', { username: 'm.rossi', count });
  if (added.added !== count) throw new Error(`bulk-activities answered ${JSON.stringify(added)}`);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(watchHome);
  const page = await context.newPage();
  const agenda = [];
  page.on('requestfinished', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(AGENDA_OP)) agenda.push(r.timing());
  });
  await page.goto(`${APP}/#/login`);
  await fillLogin(page, 'm.rossi', 'Agente2026!');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForURL(/#\/home$/);
  const rows = page.locator('app-home ion-item.agenda-row');
  await rows.first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForFunction(() => window.__home.shown !== undefined);
  const t = await page.evaluate(() => window.__home);
  if (agenda.length !== 1) throw new Error(`${agenda.length} agenda requests, expected 1`);
  const [timing] = agenda;
  const figures = {
    wait: timing.startTime - t.pageAt,
    request: timing.responseStart,
    answer: timing.responseEnd - timing.responseStart,
    client: t.shown - (timing.startTime + timing.responseEnd),
    toRows: t.rows - t.page,
    rendered: await rows.count(),
  };

  // A search over the whole agenda: one unique lead surname.
  const before = await page.evaluate(() => performance.now());
  await page.locator('app-home ion-searchbar input').fill('Greco');
  await page.waitForFunction(
    () => document.querySelectorAll('app-home ion-item.agenda-row').length === 1,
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
    for (const count of COUNTS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await run(browser, count));
      const m = (key) => Math.round(median(runs.map((r) => r[key])));
      console.log(`home with ${count} activities (median of ${RUNS} runs):`);
      console.log(
        `  agenda: sent ${m('wait')} ms after the page opened; request ${m('request')} ms,` +
          ` answer ${m('answer')} ms,` +
          ` client work (parse and render) ${m('client')} ms`,
      );
      console.log(
        `  ${m('toRows')} ms from the page to its rows, ${m('rendered')} rows rendered;` +
          ` search ${m('search')} ms to the filtered rows`,
      );
    }
  } finally {
    await browser?.close();
    for (const s of servers) s.kill('SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
