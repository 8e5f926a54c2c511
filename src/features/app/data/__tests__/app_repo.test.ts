/*
 * Runs the repository and its remote data source against a real HTTP server on the loopback
 * address, so that requests, headers and status codes pass through the actual client. A test sets
 * `reply`, builds a repository with repoAt, then looks at `seen`, the requests that arrived, and
 * at `store`, the session in memory. Those three are renewed before each test, while the server
 * lives for the whole file.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemorySessionStore } from '../../../../../test_support/memory_session_store';
import {
  AccountNotVerifiedFailure,
  AlreadyActiveOtpFailure,
  type AppFailure,
  NetworkFailure,
  ServerFailure,
  UnexpectedFailure,
} from '../../../../core/exceptions/app_failure';
import { createHttpClient } from '../../../../core/network/network_injection';
import { sl } from '../../../../core/utils/service_locator';
import { AbstractLoginLocalApi } from '../../../auth/login/data/data_source/login_local_api';
import { company, companyJson, deferred, user } from '../../__tests__/fixtures';
import { AppConfig } from '../model/app_config';
import { AppRemoteApiImpl } from '../data_source/app_remote_api';
import { AppRepoImpl, sessionNotClearedMessage } from '../repository/app_repo';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Without a body the server sends the bare status and no Content-Type; any other value, null
 * included, goes out as JSON.
 */
type Reply = { status: number; body?: unknown };

let server: http.Server;
let baseUrl: string;
let reply: Reply;
let seen: Seen[];
let store: MemorySessionStore;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before the answer is sent, so a test that has its result also finds the request
      // here.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (reply.body === undefined) {
        res.writeHead(reply.status).end();
      } else {
        res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply.body));
      }
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

function config(url: string): AppConfig {
  return new AppConfig({
    baseUrl: url,
    recaptchaSiteKey: 'site',
    mobileAppPresharedKey: 'preshared',
    csrfPresharedKey: 'csrf',
    devImageBaseUrl: 'http://127.0.0.1/dev/',
    prodImageBaseUrl: 'http://127.0.0.1/prod/',
    novuBackendUrl: 'http://127.0.0.1/novu',
    novuSocketUrl: 'ws://127.0.0.1/novu',
    applicationIdentifier: 'app',
  });
}

/**
 * Resets the service locator, so code that takes AppConfig from it must run after this. The store
 * is both registered and passed in: lookups and the repository then work on the same session.
 */
function repoAt(url: string): AppRepoImpl {
  sl.reset();
  sl.registerSingleton(AppConfig, config(url));
  sl.registerSingleton(AbstractLoginLocalApi, store);
  const client = createHttpClient(sl.get(AppConfig), {
    appCheckToken: 'A'.repeat(344),
    log: { enabled: false },
  });
  return new AppRepoImpl(new AppRemoteApiImpl(client), store);
}

/**
 * Gives null for a success, so a comparison with an expected failure fails instead of passing
 * unnoticed.
 */
function failureOf<T>(result: {
  fold: <R>(l: (f: AppFailure) => R, r: (v: T) => R) => R;
}): AppFailure | null {
  return result.fold(
    (failure) => failure,
    () => null,
  );
}

beforeEach(() => {
  seen = [];
  // The default is a successful reply with null content; tests that do not care about the answer
  // leave it so.
  reply = { status: 200, body: { message: 'ok', status: 200, content: null } };
  // Company 7 comes first for this user and is the source of the "companyid" header expected
  // further down.
  store = MemorySessionStore.loggedIn({ user: user({ companies: [company(7, 'Addis Coffee')] }) });
});

describe('fetchCompanies', () => {
  it.each([
    ['absent', { message: 'ok', status: 200 }],
    ['null', { message: 'ok', status: 200, content: null }],
    ['an empty list', { message: 'ok', status: 200, content: [] }],
  ])('gives an empty list when the content is %s', async (_label, body) => {
    reply = { status: 200, body };
    const result = await repoAt(baseUrl).fetchCompanies();
    // For a failure the expression is false, which does not equal the list, so the test fails as
    // it should.
    expect(result.isRight() && result.value).toEqual([]);
  });

  it('sends GET "company" with the session headers and keeps the reply order', async () => {
    // Neither the ids (9, 3) nor the names (Zebra, Alpha) are in ascending order, so sorting by
    // either would show.
    reply = {
      status: 200,
      body: { status: 200, content: [companyJson(9, 'Zebra Ltd'), companyJson(3, 'Alpha plc')] },
    };
    const result = await repoAt(baseUrl).fetchCompanies();

    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/company', body: '' });
    // Node gives header names in lower case, whatever case the client sent.
    expect(seen[0]!.headers).toMatchObject({ authorization: 'Bearer session-token', companyid: '7' });
    expect(result.isRight()).toBe(true);
    expect(result.isRight() && result.value).toEqual([company(9, 'Zebra Ltd'), company(3, 'Alpha plc')]);
  });

  it.each([
    ['an object', { companyId: 1 }],
    ['a list holding a text', ['not a company']],
    ['a company without a name', [{ ...companyJson(1, 'x'), companyName: undefined }]],
  ])('fails as a parse error when the content is %s', async (_label, content) => {
    // JSON.stringify leaves out a key whose value is undefined, so the third case arrives without
    // "companyName" at all.
    reply = { status: 200, body: { status: 200, content } };
    const failure = failureOf(await repoAt(baseUrl).fetchCompanies());
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect(failure!.message).toMatch(/^Error parsing response data: /);
  });

  it('maps an error status to the failure of its kind and leaves the session alone', async () => {
    // With no body in the reply, the message expected below cannot have come from the server.
    reply = { status: 500 };
    const failure = failureOf(await repoAt(baseUrl).fetchCompanies());
    expect(failure).toEqual(new ServerFailure('Internal Server Error. Something went wrong on the server.'));
    expect(store.calls).toEqual([]);
  });
});

describe('logout', () => {
  // After the label and the reply come the data source's value (null for a failure) and the
  // repository's failure (null for a success). The two layers differ on purpose in the rows for
  // 204 and 201: the data source says false, yet the repository reports true.
  it.each<[string, Reply, boolean | null, AppFailure | null]>([
    ['200', { status: 200, body: { message: 'bye' } }, true, null],
    ['204 without a body', { status: 204 }, false, null],
    ['201', { status: 201, body: { message: 'created' } }, false, null],
    ['403 (session already over)', { status: 403, body: { message: 'Forbidden' } }, true, null],
    [
      '422',
      { status: 422, body: { message: 'nope' } },
      null,
      new AccountNotVerifiedFailure('The account is not verified.'),
    ],
    ['409', { status: 409 }, null, new AlreadyActiveOtpFailure('You already have an active OTP.')],
    [
      '500',
      { status: 500 },
      null,
      new ServerFailure('Internal Server Error. Something went wrong on the server.'),
    ],
    [
      '401 with a message',
      { status: 401, body: { message: 'Token expired' } },
      null,
      new ServerFailure('Token expired'),
    ],
  ])('answered %s', async (_label, answer, remoteValue, repoFailure) => {
    reply = answer;
    const repo = repoAt(baseUrl);
    // The data source is called on its own first, since the repository's result does not show its
    // true or false. Its client needs the AppConfig that repoAt has just registered, so the
    // repository must be built before it.
    const remote = await new AppRemoteApiImpl(
      createHttpClient(sl.get(AppConfig), { appCheckToken: 'A'.repeat(344), log: { enabled: false } }),
    ).logout();
    expect(remote.isRight() ? remote.value : null).toBe(remoteValue);

    // Drops the request of the direct call, so that seen[0] below is the repository's own.
    seen = [];
    const result = await repo.logout();
    if (repoFailure) {
      expect(failureOf(result)).toEqual(repoFailure);
    } else {
      expect(result.isRight() && result.value).toBe(true);
    }
    // The request went with the session being ended, and only then was the store cleared.
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/logout', body: '' });
    expect(seen[0]!.headers.authorization).toBe('Bearer session-token');
    // The calls are not reset between the two logouts, so a single entry also shows that the data
    // source alone leaves the session in place.
    expect(store.calls).toEqual(['logout']);
    expect(store.getToken()).toBeNull();
  });

  it('offline: a network failure, and the device is logged out all the same', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const result = await repoAt(`http://127.0.0.1:${port}/api/`).logout();
    expect(failureOf(result)).toBeInstanceOf(NetworkFailure);
    expect(store.calls).toEqual(['logout']);
    expect(store.getAuthenticationStatus()).toBe(false);
  });

  it('reports only once the session store has been cleared', async () => {
    // Two promises steer the test: clearStarted tells it that the repository has reached the
    // store, and clear holds the repository there until the test lets go.
    const clear = deferred<boolean>();
    const clearStarted = deferred<void>();
    store.logoutResult = () => {
      clearStarted.resolve();
      return clear.promise;
    };
    let settled = false;
    const pending = repoAt(baseUrl)
      .logout()
      .then((result) => {
        settled = true;
        return result;
      });

    await clearStarted.promise;
    // setImmediate fires after the waiting promise callbacks have run. A repository that did not
    // wait for the store would have settled by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);

    clear.resolve(true);
    const result = await pending;
    expect(result.isRight() && result.value).toBe(true);
  });

  // The default reply is a 200, so the failure can come only from the store: once as a false
  // result, once as a rejected promise.
  it.each<[string, MemorySessionStore['logoutResult']]>([
    ['returns false', false],
    ['throws', () => Promise.reject(new Error('disk gone'))],
  ])(
    'fails with a message when clearing the session %s, even after the back end said yes',
    async (_l, outcome) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      store.logoutResult = outcome;
      const failure = failureOf(await repoAt(baseUrl).logout());
      // Both cases give the same fixed message; the text "disk gone" does not reach the failure.
      expect(failure).toEqual(new UnexpectedFailure(sessionNotClearedMessage));
    },
  );
});
