import { logger } from '../logger';

declare let __DEV__: boolean;

let log: jest.SpyInstance;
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
