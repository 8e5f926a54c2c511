/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { CHAT_ANSWER_DELAY_MS } from '../chat';
import type { RunningStandin } from '../server';
import { startStandin } from '../server';

/**
 * The server is started with these values and `FIXED` sends the same ones back, so a request
 * passes the header checks unless a test drops or changes a header.
 */
const SECRETS = { presharedKey: 'pk-1', csrfPresharedKey: 'csrf-1', appCheckToken: 'attest-1' };
const FIXED = {
  'X-Preshared-Key': SECRETS.presharedKey,
  'X-CSRF_Preshared-Key': SECRETS.csrfPresharedKey,
  'X-Firebase-AppCheck': SECRETS.appCheckToken,
};

/**
 * `text` holds the body as it came; `json` stays undefined when that body does not parse.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: unknown;
}

/**
 * Sends one request and resolves whatever the status is, so tests can assert on 4xx and 5xx
 * replies. A connection error, a time-out or a reply that breaks off rejects instead.
 */
function call(
  origin: string,
  method: string,
  urlPath: string,
  options: { headers?: Record<string, string>; body?: unknown; timeoutMs?: number } = {},
): Promise<Answer> {
  // Leaving `body` out sends neither a payload nor a content type. A header in `options.headers`
  // spelled `Content-Type` replaces the default one, because it is spread later.
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${origin}${urlPath}`,
      {
        method,
        headers: { ...(payload ? { 'Content-Type': 'application/json' } : {}), ...options.headers },
        timeout: options.timeoutMs,
      },
      (res) => {
        // The chunks are joined before decoding, so a multi-byte character split between two of
        // them survives.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('aborted', () => reject(new Error('aborted')));
        res.on('end', () => {
          // A body that stops early must not pass for a whole answer. Whichever of these handlers
          // rejects first settles the promise; later calls have no effect.
          if (!res.complete) return reject(new Error('aborted'));
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            // not JSON: the test looks at the text
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    // The event only reports that the socket was idle; the request would go on waiting. Destroying
    // it with an error raises `error` below, which rejects with the message "timeout".
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * One server serves all the tests here; the reset before each test keeps them apart.
 */
let server: RunningStandin;
let webRoot: string;

beforeAll(async () => {
  // The web root is a folder inside the temporary one, which leaves room for a file next to it
  // that must never be served.
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  // The word "outside" is what the path traversal test looks for in the replies.
  fs.writeFileSync(path.join(parent, 'secret.txt'), 'outside');
  webRoot = path.join(parent, 'web');
  fs.mkdirSync(webRoot);
  fs.mkdirSync(path.join(webRoot, 'js'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<div id="root"></div>');
  // Holds the origin named in `rewrite.from`, so the web build test can see it replaced.
  fs.writeFileSync(path.join(webRoot, 'js', 'app.js'), 'fetch("http://placeholder:1/api/company")');
  // Nothing has to listen at the `to` address: the tests only compare the rewritten text. The
  // empty `print` keeps the server's lines out of the test output.
  server = await startStandin({
    secrets: SECRETS,
    webRoot,
    rewrite: { from: 'http://placeholder:1', to: 'http://127.0.0.1:9' },
    print: () => undefined,
  });
});

// `webRoot` is the inner folder, so its parent is removed to take the file beside it away too.
afterAll(async () => {
  await server.close();
  fs.rmSync(path.dirname(webRoot), { recursive: true, force: true });
});

// Clears faults, sessions, codes and the request record, so a test may leave a fault active
// without breaking the next one.
beforeEach(() => server.standin.reset());

/**
 * Calls a back-end route with the fixed headers; a test's own headers are spread last and win. No
 * token is added, so a protected route answers 401, which the fault tests use as the sign that the
 * real route was reached.
 */
const api = (method: string, p: string, options: Parameters<typeof call>[3] = {}) =>
  call(server.origin, method, `/api/${p}`, { ...options, headers: { ...FIXED, ...options.headers } });

/**
 * Gets a session from the control API by user name alone. No password or one-time code is
 * involved, so it still works after a test has changed the password.
 */
async function login(username = 'demo@merchant.test'): Promise<string> {
  const answer = await call(server.origin, 'POST', '/__control/sessions', { body: { username } });
  return (answer.json as { token: string }).token;
}

describe('back-end gatekeeping', () => {
  // Returns a copy of the fixed headers with one left out; `FIXED` itself is shared and stays as
  // it is.
  const without = (name: keyof typeof FIXED) =>
    Object.fromEntries(Object.entries(FIXED).filter(([k]) => k !== name)) as Record<string, string>;

  // Each row gets one thing wrong and leaves the earlier checks satisfied, so the message shows
  // which check refused the request.
  it.each([
    ['no X-Preshared-Key', without('X-Preshared-Key'), 403, 'Missing or invalid X-Preshared-Key header.'],
    [
      'a wrong X-Preshared-Key',
      { ...FIXED, 'X-Preshared-Key': 'nope' },
      403,
      'Missing or invalid X-Preshared-Key header.',
    ],
    [
      'no X-CSRF_Preshared-Key',
      without('X-CSRF_Preshared-Key'),
      403,
      'Missing or invalid X-CSRF_Preshared-Key header.',
    ],
    [
      'no X-Firebase-AppCheck',
      without('X-Firebase-AppCheck'),
      401,
      'Missing or invalid X-Firebase-AppCheck token.',
    ],
    ['the fixed headers but no token', FIXED, 401, 'Authentication is required.'],
    [
      'an unknown token',
      { ...FIXED, Authorization: 'Bearer forged' },
      401,
      'Your session has expired. Please log in again.',
    ],
  ])('refuses GET company with %s', async (_case, headers, status, message) => {
    // Uses `call` rather than `api`, which would put the missing headers back.
    const answer = await call(server.origin, 'GET', '/api/company', { headers });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ message, status, content: null });
  });

  it('answers an unknown path with 404 and a wrong method with 405, both as envelopes', async () => {
    const missing = await api('GET', 'no/such/thing');
    expect(missing.status).toBe(404);
    expect(missing.json).toMatchObject({ status: 404, content: null, message: expect.any(String) });

    // The path exists under GET only, so the `Allow` header must name just that method.
    const wrongMethod = await api('DELETE', 'company');
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.headers.allow).toBe('GET');
  });

  // In the last row "11abc" starts with the id of a company this user does have. Reading only its
  // leading digits would give 11 and let the request through.
  it.each([
    ["another merchant's company", '21'],
    ['a company that does not exist', '999'],
    ['a non-numeric id', '11abc'],
  ])('refuses a companyId header naming %s', async (_case, companyId) => {
    const token = await login();
    const answer = await api('GET', 'company', { headers: { Authorization: `Bearer ${token}`, companyId } });
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ message: 'You do not have access to this company.' });
  });

  it('refuses a body declared JSON that does not parse', async () => {
    const token = await login();
    // Written out by hand because `call` serialises its body and so could not send broken JSON.
    // The token and fixed headers are valid, which leaves the body as the reason for the 400.
    const answer = await new Promise<number>((resolve, reject) => {
      const req = http.request(`${server.origin}/api/logout`, {
        method: 'POST',
        headers: { ...FIXED, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      });
      req.on('response', (res) => {
        // Only the status matters, but the body still has to be drained for the response to
        // finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end('{"half":');
    });
    expect(answer).toBe(400);
  });
});

describe('company and logout', () => {
  it("lists the caller's companies in order, with their KYC summaries", async () => {
    const token = await login();
    const answer = await api('GET', 'company', {
      headers: { Authorization: `Bearer ${token}`, companyId: '11' },
    });
    expect(answer.status).toBe(200);
    const { content, status } = answer.json as { content: Array<Record<string, unknown>>; status: number };
    expect(status).toBe(200);
    expect(content.map((c) => c.companyId)).toEqual([11, 12, 13]);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(content[0]!)).toEqual([
      'companyId',
      'companyName',
      'companyEmail',
      'logo',
      'companyPhone',
      'uuid',
      'addressId',
      'creationDate',
      'lastUpdateDate',
      'commissionPercentage',
      'commissionCent',
      'withdrawalCommissionPercentage',
      'withdrawalCommissionCent',
      'isWithdrawalCustomeCommission',
      'isCustomeCommission',
      'kycInfo',
    ]);
    // The third company, 13, has no KYC summary: the field is present and null, not left out.
    expect(content[2]!.kycInfo).toBeNull();
  });

  it('ends the session on logout, so the token no longer works', async () => {
    const token = await login();
    const auth = { Authorization: `Bearer ${token}` };
    // The same headers are used twice: the 200 proves the token was good, so the 401 after it
    // comes from the logout.
    expect((await api('POST', 'logout', { headers: auth })).status).toBe(200);
    expect((await api('GET', 'company', { headers: auth })).status).toBe(401);
  });

  it('hands out login-shaped user records through the control API', async () => {
    const answer = await call(server.origin, 'POST', '/__control/sessions', {
      body: { username: 'LIMITED@merchant.test' },
    });
    const { user, token } = answer.json as { user: Record<string, unknown>; token: string };
    // The token is returned beside the user and again inside the record, and both must be the
    // same.
    expect(user).toMatchObject({ token, permissions: ['PER_FETCH_WALLET'], companyId: 31, userId: 103 });
    expect((user.company as unknown[]).length).toBe(1);
  });
});

describe('fault injection', () => {
  // Goes through the HTTP control API, so these tests cover that route too; the chat tests add
  // their faults directly on the server object.
  const addFault = (fault: Record<string, unknown>) =>
    call(server.origin, 'POST', '/__control/faults', { body: fault });

  it('fails a route with a status and the default envelope, for the given number of times', async () => {
    await addFault({ method: 'GET', path: 'company', status: 503, times: 1 });
    // No token is sent, yet the answer is 503 and not 401: the fault takes effect ahead of the
    // authentication check.
    const failed = await api('GET', 'company');
    expect(failed.status).toBe(503);
    expect(failed.json).toEqual({ message: 'Injected failure.', status: 503, content: null });
    // Used up: the route answers as usual again (here: no token).
    expect((await api('GET', 'company')).status).toBe(401);
  });

  // The first two rows name no status and expect 200. The malformed body breaks off inside a
  // string, so the raw text is compared rather than parsed JSON.
  it.each([
    ['a custom JSON body', { body: [1, 2] }, 200, '[1,2]'],
    ['a malformed JSON body', { malformed: true }, 200, '{"message": "Request comp'],
    ['an empty JSON body', { empty: true, status: 200 }, 200, ''],
    ['a raw text body', { status: 500, rawBody: 'oops', contentType: 'text/plain' }, 500, 'oops'],
  ])('answers with %s', async (_case, fault, status, text) => {
    await addFault({ path: 'company', ...fault });
    const answer = await api('GET', 'company');
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(text);
  });

  // "payment/link*" covers "payment/link/7" by prefix, but the fault is bound to POST.
  it('fails only the method it names and matches by prefix with "*"', async () => {
    await addFault({ method: 'POST', path: 'payment/link*', status: 418 });
    expect((await api('POST', 'payment/link/7')).status).toBe(418);
    // The link route itself takes DELETE only: the GET reaches it untouched and is refused.
    expect((await api('GET', 'payment/link/7')).status).toBe(405);
  });

  // The query is compared as a whole: "a=1&b" contains the pair "a=1" and still does not match.
  // The 401s show that the real route answered.
  it('fails only the query it names, when it names one', async () => {
    await addFault({ path: 'company', query: 'a=1', status: 418 });
    expect((await api('GET', 'company?a=1')).status).toBe(418);
    expect((await api('GET', 'company?a=1&b')).status).toBe(401);
    expect((await api('GET', 'company')).status).toBe(401);
  });

  it('cuts a reply body half-way', async () => {
    // The status and body are valid, so the rejection comes from the cut alone; `call` rejects
    // when the response ends incomplete.
    await addFault({ path: 'company', status: 200, body: { message: 'x'.repeat(200) }, cut: true });
    await expect(api('GET', 'company')).rejects.toThrow();
  });

  it('holds a reply back long enough for a client time-out', async () => {
    // The client gives up after 100 ms, long before the 5000 ms are over. Chat paths are given in
    // full with their leading slash, while back-end paths leave out "/api/".
    await addFault({ path: '/chat-service/chat', delayMs: 5000 });
    await expect(
      call(server.origin, 'POST', '/chat-service/chat', { body: { question: 'hi' }, timeoutMs: 100 }),
    ).rejects.toThrow('timeout');
  });

  it('is cleared by a reset', async () => {
    await addFault({ path: 'company', status: 500 });
    // The fault has no `times` and has not been used, so only the reset can explain the 401 that
    // follows.
    await call(server.origin, 'POST', '/__control/reset');
    expect((await api('GET', 'company')).status).toBe(401);
  });
});

describe('request record', () => {
  it('keeps query pairs in order, a bare key as null and "+" as a space', async () => {
    // Sent without a token, and recorded all the same: the record does not depend on the request
    // being accepted.
    await api('GET', 'transaction?pageNumber=0&status&sortType=lastUpdateDate.desc&q=a+b&c=1&c=2');
    const answer = await call(server.origin, 'GET', '/__control/requests?path=transaction');
    const [recorded] = (
      answer.json as { requests: Array<{ query: unknown; headers: Record<string, string> }> }
    ).requests;
    // A list of pairs keeps both values of `c` and their order, where an object keyed by name
    // would hold only one.
    expect(recorded!.query).toEqual([
      ['pageNumber', '0'],
      ['status', null],
      ['sortType', 'lastUpdateDate.desc'],
      ['q', 'a b'],
      ['c', '1'],
      ['c', '2'],
    ]);
    // Node lower-cases the names of incoming headers, so the record is read with the lower-case
    // name.
    expect(recorded!.headers['x-csrf_preshared-key']).toBe('csrf-1');
  });
  it('is filtered by method and path, a path ending in "*" by prefix', async () => {
    await api('DELETE', 'payment/link/7');
    await api('DELETE', 'payment/link/8');
    await api('GET', 'payment/link/merchant/default');
    const paths = (filter: { method?: string; path?: string }) =>
      server.standin.requests(filter).map((r) => r.apiPath);
    // Of the three requests two are DELETEs, so the method filter leaves 2 and the prefix alone
    // gives 3. Without the "*" the path must match exactly, which none does.
    expect(paths({ method: 'DELETE', path: 'payment/link/*' })).toEqual(['payment/link/7', 'payment/link/8']);
    expect(paths({ path: 'payment/link/*' })).toHaveLength(3);
    expect(paths({ path: 'payment/link' })).toEqual([]);
  });
});

describe('one-time codes', () => {
  it('keeps the last code per address for the tests and accepts it once, for its purpose only', async () => {
    // Sent to "Demo@" and looked up as "demo@": the store trims and lower-cases addresses.
    const sent = server.standin.codes.send('Demo@merchant.test', 'login');
    const answer = await call(server.origin, 'GET', '/__control/codes/last?to=demo%40merchant.test');
    expect(answer.json).toMatchObject({ code: sent.code, purpose: 'login' });

    // The order matters. A try with the wrong purpose fails without using the code up, the right
    // one then succeeds and deletes it, and the repeat finds nothing pending.
    expect(server.standin.codes.verify('demo@merchant.test', 'signup-email', sent.code)).toBe(false);
    expect(server.standin.codes.verify('demo@merchant.test', 'login', sent.code)).toBe(true);
    expect(server.standin.codes.verify('demo@merchant.test', 'login', sent.code)).toBe(false);
  });

  it('answers 404 when no code went to the address', async () => {
    expect((await call(server.origin, 'GET', '/__control/codes/last?to=nobody%40x.test')).status).toBe(404);
  });
});

describe('reset', () => {
  it('re-seeds accounts and module state and ends every session', async () => {
    // The factory gives the starting state. The test keeps the handle and reads `value` again
    // after the reset, when the count must be back from 5 to 0.
    const counter = server.standin.state(() => ({ count: 0 }));
    counter.value.count = 5;
    const demo = server.standin.db.userByUsername('demo@merchant.test')!;
    server.standin.db.setPassword(demo, 'Changed@123');
    const token = await login();

    server.standin.reset();

    expect(counter.value.count).toBe(0);
    // Looked up again so that the check runs on the account as seeded by the reset, not on the
    // record fetched before it.
    const fresh = server.standin.db.userByUsername('demo@merchant.test')!;
    expect(server.standin.db.checkPassword(fresh, 'Demo@12345')).toBe(true);
    expect(server.standin.sessions.find(token)).toBeUndefined();
  });
});

describe('web build and CORS', () => {
  it('serves the export with the origin rewritten, and index.html for app routes', async () => {
    // The script was written with the placeholder origin; only that part of the text may differ in
    // the reply.
    const script = await call(server.origin, 'GET', '/js/app.js');
    expect(script.text).toBe('fetch("http://127.0.0.1:9/api/company")');
    expect(script.headers['content-type']).toMatch(/javascript/);
    // There is no file called "login" in the web root, so the app's entry page is sent and the app
    // can do its own routing.
    expect((await call(server.origin, 'GET', '/login')).text).toBe('<div id="root"></div>');
  });

  // The URL parser behind `http.request` resolves plain and "%2e" dot segments, so the last two go
  // out as "/secret.txt". An encoded slash is no separator to it, so the first is sent as written.
  it.each(['/..%2Fsecret.txt', '/%2e%2e/secret.txt', '/js/../../secret.txt'])(
    'serves nothing outside the export for %s',
    async (urlPath) => {
      const answer = await call(server.origin, 'GET', urlPath);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('outside');
    },
  );

  it('answers a preflight from a local page and refuses one from elsewhere', async () => {
    const local = await call(server.origin, 'OPTIONS', '/api/company', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'x-preshared-key,companyid',
      },
    });
    expect(local.status).toBe(204);
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The reply repeats the header names the page asked for, which the browser needs before it
    // sends the real request.
    expect(local.headers['access-control-allow-headers']).toBe('x-preshared-key,companyid');

    const foreign = await call(server.origin, 'OPTIONS', '/api/company', {
      headers: { Origin: 'https://evil.example' },
    });
    expect(foreign.status).toBe(403);
    // Without this header a browser keeps the reply from the foreign page.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('chat service', () => {
  it('answers a question with plain JSON and refuses a question without its ids', async () => {
    const answered = await call(server.origin, 'POST', '/chat-service/chat', {
      body: { question: 'What is my balance?', company_id: '11', user_id: '101' },
    });
    expect(answered.status).toBe(200);
    expect(answered.json).toEqual({ answer: expect.stringContaining('Wallet') });

    // The question is there but `company_id` and `user_id` are not, so the field check answers
    // 422.
    const refused = await call(server.origin, 'POST', '/chat-service/chat', { body: { question: 'hi' } });
    expect(refused.status).toBe(422);
  });

  const question = { question: 'How do I withdraw?', company_id: '11', user_id: '101' };
  // The given content type replaces the one `call` sets, so the charset suffix reaches the server;
  // an `Origin` can be added in the same way.
  const ask = (headers: Record<string, string> = {}) =>
    call(server.origin, 'POST', '/chat-service/chat', {
      headers: { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
      body: question,
    });

  it('answers after a short delay, and records the request as it came', async () => {
    const started = Date.now();
    const answered = await ask();
    // With a delay of 700 ms the bound is 650 ms; the slack allows for a timer that fires slightly
    // early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(CHAT_ANSWER_DELAY_MS - 50);
    expect(answered.json).toEqual({ answer: expect.stringContaining('Request Withdrawal') });

    const [recorded] = server.standin.requests({ path: '/chat-service/chat' });
    expect(recorded?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // `Object.keys` follows the order in which the fields were sent, so this also checks that
    // order.
    expect(Object.keys(recorded?.body as object)).toEqual(['question', 'company_id', 'user_id']);
  });

  it('lets a page of another local origin through its preflight', async () => {
    const preflight = await call(server.origin, 'OPTIONS', '/chat-service/chat', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect(preflight.headers['access-control-allow-headers']).toBe('content-type');
    // The preflight alone is not enough: the browser also needs the allowed origin on the answer
    // itself.
    const answered = await ask({ Origin: 'http://localhost:8081' });
    expect(answered.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  // A null text means that the row checks the status only.
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['a status', { status: 503 }, 503, null],
    ['a body that is not JSON', { rawBody: 'Bad Gateway', contentType: 'text/plain' }, 200, 'Bad Gateway'],
    ['a body of the wrong shape', { body: { reply: 'no answer' } }, 200, '{"reply":"no answer"}'],
  ])('can be told to fail with %s', async (_name, fault, status, text) => {
    server.standin.faults.add({ path: '/chat-service/chat', ...fault });
    const answered = await ask();
    expect(answered.status).toBe(status);
    if (text !== null) expect(answered.text).toBe(text);
  });

  it('can be told to drop the connection half-way', async () => {
    // Neither a status nor a body is given: `cut` is enough to break the reply off.
    server.standin.faults.add({ path: '/chat-service/chat', cut: true });
    await expect(ask()).rejects.toThrow();
  });
});
