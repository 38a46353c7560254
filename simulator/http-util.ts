/*
 * Helpers over Node's request and response objects that set cross-origin headers, collect a body
 * and write answers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  // The allowed origin echoes the request's, so a cache must keep answers for different origins
  // apart.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, x-access-token');
  res.setHeader('Access-Control-Max-Age', '600');
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decoded only once complete, because a multi-byte character can be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // Undefined becomes an empty body, while null is sent as the text `null`; callers rely on the
  // difference.
  const text = value === undefined ? '' : JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  // A 204 answer must not carry a body.
  res.end(status === 204 ? undefined : text);
}

/** The JSON object of a body text; undefined for anything else. */
export function parseObject(text: string): object | undefined {
  try {
    const v: unknown = JSON.parse(text);
    // JSON `null` also has type 'object', hence the first test; arrays pass.
    return v && typeof v === 'object' ? v : undefined;
  } catch {
    return undefined;
  }
}
