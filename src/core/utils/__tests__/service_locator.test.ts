/*
 * Exercises a registry that maps a token, either a class or an InjectionToken, to one shared
 * instance. An instance can be registered ready made, built by a factory on first lookup, or
 * produced by an asynchronous factory that callers await through isReady before calling get.
 * Lookups of unknown, unfinished or failed entries throw, and a token cannot be registered twice.
 * Each test gets its own locator, so registrations do not leak between tests.
 */
import {
  InjectionToken,
  ServiceAlreadyRegisteredError,
  ServiceLocator,
  ServiceNotReadyError,
  ServiceNotRegisteredError,
} from '../service_locator';

/**
 * An abstract class still exists at run time, unlike a TypeScript interface, so it can serve as
 * the lookup key.
 */
abstract class AbstractStore {
  abstract read(): string;
}
class StoreImpl extends AbstractStore {
  read(): string {
    return 'stored';
  }
}
class Config {
  constructor(readonly baseUrl: string) {}
}
/**
 * For a dependency that has only a structural type and no class; the text is the name shown in
 * lookup errors.
 */
const clientToken = new InjectionToken<{ base: string }>('httpClient');

/**
 * The promise executor runs synchronously, so resolve and reject are both set before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ServiceLocator', () => {
  let sl: ServiceLocator;
  beforeEach(() => {
    sl = new ServiceLocator();
  });

  it('looks up a singleton by its interface and returns the one instance every time', () => {
    const store = sl.registerSingleton(AbstractStore, new StoreImpl());
    expect(sl.get(AbstractStore)).toBe(store);
    expect(sl.get(AbstractStore)).toBe(sl.get(AbstractStore));
    expect(sl.isRegistered(AbstractStore)).toBe(true);
    // Lookup goes by the exact token: registering under the abstract class does not register the
    // implementing class.
    expect(sl.isRegistered(StoreImpl)).toBe(false);
  });

  it('runs a lazy factory on the first lookup only', () => {
    const factory = jest.fn(() => ({ base: 'http://x/' }));
    sl.registerLazySingleton(clientToken, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = sl.get(clientToken);
    expect(sl.get(clientToken)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('lets a lazy factory see what was registered after it but before its first lookup', () => {
    // Config is read only when the factory runs, at the first get, so it may be registered after
    // the client that needs it.
    sl.registerLazySingleton(clientToken, () => ({ base: sl.get(Config).baseUrl }));
    sl.registerSingleton(Config, new Config('http://127.0.0.1/api/'));
    expect(sl.get(clientToken).base).toBe('http://127.0.0.1/api/');
  });

  it('reports an async singleton ready only once its factory has completed', async () => {
    const gate = deferred<Config>();
    const ready = sl.registerSingletonAsync(Config, () => gate.promise);
    // The token counts as registered while its factory is still running; only get refuses it.
    expect(sl.isRegistered(Config)).toBe(true);
    expect(() => sl.get(Config)).toThrow(ServiceNotReadyError);

    let isReady = false;
    const waiting = sl.isReady(Config).then(() => {
      isReady = true;
    });
    // Gives pending callbacks one turn: had isReady returned an already resolved promise, the flag
    // would be true by now.
    await Promise.resolve();
    expect(isReady).toBe(false);

    const config = new Config('http://b/');
    gate.resolve(config);
    await waiting;
    await ready;
    expect(sl.get(Config)).toBe(config);
  });

  it('rejects readiness and lookups with the factory error of a failed async singleton', async () => {
    const failure = new Error('Missing entry BASE_URL in the environment file .env');
    const ready = sl.registerSingletonAsync(Config, async () => {
      throw failure;
    });
    await expect(ready).rejects.toBe(failure);
    await expect(sl.isReady(Config)).rejects.toBe(failure);
    // After a failure get throws the factory's own error, not ServiceNotReadyError, so the cause
    // is not hidden.
    expect(() => sl.get(Config)).toThrow(failure);
  });

  it('names the token in the error of a lookup of something never registered', async () => {
    expect(() => sl.get(AbstractStore)).toThrow(ServiceNotRegisteredError);
    expect(() => sl.get(AbstractStore)).toThrow('AbstractStore is not registered in the service locator');
    expect(() => sl.get(clientToken)).toThrow('httpClient is not registered in the service locator');
    // isReady reports an unknown token by rejecting its promise, not by throwing at the call.
    await expect(sl.isReady(Config)).rejects.toThrow('Config is not registered');
  });

  it('never replaces a registration', () => {
    const first = sl.registerSingleton(AbstractStore, new StoreImpl());
    // A different kind of registration for the same token is refused as well, and the first
    // instance stays in place.
    expect(() => sl.registerLazySingleton(AbstractStore, () => new StoreImpl())).toThrow(
      ServiceAlreadyRegisteredError,
    );
    expect(sl.get(AbstractStore)).toBe(first);
  });

  it('forgets every registration on reset', () => {
    sl.registerSingleton(AbstractStore, new StoreImpl());
    sl.reset();
    expect(sl.isRegistered(AbstractStore)).toBe(false);
  });
});
