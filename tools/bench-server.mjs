// The bench's static server: serves a built app compressed (brotli or gzip, as the browser asks),
// the way a deployment would, so the start-up is measured at its transfer size.
//   node tools/bench-server.mjs <dir> <port>      or import { serveCompressed }
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest']);

/** Brotli at its highest level and gzip -9, as a build step would precompress them. */
export function compress(buf) {
  return {
    br: brotliCompressSync(buf, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    gzip: gzipSync(buf, { level: 9 }),
  };
}

/** Starts the server; resolves with it once it listens on 127.0.0.1:port. */
export function serveCompressed(dir, port) {
  const root = resolve(dir);
  // Compressed before the first request, so that no request waits for it.
  const files = new Map();
  for (const name of readdirSync(root, { recursive: true })) {
    const path = join(root, name);
    if (!statSync(path).isFile()) continue;
    const body = readFileSync(path);
    files.set(path, { body, ...(compressible.has(extname(path)) ? compress(body) : {}) });
  }
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    let path;
    try {
      path = normalize(join(root, decodeURIComponent(url.pathname)));
    } catch {
      return void res.writeHead(400).end();
    }
    if (!path.startsWith(root)) return void res.writeHead(403).end();
    if (files.has(join(path, 'index.html'))) path = join(path, 'index.html');
    if (!files.has(path)) path = join(root, 'index.html');
    const entry = files.get(path);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding =
      entry.br && /\bbr\b/.test(accepts)
        ? 'br'
        : entry.gzip && /\bgzip\b/.test(accepts)
          ? 'gzip'
          : undefined;
    const body = encoding ? entry[encoding] : entry.body;
    res.writeHead(200, {
      'Content-Type': types[extname(path)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist/crm/browser', port = '4310'] = process.argv.slice(2);
  await serveCompressed(dir, Number(port));
  console.log(`${dir} compressed on http://127.0.0.1:${port}/`);
}
