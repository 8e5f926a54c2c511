/*
 * Runs `initNetworkInjection` with settings from a faked `expo-constants` and checks what it
 * leaves in the service locator. `beforeEach` puts a complete set of settings into `mockExtra`; a
 * test alters it before start-up runs, because the settings are read from there. One test follows
 * good settings through to a real request, the others spoil one setting and expect start-up to
 * reject.
 */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '../../../features/app/data/model/app_config';
import { sl } from '../../utils/service_locator';
import { httpClient, initNetworkInjection } from '../network_injection';
import { sendJson, startServer, type TestServer } from './support/test_server';

/**
 * The name must begin with "mock": Jest moves `jest.mock` above the imports and lets its factory
 * refer only to outside variables named so.
 */
const mockExtra: { envFileText?: string | null; build?: { appCheckToken: string | null } } = {};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter delays the access to `mockExtra` until the settings are asked for; a plain property
    // would touch the constant while the module loads, possibly before it is initialised.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

/**
 * A complete environment file with a comment line and a quoted value; `extra` adds one more entry
 * at the end.
 */
function envFile(baseUrl: string, extra = ''): string {
  return [
    '# settings of the test build',
    `BASE_URL=${baseUrl}`,
    'RECAPTCHA_SITE_KEY=r',
    'MOBILE_APP_PRESHARED_KEY="pk from file"',
    'CSRF_PRESHARED_KEY=csrf-from-file',
    'DEV_IMAGE_BASE_URL=http://img.invalid/dev/',
    'PROD_IMAGE_BASE_URL=http://img.invalid/prod/',
    'NOVU_BACKENDURL=http://novu.invalid/',
    'NOVU_SOCKETURL=ws://novu.invalid/',
    'APPLICATION_IDENTIFIER=app',
    extra,
  ].join('\n');
}

let server: TestServer | undefined;

// Resetting before each test ensures that a client registered by an earlier test can't make
// `isRegistered` true in the failing cases.
beforeEach(() => {
  sl.reset();
  mockExtra.envFileText = envFile('http://127.0.0.1:9/api/');
  mockExtra.build = { appCheckToken: 'attest-from-build' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await server?.close();
  server = undefined;
  jest.restoreAllMocks();
});

test('the configuration is ready before the client, which is built on its first lookup', async () => {
  server = await startServer((_req, res) => sendJson(res, 200, { content: null }));
  // The entry 30 is expected as 30_000 in the configuration, a factor of 1000. The connection
  // timeout isn't in the file, so 240_000 is its default.
  mockExtra.envFileText = envFile(`${server.origin}api/`, 'receiveTimeout=30');
  await initNetworkInjection();

  const config = sl.get(AppConfig);
  expect(config).toMatchObject({ receiveTimeout: 30_000, connectionTimeout: 240_000 });
  const client: AxiosInstance = sl.get(httpClient);
  // The second lookup must return the same instance, so that all users share one client.
  expect(sl.get(httpClient)).toBe(client);

  await client.get('company');
  expect(server.requests[0]).toMatchObject({
    url: '/api/company',
    headers: {
      'x-preshared-key': 'pk from file',
      'x-csrf_preshared-key': 'csrf-from-file',
      'x-firebase-appcheck': 'attest-from-build',
    },
  });
});

// Each row replaces one top-level setting and leaves the other valid, so the message can come only
// from that row's fault. A file of blanks counts as empty, not as one that lacks entries.
test.each([
  ['no environment file', { envFileText: null }, /"\.env" is missing/],
  ['an empty environment file', { envFileText: ' \n' }, /"\.env" is empty/],
  ['a missing entry', { envFileText: 'BASE_URL=http://x/' }, /lacks the entries "RECAPTCHA_SITE_KEY", /],
  ['no attestation token', { build: { appCheckToken: null } }, /build setting APP_CHECK_TOKEN is missing/],
  [
    'a token of two lines',
    { build: { appCheckToken: 'abc\nX-Evil: 1' } },
    /APP_CHECK_TOKEN must be one line/,
  ],
])('start-up stops on %s and registers no client', async (_name, change, message) => {
  Object.assign(mockExtra, change);
  await expect(initNetworkInjection()).rejects.toThrow(message);
  expect(sl.isRegistered(httpClient)).toBe(false);
});
