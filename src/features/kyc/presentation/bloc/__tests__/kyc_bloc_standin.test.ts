/** @jest-environment node */
import { MemorySessionStore } from '../../../../../../test_support/memory_session_store';
import { startStandin, type RunningStandin } from '../../../../../../standin/server';
import { testConfig } from '../../../../../core/network/__tests__/support/test_server';
import { createHttpClient, httpClient } from '../../../../../core/network/network_injection';
import { sl } from '../../../../../core/utils/service_locator';
import { AppConfig } from '../../../../app/data/model/app_config';
import { AbstractLoginLocalApi } from '../../../../auth/login/data/data_source/login_local_api';
import { initKycInjection } from '../../../kyc_injection';
import { KycBloc } from '../kyc_bloc';
import { GetKycOneEvent, GetKycThreeEvent, GetKycTwoEvent } from '../kyc_event';
import type { KycState } from '../kyc_state';

// The state holder's reads through the real client, against the stand-in's seeded records.
const secrets = { presharedKey: 'preshared-1', csrfPresharedKey: 'csrf-1', appCheckToken: 'attest-1' };

/**
 * One server serves the whole suite; blocFor resets it before each use.
 */
let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ secrets, print: () => undefined });
});
afterAll(() => standin.close());
// The state holder is closed first, while the locator can still find it.
afterEach(() => {
  sl.get(KycBloc).close();
  sl.reset();
});

/** Logged in as the demo merchant, working in `companyId`. */
async function blocFor(companyId: number): Promise<KycBloc> {
  standin.standin.reset();
  // User 101 is the one whose id comes back as userId in the level-one record.
  const session = standin.standin.sessions.issue(101);
  const config = testConfig(standin.apiBaseUrl);
  sl.registerSingleton(AppConfig, config);
  // The session carries the token and the company. This company id is what the requests later show
  // in their companyid header.
  sl.registerSingleton(
    AbstractLoginLocalApi,
    Object.assign(new MemorySessionStore(), { authenticated: true, token: session.token, companyId }),
  );
  // Built on first use, which happens inside initKycInjection. The config and the session are
  // registered by then.
  sl.registerLazySingleton(httpClient, () =>
    createHttpClient(config, { appCheckToken: secrets.appCheckToken, log: { enabled: false } }),
  );
  await initKycInjection();
  return sl.get(KycBloc);
}

/**
 * Resolves with the first reported state that meets the condition, then stops listening. Call it
 * before adding the event, so that no state is missed. It never rejects: a condition that is not
 * met ends in the test's timeout.
 */
function settled(bloc: KycBloc, done: (state: KycState) => boolean): Promise<KycState> {
  return new Promise((resolve) => {
    const leave = bloc.subscribe((state) => {
      if (!done(state)) return;
      leave();
      resolve(state);
    });
  });
}

/**
 * True before the first read as well, so the tests pair it with a record or a failure that must be
 * present.
 */
const idle = (state: KycState) => !state.isKycOneLoading && !state.isKycTwoLoading && !state.isKychreeLoading;

describe('KycBloc against the stand-in', () => {
  it('reads the three seeded levels of the current company, with their dates in both zone forms', async () => {
    const bloc = await blocFor(11);
    const done = settled(
      bloc,
      (s) => idle(s) && s.kycOne !== null && s.kycTwo !== null && s.kycThree !== null,
    );
    bloc.add(new GetKycOneEvent());
    bloc.add(new GetKycTwoEvent());
    bloc.add(new GetKycThreeEvent());
    const state = await done;

    expect(state.kycOne).toMatchObject({
      companyId: 11,
      legalName: 'Selam Coffee Roasters PLC',
      userId: 101,
    });
    // The first date ends in Z and the second has no zone mark; each is written back in the form
    // it had, not converted to the other.
    expect(state.kycOne!.creationDate!.toIsoString()).toBe('2024-03-05T10:00:00.000Z');
    expect(state.kycOne!.lastUpdateDate!.toIsoString()).toBe('2024-06-01T09:30:00.000');
    expect(state.kycTwo).toMatchObject({ vatRegistered: true, idType: 'Passport', otherDocument: null });
    expect(state.kycTwo!.toJson().creationDate).toBe('2024-03-05T10:15:30.123456Z');
    expect(state.kycThree).toMatchObject({ noOfEmployee: 12, transactionVolume: '5000 - 10,000' });
    expect(state.kycThree!.toJson().lastUpdateDate).toBeNull();
    expect([state.kycOneFailure, state.kycTwoFailure, state.kycThreeFailure]).toEqual([null, null, null]);
    // Collects path and company header of each GET. The three reads run side by side, so their
    // order is left open below.
    const seen = standin.standin.requests({ method: 'GET' }).map((r) => [r.apiPath, r.headers.companyid]);
    expect(seen).toEqual(
      expect.arrayContaining([
        ['kyc/one', '11'],
        ['kyc/two', '11'],
        ['kyc/three', '11'],
      ]),
    );
  });

  it('keeps a read record beside the failure of a later read that the stand-in refuses', async () => {
    const bloc = await blocFor(12);
    const first = settled(bloc, (s) => idle(s) && s.kycTwo !== null);
    bloc.add(new GetKycTwoEvent());
    const { kycTwo } = await first;

    // Added after the first read has ended, so that only the second one meets the 503.
    standin.standin.faults.add({ path: 'kyc/two', status: 503, message: 'Try again later.' });
    const second = settled(bloc, (s) => idle(s) && s.kycTwoFailure !== null);
    bloc.add(new GetKycTwoEvent());
    const state = await second;
    // Checks for the very same object: the failed read left the earlier record in place.
    expect(state.kycTwo).toBe(kycTwo);
    expect(state.kycTwoFailure).toMatchObject({ kind: 'server', message: 'Try again later.' });
  });

  it('ends the read with a failure when the company has no KYC record', async () => {
    // For this company the read ends without a record, which the repository turns into a failure.
    // Its kind is 'unexpected', unlike the 'server' of a refused read, and the loading flag still
    // goes off, as idle requires.
    const bloc = await blocFor(13);
    const done = settled(bloc, (s) => idle(s) && s.kycThreeFailure !== null);
    bloc.add(new GetKycThreeEvent());
    const state = await done;
    expect(state.kycThree).toBeNull();
    expect(state.kycThreeFailure).toMatchObject({
      kind: 'unexpected',
      message: 'No KYC information was found.',
    });
  });
});
