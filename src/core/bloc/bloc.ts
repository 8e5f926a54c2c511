import { logger } from '../utils/logger';
import { deepEqual } from '../utils/value';
import {
  defaultThrown,
  guardedCall,
  type GuardedResult,
  type Operation,
  type Outcome,
  reportUnexpected,
  type RunResult,
} from './operation';
import { sessionReset } from './session_reset';
import { isCompanySwitch, type RequestScope, sameScope, sessionScope } from './session_scope';

export type Emitter<S> = (state: S) => void;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<unknown>;

export type Listener<S> = (state: S) => void;

/** A request on its way that still counts. */
interface Request<S> {
  readonly kind: string;
  readonly latest: boolean;
  /** Where its reply counts; null when it was sent outside a session, which no session change voids. */
  readonly scopes: readonly (RequestScope | null)[] | null;
  readonly visit: number;
  readonly busy: (state: S) => S;
  readonly rest: (state: S) => S;
  readonly abort: AbortController;
}

/**
 * Base of every state holder: events in, states out.
 *
 * Each event variant has one handler. Handlers run concurrently: an event is
 * handed to its handler as soon as it is added, even while an earlier handler
 * is still awaiting. A state equal to the current one is never emitted.
 *
 * A request counts while the session and company it carried are the current
 * ones, no new visit began and, for "latest", no newer request of its kind was
 * sent. One that stops counting is over: its read is cancelled and its reply
 * dropped. Busy fields follow from what counts (`update`), never from bookkeeping.
 */
export abstract class Bloc<E extends { readonly type: string }, S, K extends string = string> {
  private current: S;
  private readonly start: S;
  private readonly handlers = new Map<string, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
  // Kept by plain text kinds, so that a holder of named kinds is still a Bloc<E, S>.
  private readonly outcomeListeners = new Set<(outcome: Outcome<S, string>) => void>();
  // States set but not yet heard by every listener, in the order they were set.
  private readonly undelivered: S[] = [];
  private delivering = false;
  /** The requests on their way that still count, oldest first. */
  private requests: Request<S>[] = [];
  /** Per kind, the request whose busy form the state shows. */
  private readonly shown = new Map<string, Request<S>>();
  /** Per kind, the request sent last. */
  private readonly newest = new Map<string, Request<S>>();
  private visit = 0;
  private leaveLogoutReset: (() => void) | null = null;
  private switchStart: (() => S) | null = null;
  private readonly leaveScope: () => void;
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
    this.start = initialState;
    this.leaveScope = sessionScope.watch((from, to) => {
      if (this.switchStart && isCompanySwitch(from, to)) this.reset(this.switchStart);
      else this.update();
    });
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<K extends E['type']>(
    type: K,
    handler: (event: Extract<E, { type: K }>, emit: Emitter<S>) => void | Promise<unknown>,
  ): void {
    if (this.handlers.has(type)) throw new Error(`${this.constructor.name}: "${type}" has a handler already`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) throw new Error(`${this.constructor.name} is closed; cannot add ${event.type}`);
    const handler = this.handlers.get(event.type);
    if (!handler) throw new Error(`${this.constructor.name}: no handler for "${event.type}"`);
    const emit: Emitter<S> = (state) => this.emit(state);
    try {
      const result = handler(event, emit);
      if (result instanceof Promise) result.catch((error: unknown) => this.onError(error, event));
    } catch (error) {
      this.onError(error, event);
    }
  }

  /** Sets a new state and tells the listeners; equal states are dropped. */
  protected emit(state: S): void {
    this.setStates([state]);
  }

  /**
   * Sets the states in turn and tells the listeners. A state set while the
   * listeners hear another is told once that one has reached them all, so each
   * listener hears the states in the order they were set.
   */
  private setStates(states: readonly S[]): void {
    if (this.closed) return;
    for (const state of states) {
      if (deepEqual(state, this.current)) continue;
      this.current = state;
      this.undelivered.push(state);
    }
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) {
        const state = this.undelivered.shift() as S;
        for (const listener of [...this.listeners]) {
          // A faulty listener (a page's reaction) must not cut the handler short
          // or keep the state from the other listeners.
          try {
            listener(state);
          } catch (error) {
            logger.error(`${this.constructor.name}: a listener failed on a new state:`, error);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  /** Called with each new state, never with the state at the time of subscribing. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A handler that throws is a bug; it is reported and the holder keeps working. */
  protected onError(error: unknown, event: E): void {
    logger.error(`${this.constructor.name} failed on ${event.type}:`, error);
  }

  /**
   * Runs one request: its kind shows busy while it counts, its reply is folded
   * into the state current when it comes (with the kind at rest), and then the
   * pages hear its outcome. A reply to a request that no longer counts is dropped.
   */
  protected async run<T>(operation: Operation<S, T, K>): Promise<RunResult<T>> {
    const { kind, policy } = operation;
    if (policy === 'oneAtATime' && this.isRunning(kind)) return { kind: 'refused' };
    const sentIn = operation.public === true ? null : sessionScope.current;
    const request: Request<S> = {
      kind,
      latest: policy === 'latest',
      scopes: sentIn && [sentIn, ...(operation.leadsTo ? [operation.leadsTo(sentIn)] : [])],
      visit: this.visit,
      busy: operation.busy,
      rest: operation.rest,
      abort: new AbortController(),
    };
    this.newest.set(kind, request);
    this.requests.push(request);
    this.update();

    const result = await guardedCall(() => operation.call(request.abort.signal), operation.thrown);
    this.update();
    if (!this.requests.includes(request)) return { kind: 'dropped' };
    // Over before the pages hear of it, so a page may send the kind again from its reaction.
    this.requests = this.requests.filter((other) => other !== request);
    const { states, ending } = this.fold(operation, result);
    // The fold puts the kind at rest; another request of it still on its way shows busy again.
    this.shown.delete(kind);
    this.update(states);

    const outcome: Outcome<S, string> = ending.ok
      ? { kind, state: this.current, ok: true, value: ending.value }
      : { kind, state: this.current, ok: false, failure: ending.failure };
    for (const listener of [...this.outcomeListeners]) {
      try {
        listener(outcome);
      } catch (error) {
        logger.error(`${this.constructor.name}: a page failed on the outcome of ${kind}:`, error);
      }
    }
    return ending.ok
      ? { kind: 'succeeded', value: ending.value }
      : { kind: 'failed', failure: ending.failure };
  }

  /**
   * The one rule, after every change to the requests on their way: each kind
   * shows the busy form of its newest request that still counts, or its rest
   * form when none does. `brought` are the states the change itself brings
   * (a reply's fold, a reset), published as they are before the rule applies.
   */
  private update(brought: readonly S[] = []): void {
    const scope = sessionScope.current;
    const voided = this.requests.filter((request) => !this.counts(request, scope));
    this.requests = this.requests.filter((request) => !voided.includes(request));
    for (const request of voided) request.abort.abort();
    this.setStates(brought);

    let next = this.current;
    for (const kind of new Set([...this.shown.keys(), ...this.requests.map((request) => request.kind)])) {
      const newest = this.requests.findLast((request) => request.kind === kind);
      const shown = this.shown.get(kind);
      if (newest === shown) continue;
      next = newest ? this.safely(newest.busy, next, next) : this.safely(shown!.rest, next, this.start);
      if (newest) this.shown.set(kind, newest);
      else this.shown.delete(kind);
    }
    this.setStates([next]);
  }

  private counts(request: Request<S>, scope: RequestScope | null): boolean {
    return (
      !this.closed &&
      request.visit === this.visit &&
      (!request.latest || this.newest.get(request.kind) === request) &&
      (request.scopes === null || request.scopes.some((counted) => sameScope(counted, scope)))
    );
  }

  /**
   * The states a result brings, folded with the kind at rest. A fold that
   * throws is a bug: the operation then ends in its unexpected failure, and
   * should that fold throw too, with nothing but its busy fields at rest.
   */
  private fold<T>(
    operation: Operation<S, T, K>,
    result: GuardedResult<T>,
  ): { states: readonly S[]; ending: GuardedResult<T> } {
    const list = (states: S | readonly S[]): readonly S[] =>
      Array.isArray(states) ? (states as readonly S[]) : [states as S];
    const base = this.safely(operation.rest, this.current, this.start);
    try {
      const states = result.ok
        ? operation.succeeded(base, result.value)
        : operation.failed(base, result.failure);
      return { states: list(states), ending: result };
    } catch (error) {
      reportUnexpected(`${this.constructor.name}: the reply of ${operation.kind}`, error);
      const ending: GuardedResult<T> = { ok: false, failure: (operation.thrown ?? defaultThrown)(error) };
      try {
        return { states: list(operation.failed(base, ending.failure)), ending };
      } catch (again) {
        reportUnexpected(`${this.constructor.name}: the failure of ${operation.kind}`, again);
        return { states: [base], ending };
      }
    }
  }

  /** A busy or rest form that throws is a bug: it is reported, and `fallback` is taken instead. */
  private safely(form: (state: S) => S, state: S, fallback: S): S {
    try {
      return form(state);
    } catch (error) {
      reportUnexpected(`${this.constructor.name}: a busy or rest form`, error);
      return fallback;
    }
  }

  /** True while a request of the kind is on its way and still counts. */
  protected isRunning(kind: K): boolean {
    this.update();
    return this.requests.some((request) => request.kind === kind);
  }

  /** Begins a new visit, as the back arrow of a step does: the requests on their way stop counting. */
  protected forgetRequests(): void {
    this.visit += 1;
    this.update();
  }

  /**
   * Puts the holder back at every logout: the next account to log in must not
   * see this one's data. `onCompanySwitch`: a company switch puts it back too,
   * for a holder whose data another page shows without asking for it again.
   */
  protected resetOnLogout(start: () => S, options: { onCompanySwitch?: boolean } = {}): void {
    this.leaveLogoutReset?.();
    this.leaveLogoutReset = sessionReset.join(() => this.reset(start));
    this.switchStart = options.onCompanySwitch === true ? start : null;
  }

  private reset(start: () => S): void {
    // The start state has every kind at rest; what still counts shows busy again.
    this.shown.clear();
    this.update([start()]);
  }

  /** Called once each time an operation run by `run` has ended and its state is published. */
  subscribeOutcomes(listener: (outcome: Outcome<S, K>) => void): () => void {
    const hear = listener as (outcome: Outcome<S, string>) => void;
    this.outcomeListeners.add(hear);
    return () => {
      this.outcomeListeners.delete(hear);
    };
  }

  close(): void {
    this.closed = true;
    for (const request of this.requests) request.abort.abort();
    this.requests = [];
    this.undelivered.length = 0;
    this.leaveScope();
    this.leaveLogoutReset?.();
    this.leaveLogoutReset = null;
    this.listeners.clear();
    this.outcomeListeners.clear();
  }
}
