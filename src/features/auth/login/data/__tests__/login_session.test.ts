/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testConfig } from '../../../../../core/network/__tests__/support/test_server';
import { createHttpClient, httpClient } from '../../../../../core/network/network_injection';
import { AuthGuard } from '../../../../../core/router/auth_guard';
import { AppRoute } from '../../../../../core/router/routes';
import { initLocalStore } from '../../../../../core/utils/local_store';
import { sl } from '../../../../../core/utils/service_locator';
import { directoryStorePlatform } from '../../../../../core/utils/store/node_directory_platform';
import { startStandin, type RunningStandin } from '../../../../../../standin/server';
import { DEMO_PASSWORD } from '../../../../../../standin/data';
import { AppConfig } from '../../../../app/data/model/app_config';
import { OtpBloc } from '../../../verify/presentation/bloc/otp_bloc';
import { OtpEvent } from '../../../verify/presentation/bloc/otp_event';
import { initVerifyInjection } from '../../../verify/verify_injection';
import { AbstractLoginLocalApi } from '../data_source/login_local_api';
import { initLoginInjection } from '../../login_injection';
import { LoginBloc } from '../../presentation/bloc/login_bloc';
import { LoginEvent } from '../../presentation/bloc/login_event';
import type { LoginState } from '../../presentation/bloc/login_state';

const secrets = { presharedKey: 'preshared-1', csrfPresharedKey: 'csrf-1', appCheckToken: 'attest-1' };

/**
 * One server serves all the tests in this file, while the directory is replaced before each test.
 */
let standin: RunningStandin;
let directory: string;

beforeAll(async () => {
  standin = await startStandin({ secrets, print: () => undefined });
});
afterAll(() => standin.close());

beforeEach(async () => {
  // The server outlives a test, so its state is reset here; together with a new directory this
  // keeps one test's login from reaching the next.
  standin.standin.reset();
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'login-session-'));
  // The store is opened, and the config and client are registered, before the two feature
  // injections run on the same locator.
  await initLocalStore(directoryStorePlatform(directory));
  const config = testConfig(standin.apiBaseUrl);
  sl.registerSingleton(AppConfig, config);
  // Registered lazily, so the client is built when something first asks for it.
  sl.registerLazySingleton(httpClient, () =>
    createHttpClient(config, { appCheckToken: secrets.appCheckToken, log: { enabled: false } }),
  );
  await initLoginInjection();
  await initVerifyInjection();
});
afterEach(async () => {
  // Order matters in this hook: the bloc and the session store must be fetched before the locator
  // is reset, and the directory may go only after the queued writes have finished.
  sl.get(OtpBloc).close();
  // Each box clears after the writes queued before it, so this waits for the login's writes.
  await sl.get(AbstractLoginLocalApi).logout();
  sl.reset();
  fs.rmSync(directory, { recursive: true, force: true });
});

/** What the session store and the guard say at the moment a state arrives. */
function sessionAtArrival(): {
  open: boolean;
  token: string | null;
  companyId: number | null;
  company?: string;
} {
  // Everything below is read synchronously, so the result describes a single moment with no write
  // slipping in between.
  const store = sl.get(AbstractLoginLocalApi);
  let open = false;
  // Asks the real guard with stubbed navigation. The result stays false unless the guard calls
  // next, and next without an argument counts as true. A push to another route is ignored, since
  // only the decision matters.
  new AuthGuard(store).onNavigation(
    { route: new AppRoute(), next: (go = true) => (open = go) },
    { pushPath: () => undefined },
  );
  return {
    open,
    token: store.getToken(),
    companyId: store.getCurrentCompanyId(),
    company: store.getSavedCompany()?.companyName,
  };
}

/**
 * Resolves with the first state that is not loading, then unsubscribes. The session is captured
 * inside the callback, because by the time an awaiting test resumes, later writes could already
 * have changed it. Call it before adding the event, or the state could be missed.
 */
function nextLoginResult(): Promise<{ state: LoginState; session: ReturnType<typeof sessionAtArrival> }> {
  return new Promise((resolve) => {
    const leave = sl.get(LoginBloc).subscribe((state) => {
      // Loading is only a step on the way, so the subscription stays open for the outcome.
      if (state.type === 'loading') return;
      leave();
      resolve({ state, session: sessionAtArrival() });
    });
  });
}

describe('login with the real session store', () => {
  it('lets the guard open the shell the moment success arrives', async () => {
    const result = nextLoginResult();
    sl.get(LoginBloc).add(LoginEvent.loginRequested('demo@merchant.test', DEMO_PASSWORD));
    const { state, session } = await result;

    expect(state.type).toBe('success');
    // Checks the guard and the stored company together: success must not arrive before the session
    // can be read.
    expect(session).toMatchObject({ open: true, companyId: 11, company: 'Selam Coffee Roasters' });
    // The token is checked only for being a string, not for a particular value.
    expect(session.token).toEqual(expect.any(String));
  });

  it('writes nothing on a wrong password', async () => {
    const result = nextLoginResult();
    sl.get(LoginBloc).add(LoginEvent.loginRequested('demo@merchant.test', 'wrong-password'));
    const { state, session } = await result;

    expect(String(state)).toContain('Invalid username or password.');
    // The same picture as before any login. The company is undefined, not null, because
    // sessionAtArrival reads its name through optional chaining.
    expect(session).toEqual({ open: false, token: null, companyId: null, company: undefined });
  });

  it('goes through the code step: redirect, then the e-mailed code opens the session', async () => {
    const result = nextLoginResult();
    sl.get(LoginBloc).add(LoginEvent.loginRequested('secure@merchant.test', DEMO_PASSWORD));
    expect(String((await result).state)).toBe('LoginState.redirectToVerify(email: secure@merchant.test)');
    // A redirect is not a login: the guard must still refuse until the code has been verified.
    expect(sessionAtArrival().open).toBe(false);

    const otp = sl.get(OtpBloc);
    // Subscribes before the events below are added, so the success state cannot pass unseen. The
    // session is again captured in the callback.
    const verified = new Promise<ReturnType<typeof sessionAtArrival>>((resolve) => {
      const leave = otp.subscribe((state) => {
        // Compares the status by its text form; other states are passed over and the subscription
        // stays.
        if (String(state.formSubmissionStatus) === 'FormSubmissionStatus.success') {
          leave();
          resolve(sessionAtArrival());
        }
      });
    });
    // The e-mail and the code go in as separate events ahead of the request, which itself carries
    // neither.
    otp.add(OtpEvent.emailChanged('secure@merchant.test'));
    // The code is taken from the server's own record, which has one for this address only after
    // the login above.
    otp.add(OtpEvent.otpStringChanged(standin.standin.codes.last('secure@merchant.test')!.code));
    otp.add(OtpEvent.verifyOtpRequested());

    // Company 21 belongs to this second account; the first test's account has 11.
    expect(await verified).toMatchObject({ open: true, companyId: 21, company: 'Dawit Electronics' });
  });
});
