// A small static server for the built app: node tools/serve.mjs <dir> <port>[-<last port>]...
// One process can listen on several ports: the simulator gives each app origin (each port) a
// data set of its own, so parallel browser tests share one build and one server.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/crm-local/browser');
const ports = (process.argv.length > 3 ? process.argv.slice(3) : ['4300']).flatMap((arg) => {
  const [first, last = first] = arg.split('-').map(Number);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
});
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
};

function serve(req, res) {
  const url = new URL(req.url ?? '/', 'http://local');
  let path;
  try {
    path = normalize(join(root, decodeURIComponent(url.pathname)));
  } catch {
    return void res.writeHead(400).end();
  }
  if (!path.startsWith(root)) return void res.writeHead(403).end();
  try {
    if (statSync(path).isDirectory()) path = join(path, 'index.html');
    statSync(path);
  } catch {
    path = join(root, 'index.html');
  }
  res.writeHead(200, {
    'Content-Type': types[extname(path)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  createReadStream(path).pipe(res);
}

await Promise.all(
  ports.map((port) => new Promise((ok) => createServer(serve).listen(port, '127.0.0.1', ok))),
);
console.log(`app on ${ports.map((p) => `http://127.0.0.1:${p}/`).join(' ')}`);
