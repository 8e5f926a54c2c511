/*
 * Checks that the Firebase settings are read from the build settings or refused by name, that
 * start-up reaches an activated App Check without a request, and that a chunk lost at start is
 * loaded again. The first two groups share one complete `build` object and spread it into altered
 * copies for the failing cases. The start-up test runs the SDK itself with fetch and the console
 * replaced, while the last group puts a mock in place of the core chunk inside a module registry
 * of its own.
 */
import { getApps } from 'firebase/app';

import {
  activateAppCheck,
  initFirebase,
  loadFirebase,
  readAppCheckDebugToken,
  readFirebaseOptions,
} from '../firebase_setup';

const build = {
  firebase: {
    apiKey: 'AIzaTestKeyForUnitTests000000000000000',
    appId: '1:1234567890:android:abcdef',
    messagingSenderId: '1234567890',
    projectId: 'merchant-test',
    storageBucket: 'merchant-test.appspot.com',
  },
  appCheckDebugToken: 'debug-token-0a1b2c3d',
};

describe('Firebase options', () => {
  it('takes the five project options from the build settings', () => {
    expect(readFirebaseOptions(build)).toEqual(build.firebase);
    expect(readAppCheckDebugToken(build)).toBe('debug-token-0a1b2c3d');
  });

  it.each([
    ['projectId', 'FIREBASE_PROJECT_ID'],
    ['apiKey', 'FIREBASE_API_KEY'],
  ])('names the missing build setting when %s is absent or blank', (option, setting) => {
    // The two spaces are a string and not empty, so they are refused only because the reader trims
    // before it compares.
    for (const value of [null, undefined, '  ']) {
      expect(() =>
        readFirebaseOptions({ ...build, firebase: { ...build.firebase, [option]: value } }),
      ).toThrow(`The build setting ${setting} is missing`);
    }
  });

  it('refuses to activate App Check without the debug token', () => {
    expect(() => readAppCheckDebugToken({ ...build, appCheckDebugToken: null })).toThrow(
      'The build setting APP_CHECK_DEBUG_TOKEN is missing',
    );
  });
});

describe('Firebase start-up', () => {
  // The SDK's only transport here is fetch.
  it('initialises and activates App Check in debug mode without any request, and masks the token', async () => {
    const fetchSpy = jest.fn(() => Promise.reject(new Error('no network in start-up')));
    const originalFetch = globalThis.fetch;
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
    const printed: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // As at start-up: the SDK's code is loaded before the debug token is in place.
      loadFirebase();
      await import('firebase/app-check');
      const app = await initFirebase(readFirebaseOptions(build));
      expect(getApps()).toContain(app);
      expect(app.options.projectId).toBe('merchant-test');

      const appCheck = await activateAppCheck(app, build.appCheckDebugToken);
      expect(appCheck.app).toBe(app);
      // Activation may leave work running behind its promise; the 50 ms give a late request time
      // to show up in the spy before it is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));

      expect(fetchSpy).not.toHaveBeenCalled();
      // The SDK announces debug mode: it read our token, and the console shows it masked.
      expect(printed).toContain('Firebase App Check debug token: ***');
      expect(printed.join('\n')).not.toContain(build.appCheckDebugToken);
    } finally {
      // Put back in `finally`, so that a failed expectation does not leave later tests with a
      // fetch that rejects.
      globalThis.fetch = originalFetch;
      log.mockRestore();
      warn.mockRestore();
    }
  });
});

describe("Firebase's code", () => {
  afterEach(() => jest.dontMock('../firebase_core_chunk'));

  it('is fetched again at initialisation when it did not arrive at start', async () => {
    let fetches = 0;
    jest.doMock('../firebase_core_chunk', () => {
      // Counts the runs of the mock's factory: the first throws, as a lost chunk would, and the
      // second returns an `initializeApp` that only hands its options back.
      fetches += 1;
      if (fetches === 1) throw new Error('chunk did not arrive');
      return { initializeApp: (options: object) => ({ options }) };
    });
    // The isolated registry evaluates the setup module afresh, so its core chunk is not yet loaded
    // and its import meets the mock; the copy imported at the top has already loaded the real one.
    await jest.isolateModulesAsync(async () => {
      const setup = await import('../firebase_setup');
      setup.loadFirebase();
      // `loadFirebase` gives nothing to await and swallows the failure, so the test yields here
      // until the first fetch has failed.
      await new Promise((resolve) => setImmediate(resolve));
      expect(fetches).toBe(1);

      const app = await setup.initFirebase(readFirebaseOptions(build));
      expect(app.options.projectId).toBe('merchant-test');
      expect(fetches).toBe(2);
    });
  });
});
