/**
 * The app's one service locator. Objects are looked up by a type token: a class
 * (abstract classes stand in for interfaces) or an InjectionToken for values that
 * have no class of their own, such as the shared HTTP client.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassToken<T> = abstract new (...args: any[]) => T;

export class InjectionToken<T> {
  constructor(readonly description: string) {}
  // Only here so that tokens of different T are different types.
  protected brand(value: T): T {
    return value;
  }
  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

export type Token<T> = ClassToken<T> | InjectionToken<T>;

export class ServiceNotRegisteredError extends Error {
  constructor(token: Token<unknown>) {
    super(`${tokenName(token)} is not registered in the service locator`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export class ServiceNotReadyError extends Error {
  constructor(token: Token<unknown>) {
    super(`${tokenName(token)} is registered asynchronously and is not ready yet`);
    this.name = 'ServiceNotReadyError';
  }
}

export class ServiceAlreadyRegisteredError extends Error {
  constructor(token: Token<unknown>) {
    super(`${tokenName(token)} is already registered in the service locator`);
    this.name = 'ServiceAlreadyRegisteredError';
  }
}

export function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.description : token.name || 'anonymous class';
}

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: { value: unknown } }
  | {
      kind: 'async';
      ready: Promise<void>;
      settled?: { ok: true; value: unknown } | { ok: false; error: unknown };
    };

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  /** Hands over an object that already exists. */
  registerSingleton<T>(token: Token<T>, instance: T): T {
    this.claim(token, { kind: 'singleton', instance });
    return instance;
  }

  /** The factory runs on the first lookup; later lookups return its result. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.claim(token, { kind: 'lazy', factory });
  }

  /**
   * Runs the factory at once; the token becomes ready when it completes. Lookups
   * before then fail with ServiceNotReadyError, so callers await isReady first.
   */
  registerSingletonAsync<T>(token: Token<T>, factory: () => Promise<T>): Promise<void> {
    const entry: Extract<Entry, { kind: 'async' }> = {
      kind: 'async',
      ready: Promise.resolve()
        .then(factory)
        .then(
          (value) => {
            entry.settled = { ok: true, value };
          },
          (error: unknown) => {
            entry.settled = { ok: false, error };
            throw error;
          },
        ),
    };
    this.claim(token, entry);
    // The caller may never await isReady; keep the rejection from going unhandled.
    entry.ready.catch(() => undefined);
    return entry.ready;
  }

  /** Resolves once the token can be looked up; rejects with the factory's error. */
  isReady(token: Token<unknown>): Promise<void> {
    const entry = this.entries.get(token);
    if (!entry) return Promise.reject(new ServiceNotRegisteredError(token));
    return entry.kind === 'async' ? entry.ready : Promise.resolve();
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new ServiceNotRegisteredError(token);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'lazy':
        if (!entry.instance) entry.instance = { value: entry.factory() };
        return entry.instance.value as T;
      case 'async':
        if (!entry.settled) throw new ServiceNotReadyError(token);
        if (!entry.settled.ok) throw entry.settled.error;
        return entry.settled.value as T;
    }
  }

  /** Forgets every registration. Only tests call this; the app never unregisters. */
  reset(): void {
    this.entries.clear();
  }

  private claim(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new ServiceAlreadyRegisteredError(token);
    this.entries.set(token, entry);
  }
}

export const sl = new ServiceLocator();
