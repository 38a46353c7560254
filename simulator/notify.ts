/*
 * Serves the notification side over HTTP. The event stream is handled first and bypasses body
 * reading, logging and injected faults; other requests are logged, may be answered by a fault, and
 * then go through a switch on the path. The shared `SimState` links the steps: a login adds an
 * access token, registering or unregistering a device uses it up, and open streams wait in
 * `pushStreams`. The 'push' control at the end writes to those streams.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SIM } from './config.js';
import { applyFault } from './faults.js';
import { parseObject, readBody, sendJson } from './http-util.js';
import { control } from './registry.js';
import type { SimState } from './state.js';

/* The notification service (its login and device registry) and the loopback web push facility
   that stands in for the vendor's push service in the local build. */

interface ServiceLoginBody {
  email?: unknown;
  password?: unknown;
}

interface DeviceBody {
  token?: string;
  device?: string;
  topics?: unknown;
  user?: unknown;
}

export async function handleNotify(
  state: SimState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const path = url.pathname;
  if (path === '/webpush/events' && req.method === 'GET') {
    // Server-sent events of the loopback web push facility.
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A line starting with a colon is a comment in an event stream: it gets the first bytes out
    // without raising a message.
    res.write(': open\n\n');
    // Keyed by the response, so several streams may carry the same token. The close handler must
    // remove the entry, or pushes would go on writing to a finished connection.
    state.pushStreams.set(res, url.searchParams.get('token') ?? '');
    req.on('close', () => state.pushStreams.delete(res));
    return;
  }
  const text = await readBody(req);
  state.log('notify', path, req, text);
  // Comes after the log entry, so a request that a fault answers is still recorded. A 'delay'
  // fault returns false, and the real answer follows.
  if (await applyFault(state.faults.take(path), req, res)) return;
  const body = parseObject(text) ?? {};
  const tokenOk = () => {
    const t = req.headers['x-access-token'];
    if (typeof t !== 'string' || !state.accessTokens.has(t)) return false;
    state.accessTokens.delete(t); // one request per service login
    return true;
  };
  switch (path) {
    case '/api/auth/login': {
      const { email, password } = body as ServiceLoginBody;
      const ok =
        email === SIM.notificationAccount.email && password === SIM.notificationAccount.password;
      if (!ok) return sendJson(res, 401, { message: 'invalid credentials' });
      const token = randomBytes(16).toString('hex');
      state.accessTokens.add(token);
      return sendJson(res, 200, { body: { token } });
    }
    case '/api/notification/registerdevice': {
      if (!tokenOk()) return sendJson(res, 403, { message: 'token refused' });
      const d = body as DeviceBody;
      // A text token that registers again replaces its earlier entry instead of receiving a second
      // one.
      state.devices = state.devices.filter((x) => x.token !== d.token);
      state.devices.push({
        token: String(d.token ?? ''),
        device: d.device,
        topics: d.topics,
        user: d.user,
      });
      return sendJson(res, 200, { body: { registered: true } });
    }
    case '/api/notification/unregisterdevice': {
      if (!tokenOk()) return sendJson(res, 403, { message: 'token refused' });
      const token = String((body as DeviceBody).token ?? '');
      state.devices = state.devices.filter((x) => x.token !== token);
      // Recorded even when no device was registered under this token.
      state.unregistered.push(token);
      return sendJson(res, 200, { body: { unregistered: true } });
    }
    case '/webpush/token':
      return sendJson(res, 200, { token: state.newPushToken() });
    case '/webpush/delete':
      state.deletedWebPushTokens.push(String((body as DeviceBody).token));
      return sendJson(res, 200, { ok: true });
    default:
      // An undefined value gives the 404 an empty body.
      return sendJson(res, 404, undefined);
  }
}

/** Delivers a notification to the set's loopback push streams (all, or the one of `token`). */
control<{ notification?: unknown; token?: string }>('push', (body, { state }) => {
  let sent = 0;
  for (const [stream, token] of state.pushStreams) {
    // A missing or empty `token` in the body selects all streams.
    if (body.token && body.token !== token) continue;
    // The blank line ends the event. `JSON.stringify` escapes line breaks inside texts, so the
    // payload stays on one data line.
    stream.write(`data: ${JSON.stringify(body.notification ?? {})}\n\n`);
    sent++;
  }
  return { sent };
});
