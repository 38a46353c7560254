/*
 * Runs two HTTP servers, the back end and the notification service, over one shared collection of
 * data sets. `route` wraps both with the CORS headers, the preflight answer and a last catch for
 * errors. Behind it, control paths run a control verb, and POSTs under the back-end prefix run an
 * operation. Both are looked up by name in the registry's maps, which importing `./ops/index.js`
 * fills as a side effect, so that import must stay although nothing is named from it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BACKEND_PREFIX, SIM } from './config.js';
import { md5 } from './data/index.js';
import { applyFault } from './faults.js';
import { cors, parseObject, readBody, sendJson, sendText } from './http-util.js';
import { handleNotify } from './notify.js';
import { controls, operations, Refusal, TextAnswer, type SessionBlock } from './registry.js';
import { DataSets, setOfControl, setOfOrigin, type SimState } from './state.js';
import './ops/index.js';

export type { Device, LoggedRequest } from './state.js';
export { SimState } from './state.js';

async function handleBackend(
  state: SimState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
) {
  const name = path.slice(BACKEND_PREFIX.length);
  const text = await readBody(req);
  // Logged before the fault and the checks, so refused, malformed and unknown requests appear in
  // the log as well.
  state.log('backend', name, req, text);
  // A true result means the fault has dealt with the response, so nothing more may be sent.
  if (await applyFault(state.faults.take(name), req, res)) return;
  const def = operations.get(name);
  if (!def) return sendJson(res, 404, undefined);
  const body = parseObject(text) as { session?: SessionBlock } | undefined;
  if (!body) return sendJson(res, 400, undefined);
  try {
    let user;
    // Without `session` the user stays undefined, and a `role` in the definition is not looked at;
    // a role needs both.
    if (def.session) {
      const s = body.session;
      user = state.db.users.find((u) => u.username === s?.username);
      // The three checks share one 401, so the answer does not tell which failed. The role comes
      // after, so 403 implies a valid session.
      if (!user || md5(user.password) !== s?.password || !SIM.clientIds.includes(s?.guiID ?? '')) {
        throw new Refusal(401, 'session refused');
      }
      if (def.role && user.role !== def.role) throw new Refusal(403, 'role refused');
    }
    // The result is not awaited, so a handler has to answer synchronously.
    const answer = def.handler(body, { db: state.db, user, now: Date.now() });
    if (answer instanceof TextAnswer) return sendText(res, answer.status, answer.text);
    sendJson(res, 200, answer);
  } catch (e) {
    if (e instanceof Refusal) return sendJson(res, e.status, undefined);
    console.error(`simulator: ${name} failed`, e);
    sendJson(res, 500, undefined);
  }
}

async function handleControl(sets: DataSets, req: IncomingMessage, res: ServerResponse, url: URL) {
  const name = url.pathname.slice('/__sim/'.length);
  const body = req.method === 'POST' ? (parseObject(await readBody(req)) ?? {}) : {};
  const def = controls.get(name);
  if (!def) return sendJson(res, 404, { error: `unknown control ${name}` });
  const set = setOfControl(req, url.searchParams);
  // Compared with undefined because 0 is a valid set. The check comes before `sets.get`, which
  // would create a state for whatever it is given.
  if (set === undefined) return sendJson(res, 400, { error: 'unknown data set' });
  try {
    sendJson(res, 200, def.handler(body, { state: sets.get(set), query: url.searchParams }));
  } catch (e) {
    if (e instanceof Refusal) return sendJson(res, e.status, { error: e.message });
    // Goes on to the catch in `route`, which logs it and answers 500.
    throw e;
  }
}

function route(handler: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>) {
  return (req: IncomingMessage, res: ServerResponse) => {
    // Set before the preflight branch, so the 204 carries the CORS headers too.
    cors(req, res);
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const url = new URL(req.url ?? '/', 'http://sim');
    handler(req, res, url).catch((e) => {
      console.error('simulator error', e);
      // A handler may fail after its response has begun, and a second set of headers would throw.
      if (!res.headersSent) sendJson(res, 500, undefined);
    });
  };
}

export interface Simulator {
  sets: DataSets;
  backend: Server;
  notify: Server;
  /** The ports listened on (the ones asked for, or the ones given for 0). */
  backendPort: number;
  notifyPort: number;
  close(): Promise<void>;
}

/**
 * Starts the back end and the notification service. Each page's requests go to the data set of
 * its origin; control requests to the set they name.
 */
export async function startSimulator(
  backendPort = SIM.backendPort,
  notifyPort = SIM.notifyPort,
): Promise<Simulator> {
  const sets = new DataSets();
  // Both servers use this, so a page's operations and its notification calls reach the same state.
  const of = (req: IncomingMessage) => sets.get(setOfOrigin(req.headers.origin));
  const backend = createServer(
    route(async (req, res, url) => {
      if (url.pathname.startsWith('/__sim/')) return handleControl(sets, req, res, url);
      if (req.method === 'POST' && url.pathname.startsWith(BACKEND_PREFIX)) {
        return handleBackend(of(req), req, res, url.pathname);
      }
      sendJson(res, 404, undefined);
    }),
  );
  const notify = createServer(route((req, res, url) => handleNotify(of(req), req, res, url)));
  const listen = (s: Server, port: number) =>
    new Promise<number>((resolve, reject) => {
      s.once('error', reject);
      // Port 0 lets the system choose, so the port is read back from the socket once it listens.
      s.listen(port, SIM.host, () => resolve((s.address() as AddressInfo).port));
    });
  return {
    sets,
    backend,
    notify,
    backendPort: await listen(backend, backendPort),
    notifyPort: await listen(notify, notifyPort),
    close: async () => {
      // Streams and open connections end first, because `close` calls back only when no connection
      // is left.
      for (const state of sets.all()) state.closeStreams();
      backend.closeAllConnections();
      notify.closeAllConnections();
      await Promise.all([backend, notify].map((s) => new Promise((r) => s.close(r))));
    },
  };
}
