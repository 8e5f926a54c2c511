/*
 * Writes HTTP answers: one function replies to CORS preflights, the other turns a Reply into
 * headers and bytes. Both use the same origin check, so a page's origin is accepted by both or by
 * neither.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Reply } from './framework';

/**
 * Anchored at both ends, so localhost with any port passes but a longer host name that merely
 * begins with localhost does not.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** CORS for the pages of the dev server, which runs on another port. Only local origins are let in. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return {};
  // The allowed origin echoes the request's, so Vary tells caches not to reuse the reply for
  // another origin.
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export function preflight(req: IncomingMessage, res: ServerResponse): void {
  const cors = corsHeaders(req);
  if (!cors['Access-Control-Allow-Origin']) {
    res.writeHead(403, { 'Content-Length': '0' }).end();
    return;
  }
  const requested = req.headers['access-control-request-headers'];
  res
    .writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': typeof requested === 'string' ? requested : 'Content-Type',
      'Access-Control-Max-Age': '600',
      'Content-Length': '0',
    })
    .end();
}

export function send(req: IncomingMessage, res: ServerResponse, reply: Reply, cut = false): void {
  if (res.destroyed) return;
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...corsHeaders(req) };
  let payload: Buffer;
  // raw wins when both are set, and its content type has to come from reply.headers.
  if (reply.raw !== undefined) {
    payload = Buffer.isBuffer(reply.raw) ? reply.raw : Buffer.from(reply.raw, 'utf8');
  } else if (reply.body !== undefined) {
    payload = Buffer.from(JSON.stringify(reply.body), 'utf8');
    headers['Content-Type'] = 'application/json; charset=utf-8';
  } else {
    payload = Buffer.alloc(0);
  }
  Object.assign(headers, reply.headers);
  // Set after the merge so that it always states the payload's byte count, even if reply.headers
  // carries this key.
  headers['Content-Length'] = String(payload.length);
  res.writeHead(reply.status, headers);
  if (req.method === 'HEAD') {
    // A 101-byte payload sends 50 bytes; the connection is dropped only in the write callback,
    // once they are handed over.
    res.end();
  } else if (cut && payload.length > 0) {
    // The reply announces its full length and stops half-way: the client sees a broken body.
    res.write(payload.subarray(0, Math.max(1, Math.floor(payload.length / 2))), () => res.destroy());
  } else {
    res.end(payload);
  }
}
