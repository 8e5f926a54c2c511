import { logger } from '../utils/logger';
import { deepEqual } from '../utils/value';
import { LatestRequest } from './latest_request';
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

export type Emitter<S> = (state: S) => void;

interface BusyForms<S> {
  readonly busy: (state: S) => S;
  readonly idle: (state: S) => S;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<unknown>;

export type Listener<S> = (state: S) => void;

/**
 * Base of every state holder: events in, states out.
 *
 * Each event variant has one handler. Handlers run concurrently: an event is
 * handed to its handler as soon as it is added, even while an earlier handler
 * is still awaiting. A state equal to the current one is never emitted.
 */
export abstract class Bloc<E extends { readonly type: string }, S, K extends string = string> {
  private current: S;
  private readonly handlers = new Map<string, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
  // Kept by plain text kinds, so that a holder of named kinds is still a Bloc<E, S>.
  private readonly outcomeListeners = new Set<(outcome: Outcome<S, string>) => void>();
  // Each request leaves its busy and idle forms with its ticket, for the kind's other requests.
  private readonly tickets = new LatestRequest<string, BusyForms<S>>();
  private leaveLogoutReset: (() => void) | null = null;
  private readonly leaveScopeWatch: () => void;
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
    // A logout or a company switch voids the requests on their way: their busy fields rest at once,
    // rather than when (or if) their replies come.
    this.leaveScopeWatch = sessionReset.watch(() => {
      for (const { idle } of this.tickets.restVoided()) this.emit(idle(this.current));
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
    if (this.closed || deepEqual(state, this.current)) return;
    this.current = state;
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
   * Runs one request: publishes its busy state, guards the call, drops a reply
   * that its policy, a logout or a company switch since makes stale (clearing
   * the busy fields when nothing else of its kind will), folds the result into
   * the state current when it comes, and then tells the pages its outcome.
   */
  protected async run<T>(operation: Operation<S, T, K>): Promise<RunResult<T>> {
    const { kind, policy } = operation;
    if (policy === 'oneAtATime' && this.tickets.isBusy(kind)) return { kind: 'refused' };
    const ticket = this.tickets.take(kind, {
      payload: { busy: operation.busy, idle: operation.idle },
      onlyNewest: policy === 'latest',
      outlivesScopeChange: operation.outlivesScopeChange === true,
    });
    let ended = false;
    const end = (answered: boolean): void => {
      if (ended) return;
      ended = true;
      ticket.done(answered);
    };
    try {
      this.emit(operation.busy(this.current));
      const result = await guardedCall(operation.call, operation.thrown);
      if (this.closed) return { kind: 'dropped' };
      if (!(policy === 'latest' ? ticket.isLatest() : ticket.isCurrent())) {
        const clearsBusy = ticket.leavesBusy();
        end(false);
        if (clearsBusy) this.emit(operation.idle(this.current));
        return { kind: 'dropped' };
      }
      const folded = this.fold(operation, result);
      // Ended before the pages hear of it, so a page may send the kind again from its reaction.
      end(true);
      for (const state of folded.states) this.emit(state);
      // Under "every" the reply is published, and another request of the kind still on its way
      // keeps the kind busy.
      const stillBusy = policy === 'every' ? this.tickets.newestBusy(kind) : undefined;
      if (stillBusy) this.emit(stillBusy.busy(this.current));
      const left = this.current;
      const ending = folded.result;
      const outcome: Outcome<S, string> = ending.ok
        ? { kind, state: left, ok: true, value: ending.value }
        : { kind, state: left, ok: false, failure: ending.failure };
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
    } finally {
      end(false);
    }
  }

  /**
   * The states a result brings. A fold that throws is a bug: the operation
   * then ends in its unexpected failure, and should that fold throw too, with
   * its busy fields at rest.
   */
  private fold<T>(
    operation: Operation<S, T, K>,
    result: GuardedResult<T>,
  ): { states: readonly S[]; result: GuardedResult<T> } {
    const list = (states: S | readonly S[]): readonly S[] =>
      Array.isArray(states) ? (states as readonly S[]) : [states as S];
    try {
      const states = result.ok
        ? operation.succeeded(this.current, result.value)
        : operation.failed(this.current, result.failure);
      return { states: list(states), result };
    } catch (error) {
      reportUnexpected(`${this.constructor.name}: the reply of ${operation.kind}`, error);
      const failure = (operation.thrown ?? defaultThrown)(error);
      const failed: GuardedResult<T> = { ok: false, failure };
      try {
        return { states: list(operation.failed(this.current, failure)), result: failed };
      } catch (again) {
        reportUnexpected(`${this.constructor.name}: the failure of ${operation.kind}`, again);
        return { states: [operation.idle(this.current)], result: failed };
      }
    }
  }

  /** True while a request of the kind is in flight and still counts. */
  protected isRunning(kind: K): boolean {
    return this.tickets.isBusy(kind);
  }

  /**
   * Voids every request in flight, as a new visit of a step does: their replies
   * are dropped, and a dropped reply clears its busy fields when nothing else
   * of its kind is on its way.
   */
  protected forgetRequests(): void {
    this.tickets.invalidateAll();
  }

  /**
   * Puts the holder back at every logout: the next account to log in must not
   * see this one's data. Replies still on their way are dropped by `run`, which
   * also puts their busy fields at rest, whether or not the holder joins here.
   * `onCompanySwitch`: a company switch puts it back too, for a holder whose
   * data another page shows without asking for it again.
   */
  protected resetOnLogout(start: () => S, options: { onCompanySwitch?: boolean } = {}): void {
    this.leaveLogoutReset?.();
    this.leaveLogoutReset = sessionReset.join(() => this.emit(start()), options);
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
    this.leaveScopeWatch();
    this.leaveLogoutReset?.();
    this.leaveLogoutReset = null;
    this.listeners.clear();
    this.outcomeListeners.clear();
  }
}
