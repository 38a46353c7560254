// Lighthouse's performance audit of one page, with its mobile or desktop preset, in Debian's
// Chromium (headless). Used by the bench; prints nothing itself.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { desktopConfig } from 'lighthouse';
import { chromiumArgs, findChromium, offlineArgs } from './chromium.mjs';

/** Performance score (0–100), LCP and TBT in ms, and CLS. */
export async function audit(url, preset) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // As root Chromium needs --no-sandbox; hosts other than 127.0.0.1 do not resolve.
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs, ...offlineArgs],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      preset === 'desktop' ? desktopConfig : undefined,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const a = lhr.audits;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
    };
  } finally {
    chrome.kill();
  }
}
