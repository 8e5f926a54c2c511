import { deepEqual } from '../utils/value';

export type Emitter<S> = (state: S) => void;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type Listener<S> = (state: S) => void;

/**
 * Base of every state holder: events in, states out.
 *
 * Each event variant has one handler. Handlers run concurrently: an event is
 * handed to its handler as soon as it is added, even while an earlier handler
 * is still awaiting. A state equal to the current one is never emitted.
 */
export abstract class Bloc<E extends { readonly type: string }, S> {
  private current: S;
  private readonly handlers = new Map<string, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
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
    handler: (event: Extract<E, { type: K }>, emit: Emitter<S>) => void | Promise<void>,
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
        console.error(`${this.constructor.name}: a listener failed on a new state:`, error);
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
    console.error(`${this.constructor.name} failed on ${event.type}:`, error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
