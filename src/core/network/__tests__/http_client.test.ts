/*
 * Runs the app's HTTP client against a real local server and checks both what goes over the wire
 * and what comes back. A test starts a server with a reply handler, builds a client for its
 * origin, sends a request, then inspects the recorded requests or the result. The server and the
 * session store are shared variables, replaced during a test and cleaned up after it. Calls made
 * directly on the client show its raw behaviour, while those wrapped in `sendRequest` show how a
 * reply or an error becomes one arm of a result.
 */
import type { AxiosInstance } from 'axios';

import { MemorySessionStore } from '../../../../test_support/memory_session_store';
import { AbstractLoginLocalApi } from '../../../features/auth/login/data/data_source/login_local_api';
import { AppConfig } from '../../../features/app/data/model/app_config';
import {
  type AppException,
  NetworkException,
  ServerException,
  UnexpectedException,
} from '../../exceptions/app_exception';
import type { Either } from '../../utils/either';
import { sl } from '../../utils/service_locator';
import { createHttpClient } from '../network_injection';
import { sendRequest } from '../request';
import {
  type RecordedRequest,
  sendJson,
  startRawServer,
  startServer,
  type TestServer,
  testConfig,
} from './support/test_server';

let server: TestServer | undefined;
let session: MemorySessionStore;

// Clearing the variable keeps a test that starts no server from closing the previous one again.
// Resetting the locator drops the registered config and session store, which the test without a
// store depends on.
afterEach(async () => {
  await server?.close();
  server = undefined;
  sl.reset();
});

/**
 * The origin must end with a slash, because `api/` is appended directly to it. Each call puts a
 * fresh store in `session`, so a test has to fill in the login data after this call, not before
 * it.
 */
function clientFor(origin: string, withSession = true): AxiosInstance {
  const config = testConfig(`${origin}api/`);
  sl.registerSingleton(AppConfig, config);
  session = new MemorySessionStore();
  if (withSession) sl.registerSingleton(AbstractLoginLocalApi, session);
  return createHttpClient(config, { appCheckToken: 'attest-1', log: { enabled: false } });
}

/**
 * Throwing on a right arm makes an unexpected success fail with its value in the message, and
 * leaves the caller with a plainly typed exception.
 */
function leftOf<T>(result: Either<AppException, T>): AppException {
  if (result.isRight()) throw new Error(`expected a failure, got ${String(result.value)}`);
  return result.value;
}

/**
 * The smallest successful envelope, for tests that look only at the request.
 */
const ok = (_req: RecordedRequest, res: Parameters<Parameters<typeof startServer>[0]>[1]): void =>
  sendJson(res, 200, { message: 'ok', status: 200, content: null });

describe('request headers', () => {
  // Names are in lower case because Node's HTTP server lower-cases the headers it receives.
  const fixed = {
    'content-type': 'application/json',
    'x-preshared-key': 'preshared-1',
    'x-csrf_preshared-key': 'csrf-1',
    'x-firebase-appcheck': 'attest-1',
  };

  test('before login a request carries the fixed headers only', async () => {
    server = await startServer(ok);
    await clientFor(server.origin).get('company');
    const { headers } = server.requests[0]!;
    expect(headers).toMatchObject(fixed);
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('companyid');
  });

  // Covers both sides of the path rule: two requests that must carry the user headers, then four
  // that must not even though a user is logged in. The password change is among the first two, so
  // the word "password" in a path does not make it public.
  test('after login the user headers go everywhere but on the public paths', async () => {
    server = await startServer(ok);
    const client = clientFor(server.origin);
    Object.assign(session, { authenticated: true, token: 'tok-9', companyId: 7 });

    await client.post('logout');
    await client.patch('user/password/change', { oldPassword: 'a', newPassword: 'b' });
    await client.post('auth/login', { email: 'm@x', password: 'p' });
    await client.post('auth/login/verify', { otp: '123456' });
    await client.post('auth/merchant/signup', {});
    await client.post('resetpassword', {});

    // Requests are recorded in the order they were sent, so the first two are the logout and the
    // password change and the rest are the public ones.
    const [logout, passwordChange, ...publicOnes] = server.requests;
    for (const request of [logout!, passwordChange!]) {
      expect(request.headers).toMatchObject({ ...fixed, authorization: 'Bearer tok-9', companyid: '7' });
    }
    for (const request of publicOnes) {
      expect(request.headers).toMatchObject(fixed);
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers).not.toHaveProperty('companyid');
    }
  });

  // The token goes out only when the flag is set and a token is present. The company id depends on
  // being non-null rather than truthy: id 0 is still sent, as '0'. An undefined expectation means
  // that the header is absent.
  test.each([
    ['flag set, no token', { authenticated: true, token: null, companyId: 7 }, undefined, undefined],
    ['token, flag not set', { authenticated: false, token: 'tok', companyId: 7 }, undefined, undefined],
    ['token, no company id', { authenticated: true, token: 'tok', companyId: null }, 'Bearer tok', undefined],
    ['company id 0', { authenticated: true, token: 'tok', companyId: 0 }, 'Bearer tok', '0'],
  ])('%s', async (_name, stored, authorization, companyId) => {
    server = await startServer(ok);
    const client = clientFor(server.origin);
    Object.assign(session, stored);
    await client.get('wallet/company');
    const { headers } = server.requests[0]!;
    expect(headers.authorization).toBe(authorization);
    expect(headers.companyid).toBe(companyId);
  });

  // One client serves both requests, so this fails if the token is captured when the client is
  // created instead of being read for each request.
  test('a logout takes effect from the next request', async () => {
    server = await startServer(ok);
    const client = clientFor(server.origin);
    Object.assign(session, { authenticated: true, token: 'tok', companyId: 1 });
    await client.get('company');
    await session.logout();
    await client.get('company');
    expect(server.requests.map((r) => r.headers.authorization)).toStrictEqual(['Bearer tok', undefined]);
  });

  test('the fixed headers replace what a data source set', async () => {
    server = await startServer(ok);
    await clientFor(server.origin).get('company', { headers: { 'x-preshared-key': 'forged' } });
    expect(server.requests[0]!.headers['x-preshared-key']).toBe('preshared-1');
  });

  // The default JSON content type must give way here. Without the boundary in the header the
  // server could not split the body into its parts.
  test('a multipart upload carries its own content type', async () => {
    server = await startServer(ok);
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'me.png');
    await clientFor(server.origin).post('upload/profile', form);
    const { headers, body } = server.requests[0]!;
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toContain('png-bytes');
  });
});

describe('URL, query and body on the wire', () => {
  // The cases pin down how a URL is put together: a null value leaves a bare key (`status`), a
  // list repeats its key (`ids=1&ids=2`), a space becomes `+`, and a query already in the path is
  // continued with `&`. A leading or doubled slash is collapsed, yet the path stays under `/api/`,
  // while a trailing slash survives.
  test.each([
    ['wallet/company', { currency: 'ETB' }, '/api/wallet/company?currency=ETB'],
    [
      'withdrawal/request',
      { pageNumber: 0, status: null, sortType: ['lastUpdateDate.desc'] },
      '/api/withdrawal/request?pageNumber=0&status&sortType=lastUpdateDate.desc',
    ],
    ['/transaction//list', { q: 'a b&c', on: true }, '/api/transaction/list?q=a+b%26c&on=true'],
    [
      'transaction/amount/trend/data?groupBy=DAY',
      { from: '2024-01-01' },
      '/api/transaction/amount/trend/data?groupBy=DAY&from=2024-01-01',
    ],
    ['payment/link/', { ids: [1, 2] }, '/api/payment/link/?ids=1&ids=2'],
  ])('%s with %j', async (path, params, expected) => {
    server = await startServer(ok);
    await clientFor(server.origin).get(path, { params });
    expect(server.requests[0]!.url).toBe(expected);
  });

  // The body is compared as text, since comparing parsed objects would not notice a changed key
  // order.
  test('a JSON body keeps the key order and the nulls', async () => {
    server = await startServer(ok);
    await clientFor(server.origin).post('deposit/offline', { b: 1, a: null, c: { z: 'x', y: null } });
    expect(server.requests[0]!.body).toBe('{"b":1,"a":null,"c":{"z":"x","y":null}}');
  });
});

describe('replies', () => {
  test('204 is a reply, not an error; 404 is an error status', async () => {
    // The two paths share one server: `gone` gets a 404 with an empty object, anything else a bare
    // 204. With no message in the body, the expected text is the one chosen for the status.
    server = await startServer((req, res) => {
      if (req.url === '/api/gone') return sendJson(res, 404, {});
      res.writeHead(204);
      res.end();
    });
    const client = clientFor(server.origin);
    await expect(client.post('logout')).resolves.toMatchObject({ status: 204 });
    expect(leftOf(await sendRequest(() => client.get('gone')))).toStrictEqual(
      new ServerException('Not Found. The requested resource could not be found.', 404),
    );
  });

  test('an error status with an envelope message carries that message', async () => {
    server = await startServer((_req, res) => sendJson(res, 401, { message: 'Your session has expired.' }));
    expect(leftOf(await sendRequest(() => clientFor(server!.origin).get('company')))).toStrictEqual(
      new ServerException('Your session has expired.', 401),
    );
  });

  // The body is valid JSON on purpose: the content type, not the look of the text, decides whether
  // it is parsed.
  test('a reply that is not JSON is delivered as text', async () => {
    server = await startServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('{"looks": "like json"}');
    });
    await expect(clientFor(server.origin).get('company')).resolves.toMatchObject({
      data: '{"looks": "like json"}',
    });
  });

  // Shared by the replies whose JSON does not parse and by the one that is cut off, which all end
  // in the same message.
  const unknownError = new NetworkException('An unknown error occurred. Please check your connection.');

  // Each case ends in the left arm with its message; none throws past the data source.
  test.each([
    ['a JSON body that does not parse', 200, 'application/json', '{"message": ', unknownError],
    ['an error status whose JSON body does not parse', 500, 'application/json', '<html>', unknownError],
    [
      'an empty JSON body',
      200,
      'application/json; charset=utf-8',
      '',
      new UnexpectedException('Empty response body from the server.'),
    ],
    [
      'a body that is not an object',
      200,
      'application/json',
      '[1, 2]',
      new UnexpectedException('Error parsing response data: The reply body must be an object, got list'),
    ],
    [
      'a "status" that is a text',
      200,
      'application/json',
      '{"status": "200"}',
      new UnexpectedException('Error parsing response data: Field "status" must be a number, got string'),
    ],
    [
      'content that the reader rejects',
      200,
      'application/json',
      '{"content": {"id": "seven"}}',
      new UnexpectedException('Error parsing response data: "id" must be a number'),
    ],
    [
      'an accepted status other than 200',
      201,
      'application/json',
      '{"status": 201}',
      new ServerException('Unexpected server error occurred.', 201),
    ],
  ])('%s', async (_name, status, contentType, body, expected) => {
    server = await startServer((_req, res) => {
      res.writeHead(status, { 'Content-Type': contentType });
      res.end(body);
    });
    // Stands in for a data source's reader: it throws on a wrong type, and that error's text
    // should end up after the "Error parsing response data: " prefix.
    const readId = (json: unknown): number => {
      const id = (json as { id?: unknown }).id;
      if (typeof id !== 'number') throw new TypeError('"id" must be a number');
      return id;
    };
    const client = clientFor(server.origin);
    // Strict equality also compares the class and the status code, so a right message in the wrong
    // kind of exception still fails.
    expect(leftOf(await sendRequest(() => client.get('company'), { fromTJson: readId }))).toStrictEqual(
      expected,
    );
  });

  test('a reply cut off mid-body is the unclassified error', async () => {
    server = await startRawServer((req, res) => {
      req.resume();
      // The header promises 200 bytes but only 16 are written. The socket is destroyed in the
      // write callback, so the status and headers go out first and the failure falls in the middle
      // of the body.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' });
      res.write('{"message": "cut', () => res.socket?.destroy());
    });
    expect(leftOf(await sendRequest(() => clientFor(server!.origin).get('company')))).toStrictEqual(
      unknownError,
    );
  });

  test('a refused connection names the client error', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused. It is kept out of `server`, as the test closes it itself.
    const closed = await startRawServer(() => undefined);
    const origin = closed.origin;
    await closed.close();
    const failure = leftOf(await sendRequest(() => clientFor(origin).get('company')));
    expect(failure).toBeInstanceOf(NetworkException);
    expect(failure.message).toMatch(/^An unexpected error occurred with the HTTP client: .*ECONNREFUSED/);
  });

  test('a successful envelope reaches the data source whole', async () => {
    // The fractional status checks the conversion to a whole number: 200.7 is read as 200 and
    // still counts as a success.
    server = await startServer((_req, res) =>
      sendJson(res, 200, { message: 'Fetched', status: 200.7, content: [{ id: 1 }] }),
    );
    const result = await sendRequest(() => clientFor(server!.origin).get('company'), {
      fromTJson: (json) => json as { id: number }[],
    });
    // On a left arm this expression is `false`, which cannot match the object, so a failure is not
    // passed over.
    expect(result.isRight() && result.value).toMatchObject({
      message: 'Fetched',
      status: 200,
      content: [{ id: 1 }],
    });
  });
});

// The locator holds no store here, so the client must cope with the missing registration instead
// of failing the request.
test('without a session store the request still goes, with the fixed headers', async () => {
  server = await startServer(ok);
  await clientFor(server.origin, false).get('company');
  expect(server.requests[0]!.headers['x-firebase-appcheck']).toBe('attest-1');
});
