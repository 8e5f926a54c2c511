/*
 * Checks what the logger passes to the console: development lines only in a development build,
 * warnings and errors in every build, with a thrown object cut down to one masked line. It also
 * checks that neither a failing line builder nor a failing console disturbs the caller. The tests
 * share a silenced `console.log` spy and set the global `__DEV__` themselves; the hooks renew the
 * one and restore the other.
 */
import { logger } from '../logger';

declare let __DEV__: boolean;

let log: jest.SpyInstance;
/**
 * Read once while the file loads, before a test assigns the global, so that the hook can put the
 * original value back.
 */
const devBuild = __DEV__;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  __DEV__ = devBuild;
  log.mockRestore();
});

describe('development lines', () => {
  it('are built and written in a development build, a text or the arguments as given', () => {
    __DEV__ = true;
    logger.debug(() => 'Login pressed');
    logger.debug(() => ['Top-up request submitted:', '\nAmount: 1500']);
    // A text arrives as a single argument, while an array is spread, one argument for each
    // element.
    expect(log.mock.calls).toEqual([['Login pressed'], ['Top-up request submitted:', '\nAmount: 1500']]);
  });

  it('are never built in a release build', () => {
    __DEV__ = false;
    const build = jest.fn(() => 'Searching for: "secret" in Subject');
    logger.debug(build);
    expect(build).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('that fail to build are dropped without reaching the caller', () => {
    __DEV__ = true;
    expect(() =>
      logger.debug(() => {
        throw new Error('Invalid UTF-8 byte at offset 1');
      }),
    ).not.toThrow();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('warnings and errors, in every build', () => {
  // An HTTP client's error object: its request rides along, headers and body included.
  const clientError = () =>
    Object.assign(new Error('Network Error at https://api.test/verify?otp=123456&page=1'), {
      name: 'AxiosError',
      config: { headers: { Authorization: 'Bearer tok-secret' }, data: '{"password":"Pa55word!"}' },
    });

  // Each row holds a label, the thrown value and the line expected for it. In the first,
  // `otp=123456` becomes `otp=*****` while `page=1` stays, and nothing of `config` is written; the
  // last has no message, so its kind stands alone.
  it.each<[string, unknown, string]>([
    [
      'an HTTP client error',
      clientError(),
      'AxiosError: Network Error at https://api.test/verify?otp=*****&page=1',
    ],
    [
      'an error naming a bearer token',
      new TypeError('bad header Bearer tok-secret'),
      'TypeError: bad header Bearer *****',
    ],
    ['an object with a message', { message: 'boom', headers: { Authorization: 'x' } }, 'Object: boom'],
    ['an object without one', { config: { data: 'secret' } }, 'Object'],
  ])('write %s as its kind and its masked message only', (_what, thrown, line) => {
    // Set to a release build to show that these two levels do not depend on the development flag.
    __DEV__ = false;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    logger.error('WalletBloc failed on fetchEtb:', thrown);
    logger.warn('Start-up failed:', thrown);
    expect(error.mock.calls).toEqual([['WalletBloc failed on fetchEtb:', line]]);
    expect(warn.mock.calls).toEqual([['Start-up failed:', line]]);
    error.mockRestore();
    warn.mockRestore();
  });

  it.each<[string, () => void]>([
    ['a development line', () => logger.debug(() => 'Response status: 200')],
    ['a warning', () => logger.warn('Writing the box failed')],
    ['an error', () => logger.error('Start-up failed:', new Error('boom'))],
  ])('never reach the caller through a console that throws, for %s', (_what, line) => {
    // A development build is needed for the debug row: in a release build its line is never built,
    // so the broken console would not be reached.
    __DEV__ = true;
    const broken = () => {
      throw new Error('console gone');
    };
    log.mockImplementation(broken);
    const error = jest.spyOn(console, 'error').mockImplementation(broken);
    const warn = jest.spyOn(console, 'warn').mockImplementation(broken);
    expect(line).not.toThrow();
    error.mockRestore();
    warn.mockRestore();
  });

  it('keep the texts and numbers they are given', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logger.error('Writing the box "authBox" failed:', 3, undefined);
    // The trailing `undefined` is kept as an argument of its own, not dropped or turned into text.
    expect(error.mock.calls).toEqual([['Writing the box "authBox" failed:', 3, undefined]]);
    error.mockRestore();
  });
});
