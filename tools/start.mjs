// Starts the back-end simulator and the app built for it: npm start, then open http://127.0.0.1:4300/
import { spawn, spawnSync } from 'node:child_process';

// Every build of the project runs the chunk optimiser (opt-in in this version of the builder).
process.env.NG_BUILD_OPTIMIZE_CHUNKS = '1';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['ng', 'build', '--configuration', 'local']);
run('npx', ['tsc', '-p', 'simulator']);

const children = [
  spawn('node', ['simulator/out/main.js'], { stdio: 'inherit' }),
  spawn('node', ['tools/serve.mjs', 'dist/crm-local/browser', '4300'], { stdio: 'inherit' }),
];
console.log('\nOpen http://127.0.0.1:4300/  (agent m.rossi / Agente2026!, back office crmadmin / Admin2026!)\n');
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
