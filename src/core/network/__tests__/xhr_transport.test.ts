// The browser and the phone send through XMLHttpRequest. jsdom's is a real one,
// so the same clocks run here over it, against a real server.
import type http from 'node:http';

import type { AxiosInstance } from 'axios';
import { JSDOM } from 'jsdom';

import type { HttpClientErrorKind } from '../error/http_client_error';
import { startRawServer, type TestServer, testConfig } from './support/test_server';

let server: TestServer | undefined;
/**
 * Set by xhrClient from the same isolated modules that built the client. A copy imported at the
 * top of the file would belong to a different module registry, with classes of its own.
 */
let classify: (error: unknown) => HttpClientErrorKind;

afterEach(async () => {
  await server?.close();
  server = undefined;
  // The installed class belongs to a window whose origin is the server just closed. The next test
  // gets another server and needs its own.
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

/**
 * Starts a server, installs an XMLHttpRequest for its origin and builds a client on freshly loaded
 * modules. Call it once per test, as each call overwrites the shared server and classifier.
 */
async function xhrClient(
  handler: (req: http.IncomingMessage, res: http.ServerResponse) => void,
  timeouts: Partial<Record<string, number>> = {},
): Promise<AxiosInstance> {
  const running = await startRawServer(handler);
  server = running;
  // Same origin as the server, and installed before axios loads: axios looks for XHR once.
  const { window } = new JSDOM('', { url: running.origin });
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = window.XMLHttpRequest;
  let client: AxiosInstance | undefined;
  // A fresh module registry makes axios load again for each call, so it finds the class installed
  // just above and not one from an earlier test.
  await jest.isolateModulesAsync(async () => {
    const { createHttpClient } = await import('../network_injection');
    const { classifyHttpClientError } = await import('../error/http_client_error');
    const { AppConfig } = await import('../../../features/app/data/model/app_config');
    const { sl } = await import('../../utils/service_locator');
    // testConfig builds its object with the AppConfig loaded outside this registry. Its fields are
    // copied into the isolated class, which is also the key that the isolated locator looks up.
    const config = new AppConfig({ ...testConfig(`${running.origin}api/`, timeouts) });
    sl.registerSingleton(AppConfig, config);
    classify = classifyHttpClientError;
    client = createHttpClient(config, {
      appCheckToken: 'attest-1',
      log: { enabled: false },
      transport: { platformAdapter: 'xhr' },
    });
  });
  return client!;
}

test('a request goes out with its headers and query, and its JSON reply is decoded', async () => {
  let seen: http.IncomingHttpHeaders = {};
  let url = '';
  const client = await xhrClient((req, res) => {
    seen = req.headers;
    url = req.url ?? '';
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"message":"ok","content":[1]}');
  });
  const response = await client.get('wallet/company', { params: { currency: 'ETB', status: null } });
  expect(response.data).toEqual({ message: 'ok', content: [1] });
  // A null parameter is sent as a bare name: "status" appears without "=" and is not dropped.
  expect(url).toBe('/api/wallet/company?currency=ETB&status');
  expect(seen).toMatchObject({ 'content-type': 'application/json', 'x-firebase-appcheck': 'attest-1' });
});

test.each([
  [
    'connection',
    { connectionTimeout: 300, sendTimeout: 20_000, receiveTimeout: 20_000 },
    (req: http.IncomingMessage) => {
      // The server takes the request but does not answer. A get has no upload to report, so the
      // clock still running is the connection one, set to 300 ms.
      req.resume();
    },
  ],
  [
    'receive',
    { connectionTimeout: 20_000, sendTimeout: 20_000, receiveTimeout: 300 },
    (req: http.IncomingMessage, res: http.ServerResponse) => {
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      // The headers and 16 of 100 bytes have arrived, so the connection phase is over and the
      // receive clock runs out.
      res.write('{"message": "par');
    },
  ],
])('a %s time-out', async (kind, timeouts, handler) => {
  const client = await xhrClient(handler, timeouts);
  const error = await client.get('company').catch((e: unknown) => e);
  expect(classify(error)).toBe(`${kind}Timeout`);
});
