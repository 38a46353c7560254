import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { BACKEND_PREFIX, SIM } from './config.js';
import { md5, seed, type Db } from './data.js';
import { FaultTable, type Fault } from './faults.js';
import { cors, readBody, sendJson } from './http-util.js';
import { controlExtensions, operations, Refusal } from './registry.js';
import './ops/index.js';

export interface LoggedRequest {
  seq: number;
  at: string;
  service: 'backend' | 'notify';
  /** Operation name, or the notification-service path. */
  target: string;
  headers: Record<string, string | undefined>;
  /** The raw body text exactly as received. */
  body: string;
}

export interface Device {
  token: string;
  device: string;
  topics: unknown;
  user: unknown;
}

/** The simulator's whole mutable state; `reset()` puts it back to the seed. */
export class SimState {
  db: Db = seed(SIM.appVersion);
  readonly faults = new FaultTable();
  requests: LoggedRequest[] = [];
  devices: Device[] = [];
  unregistered: string[] = [];
  /** Web push tokens that the app asked the loopback push facility to delete. */
  deletedWebPushTokens: string[] = [];
  accessTokens = new Set<string>();
  pushStreams = new Map<ServerResponse, string>();
  private seqNo = 0;
  private pushSeq = 0;

  reset(): void {
    this.db = seed(SIM.appVersion);
    this.faults.clear();
    this.requests = [];
    this.devices = [];
    this.unregistered = [];
    this.deletedWebPushTokens = [];
    this.accessTokens.clear();
  }

  log(service: LoggedRequest['service'], target: string, req: IncomingMessage, body: string): void {
    this.requests.push({
      seq: ++this.seqNo,
      at: new Date().toISOString(),
      service,
      target,
      headers: {
        'content-type': req.headers['content-type'],
        'x-access-token': req.headers['x-access-token'] as string | undefined,
      },
      body,
    });
  }

  newPushToken(): string {
    return `webpush-${++this.pushSeq}-${randomBytes(4).toString('hex')}`;
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Applies an injected fault; true when the answer has been given (or the connection dropped). */
async function applyFault(
  fault: Fault | undefined,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (!fault) return false;
  switch (fault.kind) {
    case 'delay':
      await wait(fault.ms ?? 1000);
      return false;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'empty':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('');
      return true;
    case 'null':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('null');
      return true;
    case 'emptyList':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('[]');
      return true;
    case 'malformed':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"not json');
      return true;
    case 'status':
      res.writeHead(fault.status ?? 500).end('');
      return true;
    case 'answer':
      sendJson(res, 200, fault.value);
      return true;
  }
}

function parse(text: string): Record<string, any> | undefined {
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' ? v : undefined;
  } catch {
    return undefined;
  }
}

async function handleBackend(
  state: SimState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
) {
  const name = path.slice(BACKEND_PREFIX.length);
  const text = await readBody(req);
  state.log('backend', name, req, text);
  if (await applyFault(state.faults.take(name), req, res)) return;
  const def = operations.get(name);
  if (!def) return sendJson(res, 404, undefined);
  const body = parse(text);
  if (!body) return sendJson(res, 400, undefined);
  try {
    let user;
    if (def.session) {
      const s = body['session'];
      user = state.db.users.find((u) => u.username === s?.username);
      if (!user || md5(user.password) !== s?.password || !SIM.clientIds.includes(s?.guiID)) {
        throw new Refusal(401, 'session refused');
      }
      if (def.role && user.role !== def.role) throw new Refusal(403, 'role refused');
    }
    const answer = def.handler(body, { db: state.db, user, now: Date.now() });
    sendJson(res, 200, answer);
  } catch (e) {
    if (e instanceof Refusal) return sendJson(res, e.status, undefined);
    console.error(`simulator: ${name} failed`, e);
    sendJson(res, 500, undefined);
  }
}

async function handleControl(state: SimState, req: IncomingMessage, res: ServerResponse, url: URL) {
  const path = url.pathname.slice('/__sim/'.length);
  const body = req.method === 'POST' ? (parse(await readBody(req)) ?? {}) : {};
  switch (path) {
    case 'reset':
      state.reset();
      return sendJson(res, 200, { ok: true });
    case 'fault':
      state.faults.add(String(body['target']), body as Fault);
      return sendJson(res, 200, { ok: true });
    case 'requests': {
      const target = url.searchParams.get('target');
      return sendJson(
        res,
        200,
        target ? state.requests.filter((r) => r.target === target) : state.requests,
      );
    }
    case 'state':
      return sendJson(res, 200, {
        db: state.db,
        devices: state.devices,
        unregistered: state.unregistered,
        deletedWebPushTokens: state.deletedWebPushTokens,
      });
    case 'version':
      state.db.versioneApp = String(body['version']);
      return sendJson(res, 200, { ok: true });
    case 'push': {
      // Delivers a notification to the loopback push streams (all, or the one of `token`).
      let sent = 0;
      for (const [stream, token] of state.pushStreams) {
        if (body['token'] && body['token'] !== token) continue;
        stream.write(`data: ${JSON.stringify(body['notification'] ?? {})}\n\n`);
        sent++;
      }
      return sendJson(res, 200, { sent });
    }
    default: {
      const extra = controlExtensions.get(path);
      if (extra) return sendJson(res, 200, extra(state.db, body));
      return sendJson(res, 404, { error: `unknown control ${path}` });
    }
  }
}

async function handleNotify(state: SimState, req: IncomingMessage, res: ServerResponse, url: URL) {
  const path = url.pathname;
  if (path === '/webpush/events' && req.method === 'GET') {
    // Server-sent events of the loopback web push facility.
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': open\n\n');
    state.pushStreams.set(res, url.searchParams.get('token') ?? '');
    req.on('close', () => state.pushStreams.delete(res));
    return;
  }
  const text = await readBody(req);
  state.log('notify', path, req, text);
  if (await applyFault(state.faults.take(path), req, res)) return;
  const body = parse(text) ?? {};
  const tokenOk = () => {
    const t = req.headers['x-access-token'];
    if (typeof t !== 'string' || !state.accessTokens.has(t)) return false;
    state.accessTokens.delete(t); // one request per service login
    return true;
  };
  switch (path) {
    case '/api/auth/login': {
      const ok =
        body['email'] === SIM.notificationAccount.email &&
        body['password'] === SIM.notificationAccount.password;
      if (!ok) return sendJson(res, 401, { message: 'invalid credentials' });
      const token = randomBytes(16).toString('hex');
      state.accessTokens.add(token);
      return sendJson(res, 200, { body: { token } });
    }
    case '/api/notification/registerdevice': {
      if (!tokenOk()) return sendJson(res, 403, { message: 'token refused' });
      state.devices = state.devices.filter((d) => d.token !== body['token']);
      state.devices.push({
        token: body['token'],
        device: body['device'],
        topics: body['topics'],
        user: body['user'],
      });
      return sendJson(res, 200, { body: { registered: true } });
    }
    case '/api/notification/unregisterdevice': {
      if (!tokenOk()) return sendJson(res, 403, { message: 'token refused' });
      state.devices = state.devices.filter((d) => d.token !== body['token']);
      state.unregistered.push(body['token']);
      return sendJson(res, 200, { body: { unregistered: true } });
    }
    case '/webpush/token':
      return sendJson(res, 200, { token: state.newPushToken() });
    case '/webpush/delete':
      state.deletedWebPushTokens.push(String(body['token']));
      return sendJson(res, 200, { ok: true });
    default:
      return sendJson(res, 404, undefined);
  }
}

function route(handler: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>) {
  return (req: IncomingMessage, res: ServerResponse) => {
    cors(req, res);
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const url = new URL(req.url ?? '/', 'http://sim');
    handler(req, res, url).catch((e) => {
      console.error('simulator error', e);
      if (!res.headersSent) sendJson(res, 500, undefined);
    });
  };
}

export interface Simulator {
  state: SimState;
  backend: Server;
  notify: Server;
  close(): Promise<void>;
}

export async function startSimulator(
  backendPort = SIM.backendPort,
  notifyPort = SIM.notifyPort,
): Promise<Simulator> {
  const state = new SimState();
  const backend = createServer(
    route(async (req, res, url) => {
      if (url.pathname.startsWith('/__sim/')) return handleControl(state, req, res, url);
      if (req.method === 'POST' && url.pathname.startsWith(BACKEND_PREFIX)) {
        return handleBackend(state, req, res, url.pathname);
      }
      sendJson(res, 404, undefined);
    }),
  );
  const notify = createServer(route((req, res, url) => handleNotify(state, req, res, url)));
  await new Promise<void>((r) => backend.listen(backendPort, SIM.host, r));
  await new Promise<void>((r) => notify.listen(notifyPort, SIM.host, r));
  return {
    state,
    backend,
    notify,
    close: async () => {
      for (const s of state.pushStreams.keys()) s.end();
      await Promise.all([backend, notify].map((s) => new Promise((r) => s.close(r))));
    },
  };
}
