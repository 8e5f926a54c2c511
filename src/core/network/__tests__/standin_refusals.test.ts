/** @jest-environment node */
import type { AxiosInstance } from 'axios';

import { startStandin, type RunningStandin } from '../../../../standin/server';
import { AppConfig } from '../../../features/app/data/model/app_config';
import { AbstractLoginLocalApi } from '../../../features/auth/login/data/data_source/login_local_api';
import { MemorySessionStore } from '../../../../test_support/memory_session_store';
import { ServerException } from '../../exceptions/app_exception';
import { sl } from '../../utils/service_locator';
import { handleRequestException } from '../error/error_handler';
import { createHttpClient } from '../network_injection';
import { testConfig } from './support/test_server';

// The real client against the stand-in: the refusals a real back end gives must
// reach the user as the stand-in's envelope message, with the status kept.
const secrets = { presharedKey: 'preshared-1', csrfPresharedKey: 'csrf-1', appCheckToken: 'attest-1' };

/**
 * One instance serves the whole file. It is assigned in beforeAll, so its base URL can be read
 * only once the tests are running.
 */
let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin({ secrets, print: () => undefined });
});
afterAll(() => standin.close());
// Each case registers its own config and session store, so the locator is emptied in between.
afterEach(() => sl.reset());

/**
 * Registers the config as well as passing it on, because the interceptor takes the preshared keys
 * from the locator at each request. A changed key therefore has to be in the registered config to
 * reach the header. The session store is left as constructed, with no login put into it.
 */
function clientWith(config: AppConfig, appCheckToken = secrets.appCheckToken): AxiosInstance {
  sl.registerSingleton(AppConfig, config);
  sl.registerSingleton(AbstractLoginLocalApi, new MemorySessionStore());
  return createHttpClient(config, { appCheckToken, log: { enabled: false } });
}

/**
 * Gives the exception that a refused request turns into. Both callbacks go to one "then", so the
 * error thrown for an accepted request is not caught by the second callback and fails the test
 * instead of passing for a refusal.
 */
async function refusal(request: Promise<unknown>): Promise<ServerException> {
  const error = await request.then(
    () => {
      throw new Error('the stand-in accepted the request');
    },
    (e: unknown) => e,
  );
  const exception = handleRequestException(error);
  expect(exception).toBeInstanceOf(ServerException);
  return exception as ServerException;
}

describe('the client against the stand-in', () => {
  it.each([
    ['an unknown path', () => clientWith(testConfig(standin.apiBaseUrl)).get('no/such/path'), 404],
    [
      'a wrong preshared key',
      () =>
        clientWith(testConfig(standin.apiBaseUrl).copyWith({ mobileAppPresharedKey: 'not-the-key' })).get(
          'company',
        ),
      403,
    ],
    [
      'a wrong attestation token',
      () => clientWith(testConfig(standin.apiBaseUrl), 'forged').get('company'),
      401,
    ],
    [
      'a logged-in path without a session',
      () => clientWith(testConfig(standin.apiBaseUrl)).get('company'),
      401,
    ],
  ])('turns %s into a server failure with the envelope message', async (_case, send, status) => {
    const exception = await refusal(send());
    expect(exception.statusCode).toBe(status);
    expect(typeof exception.message).toBe('string');
    expect(exception.message.length).toBeGreaterThan(0);
    // The message is the stand-in's own, not the generic text for the status.
    expect(exception.message).not.toMatch(/^(Not Found|Forbidden|Unauthorized)\. /);
  });
});
