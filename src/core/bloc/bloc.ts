import { logger } from '../utils/logger';
import { deepEqual } from '../utils/value';
import { LatestRequest } from './latest_request';
import { guardedCall, type Operation, type Outcome, type RunResult } from './operation';
import { sessionReset } from './session_reset';

export type Emitter<S> = (state: S) => void;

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
  private readonly tickets = new LatestRequest<string>();
  private leaveLogoutReset: (() => void) | null = null;
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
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
   * that its policy or a logout since makes stale, folds the result into the
   * state current when it comes, and then tells the pages its outcome.
   */
  protected async run<T>(operation: Operation<S, T, K>): Promise<RunResult<T>> {
    if (operation.policy === 'oneAtATime' && this.tickets.isBusy(operation.kind)) return { kind: 'refused' };
    const ticket = this.tickets.take(operation.kind);
    try {
      this.emit(operation.busy(this.current));
      const result = await guardedCall(operation.call, operation.thrown);
      // One at a time: a newer ticket of the kind exists only after `forgetRequests` (a new visit).
      const current = operation.policy === 'every' ? ticket.isCurrentSession() : ticket.isLatest();
      if (this.closed || (!current && !operation.outlivesLogout)) return { kind: 'dropped' };
      const states = result.ok
        ? operation.succeeded(this.current, result.value)
        : operation.failed(this.current, result.failure);
      for (const state of Array.isArray(states) ? (states as readonly S[]) : [states as S]) this.emit(state);
      const outcome: Outcome<S, string> = result.ok
        ? { kind: operation.kind, state: this.current, ok: true, value: result.value }
        : { kind: operation.kind, state: this.current, ok: false, failure: result.failure };
      for (const listener of [...this.outcomeListeners]) {
        try {
          listener(outcome);
        } catch (error) {
          logger.error(`${this.constructor.name}: a page failed on the outcome of ${operation.kind}:`, error);
        }
      }
      return result.ok
        ? { kind: 'succeeded', value: result.value }
        : { kind: 'failed', failure: result.failure };
    } finally {
      ticket.done();
    }
  }

  /** True while a request of the kind is in flight and still counts. */
  protected isRunning(kind: K): boolean {
    return this.tickets.isBusy(kind);
  }

  /** Voids every request in flight, as a new visit of a step does: their replies are dropped. */
  protected forgetRequests(): void {
    this.tickets.invalidateAll();
  }

  /**
   * Puts the holder back at every logout: the next account to log in must not
   * see this one's data. Replies still on their way are dropped by `run`.
   */
  protected resetOnLogout(start: () => S): void {
    this.leaveLogoutReset?.();
    this.leaveLogoutReset = sessionReset.join(() => this.emit(start()));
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
    this.leaveLogoutReset?.();
    this.leaveLogoutReset = null;
    this.listeners.clear();
    this.outcomeListeners.clear();
  }
}
