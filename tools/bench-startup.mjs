// The bench's start-up measures, shared by the app and the yardstick app: what the first screen
// loads, and how long it takes to become usable on a slow phone and network.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { compress } from './bench-server.mjs';

/** The slow phone: CPU 4× slower; 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW = {
  cpuRate: 4,
  latencyMs: 150,
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 7.5e5,
};

/**
 * The files loaded before the first page's own chunk: the entry scripts and styles of index.html
 * and everything they import statically (`import("...")` is a lazy chunk), with their sizes raw,
 * gzip -9 and brotli 11.
 */
export function startupFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  const total = { files: 0, raw: 0, gzip: 0, br: 0 };
  while (pending.length) {
    const f = pending.pop();
    if (seen.has(f)) continue;
    seen.add(f);
    const buf = readFileSync(join(dist, f));
    const packed = compress(buf);
    total.files++;
    total.raw += buf.length;
    total.gzip += packed.gzip.length;
    total.br += packed.br.length;
    if (f.endsWith('.js')) {
      for (const m of buf.toString('utf8').matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) {
        pending.push(m[1]);
      }
    }
  }
  return total;
}

/** Applies `SLOW` to a Playwright page through the DevTools protocol. */
export async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latencyMs,
    downloadThroughput: SLOW.downBitsPerSecond / 8,
    uploadThroughput: SLOW.upBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpuRate });
}

/**
 * Milliseconds from navigation to the first screen being usable, once per run, each in a fresh
 * context (cold cache): `ready(page)` waits for it (for the app: text typed into the user field).
 */
export async function timesToUsable(browser, url, ready, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
    const page = await context.newPage();
    await slowDown(page);
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await ready(page);
    times.push(Date.now() - t0);
    await context.close();
  }
  return times;
}

/**
 * Types the credentials into the login form until both fields hold them and LOGIN is enabled:
 * text typed while the page is still starting (or an overlay moves the focus) can get lost.
 */
export async function fillLogin(page, username, password) {
  const user = page.locator('ion-input[name="username"] input');
  const pass = page.locator('ion-input[name="password"] input');
  const button = page.getByRole('button', { name: 'LOGIN' });
  for (let attempt = 0; attempt < 10; attempt++) {
    await user.fill(username);
    await pass.fill(password);
    try {
      await button.and(page.locator(':not([disabled])')).waitFor({ timeout: 1_000 });
      if ((await user.inputValue()) === username && (await pass.inputValue()) === password) return;
    } catch {
      // typed too early: again
    }
  }
  throw new Error('the login form did not keep the credentials');
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
