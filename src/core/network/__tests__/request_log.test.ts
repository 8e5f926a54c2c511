/*
 * Sends requests through a client built by createHttpClient to a loopback server and checks the
 * text its log writes; the last group calls maskBody and maskUrl directly. loggedClient starts the
 * server, fills the service locator and hands back the client together with the array its log
 * lines land in. The server variable and the locator are shared by the tests, so both are cleared
 * after each one.
 */
import { MemorySessionStore } from '../../../../test_support/memory_session_store';
import { AbstractLoginLocalApi } from '../../../features/auth/login/data/data_source/login_local_api';
import { AppConfig } from '../../../features/app/data/model/app_config';
import { sl } from '../../utils/service_locator';
import { createHttpClient } from '../network_injection';
import { logLineWidth } from '../request_log';
import { logMask, maskBody, maskUrl } from '../../utils/log_mask';
import { sendJson, startServer, type TestServer, testConfig } from './support/test_server';

let server: TestServer | undefined;

afterEach(async () => {
  // The masking tests start no server, hence the optional call; clearing the variable afterwards
  // keeps them from closing an earlier server again.
  await server?.close();
  server = undefined;
  sl.reset();
});

/**
 * The company name of 120 characters is longer than a log line of 90, so logging this reply has to
 * go through the cutting of lines.
 */
const loginReply = {
  message: 'Login successful',
  status: 200,
  content: {
    uuid: 'u-1',
    username: 'merchant@example.com',
    token: 'eyJ.secret-session-token',
    permissions: ['PER_FETCH_WALLET'],
    company: [{ companyId: 7, companyName: 'A'.repeat(120) }],
  },
};

async function loggedClient(enabled = true) {
  server = await startServer((req, res) => {
    // Other paths get a 401, which the client rejects, so one server feeds both the response block
    // and the error block.
    if (req.url?.startsWith('/api/auth/login')) return sendJson(res, 200, loginReply);
    return sendJson(res, 401, { message: 'Bad otp', token: 'reply-token' });
  });
  const config = testConfig(`${server.origin}api/`);
  sl.registerSingleton(AppConfig, config);
  const session = new MemorySessionStore();
  // AuthInterceptor leaves the bearer token off auth/login, so this token can enter the log only
  // through a request on a path that is not public, such as user/verify.
  Object.assign(session, { authenticated: true, token: 'stored-bearer-token', companyId: 7 });
  sl.registerSingleton(AbstractLoginLocalApi, session);
  // The log writes a whole block per call; splitting it at line breaks makes each entry one
  // printed line, which the width check relies on.
  const lines: string[] = [];
  const client = createHttpClient(config, {
    appCheckToken: 'attest-token-value',
    log: { enabled, write: (text) => lines.push(...text.split('\n')) },
  });
  return { client, lines };
}

const secrets = [
  'hunter2-password',
  'eyJ.secret-session-token',
  'stored-bearer-token',
  'preshared-1',
  'csrf-1',
  'attest-token-value',
  '424242',
  'reply-token',
];

test('the log of a login and of a failing request shows no secret and keeps its width', async () => {
  const { client, lines } = await loggedClient();
  await client.post('auth/login', { email: 'merchant@example.com', password: 'hunter2-password' });
  // The 401 rejects the promise. That is swallowed here, because the error block it leaves in the
  // log is what gets checked.
  await client.get('user/verify', { params: { otp: '424242', page: 1 }, headers: {} }).catch(() => undefined);

  const text = lines.join('\n');
  for (const secret of secrets) expect(text).not.toContain(secret);
  // What is not secret is still there to read.
  expect(text).toContain('POST http://127.0.0.1');
  expect(text).toContain('merchant@example.com');
  expect(text).toContain(`"password": "${logMask}"`);
  expect(text).toContain(`"token": "${logMask}"`);
  expect(text).toContain(`otp=${logMask}&page=1`);
  expect(text).toContain('Error badResponse');
  expect(text).toContain(`X-Preshared-Key: ${logMask}`);
  for (const line of lines) expect(line.length).toBeLessThanOrEqual(logLineWidth);
});

test('a two-factor check shows neither the code nor the user name of its query', async () => {
  const { client, lines } = await loggedClient();
  const params = { username: 'owner@shop.test', otp: '918273', channels: ['EMAIL'] };
  // The body is undefined, so the request block has no Body section and the user name can come
  // only from the query, in the URL and in the Query section.
  await client.post('user/verify/toggle/2fa', undefined, { params }).catch(() => undefined);

  const text = lines.join('\n');
  expect(text).not.toContain('918273');
  expect(text).not.toContain('owner');
  expect(text).toContain(`?username=${logMask}&otp=`);
  expect(text).toContain(`{"username": "${logMask}", "otp": "${logMask}", "channels": ["EMAIL"]}`);
  // The login's own body keeps the name, which the merchant typed there to be read back.
  expect(maskBody({ username: 'a@b.test' })).toEqual({ username: 'a@b.test' });
});

test('nothing is logged when the log is off', async () => {
  const { client, lines } = await loggedClient(false);
  await client.post('auth/login', { password: 'x' });
  expect(lines).toEqual([]);
});

describe('masking', () => {
  test('at any depth, in lists and in JSON text', () => {
    // A string that holds JSON comes back parsed and masked, as d shows, while null stays null
    // even under a secret key.
    expect(
      maskBody({
        a: [{ newPassword: 'n', keep: 1 }],
        b: { c: { verifyPhoneOtp: '1', confirmPassword: 'c', oldPassword: 'o' } },
        d: '{"token":"t","x":[{"otp":"2"}]}',
        e: null,
        password: null,
      }),
    ).toEqual({
      a: [{ newPassword: logMask, keep: 1 }],
      b: { c: { verifyPhoneOtp: logMask, confirmPassword: logMask, oldPassword: logMask } },
      d: { token: logMask, x: [{ otp: logMask }] },
      e: null,
      password: null,
    });
  });

  // Only the value changes: p%20q is replaced whole, the fragment survives, and a bare otp without
  // "=" stays as it is.
  test.each([
    ['http://h/api/x?token=abc&a=1', `http://h/api/x?token=${logMask}&a=1`],
    ['http://h/api/x?a=1&password=p%20q#frag', `http://h/api/x?a=1&password=${logMask}#frag`],
    ['http://h/api/x?otp', 'http://h/api/x?otp'],
    ['http://h/api/x', 'http://h/api/x'],
  ])('the URL %s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });
});
