// What the benchmarks that run against the local build share: the simulator's and the app
// server's addresses, starting them when they are not running yet, and the simulator's control
// verbs.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const DIST = 'dist/crm-local/browser';
export const APP = 'http://127.0.0.1:4300';
export const SIM = 'http://127.0.0.1:4443';

const answers = (url) =>
  fetch(url).then(
    () => true,
    () => false,
  );

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not start`);
}

function build(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * Starts what is not running yet (building dist/crm-local and simulator/out first when missing);
 * returns the processes started here.
 */
export async function startServers() {
  const started = [];
  if (!(await answers(`${SIM}/__sim/state`))) {
    if (!existsSync('simulator/out/main.js')) build('npx', ['tsc', '-p', 'simulator']);
    started.push(spawn('node', ['simulator/out/main.js'], { stdio: 'ignore' }));
  }
  if (!(await answers(APP))) {
    if (!existsSync(join(DIST, 'index.html')))
      build('npx', ['ng', 'build', '--configuration', 'local']);
    started.push(spawn('node', ['tools/serve.mjs', DIST, '4300'], { stdio: 'ignore' }));
  }
  await waitFor(`${SIM}/__sim/state`);
  await waitFor(APP);
  return started;
}

/** A control verb of the simulator's default data set. */
export const post = (verb, data) =>
  fetch(`${SIM}/__sim/${verb}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data ?? {}),
  }).then((r) => r.json());
