/*
 * Runs small HTTP servers on the loopback address and builds configs that point a client at them.
 * The raw server hands a request over without reading its body and records nothing. The recording
 * server is built on it: it gathers the body, stores the request and only then asks for a reply.
 * The origin ends in a slash, so callers append "api/" to get the base URL, and they must await
 * the close function when done.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '../../../../features/app/data/model/app_config';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface TestServer {
  /** "http://127.0.0.1:PORT/" */
  readonly origin: string;
  /**
   * Grows by one entry for each request received in full; a server from startRawServer leaves it
   * empty.
   */
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

/** A server on a free loopback port; `handle` gets the request before its body is read. */
export async function startRawServer(
  handle: (req: http.IncomingMessage, res: http.ServerResponse) => void,
): Promise<TestServer> {
  const server = http.createServer(handle);
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}/`,
    requests: [],
    close: () =>
      new Promise<void>((resolve) => {
        // Cuts open connections first. Otherwise close would wait for a stalled exchange that
        // never ends.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A server that records each request with its whole body, then lets `reply` answer. */
export async function startServer(
  reply: (req: RecordedRequest, res: http.ServerResponse) => void,
): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const server = await startRawServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, since a multi-byte character may be split between two
    // of them.
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the reply goes out, so a test that has awaited the response finds its
      // request here.
      requests.push(recorded);
      reply(recorded, res);
    });
  });
  // Keeps the raw server's origin and close function but replaces its empty list with the one
  // filled above.
  return { ...server, requests };
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * The extra entries are spread last, so one with the same name as a value above replaces it.
 */
export function testConfig(baseUrl: string, timeoutsMs: Partial<Record<string, number>> = {}): AppConfig {
  return new AppConfig({
    baseUrl,
    recaptchaSiteKey: 'recaptcha',
    mobileAppPresharedKey: 'preshared-1',
    csrfPresharedKey: 'csrf-1',
    devImageBaseUrl: 'http://images.invalid/dev/',
    prodImageBaseUrl: 'http://images.invalid/prod/',
    novuBackendUrl: 'http://novu.invalid/',
    novuSocketUrl: 'ws://novu.invalid/',
    applicationIdentifier: 'app-id',
    ...timeoutsMs,
  });
}
