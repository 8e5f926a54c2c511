import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { AppFailure } from '../exceptions/app_failure';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends Bloc<infer _E, infer S, infer _K> ? S : never;
type KindOf<B> = B extends Bloc<infer _E, infer _S, infer K> ? K : never;

/** One lazy root provider: the factory runs on the first read below it. */
export interface LazyBlocProvider<B extends AnyBloc = AnyBloc> {
  readonly type: BlocClass<B>;
  readonly create: () => B;
}

export function lazyBloc<B extends AnyBloc>(type: BlocClass<B>, create: () => B): LazyBlocProvider<B> {
  return { type, create };
}

class BlocRegistry {
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();
  constructor(private readonly providers: readonly LazyBlocProvider[]) {}

  read<B extends AnyBloc>(type: BlocClass<B>): B {
    const existing = this.instances.get(type);
    if (existing) return existing as B;
    const provider = this.providers.find((p) => p.type === type);
    if (!provider) throw new Error(`No provider for ${type.name} above this widget`);
    const instance = provider.create();
    this.instances.set(type, instance);
    return instance as B;
  }
}

const BlocContext = createContext<BlocRegistry | null>(null);

/** Provides state holders to the tree below; each is created on its first read. */
export function BlocProviders({
  providers,
  children,
}: {
  providers: readonly LazyBlocProvider[];
  children: React.ReactNode;
}): React.JSX.Element {
  const registry = useRef<BlocRegistry | null>(null);
  registry.current ??= new BlocRegistry(providers);
  return <BlocContext.Provider value={registry.current}>{children}</BlocContext.Provider>;
}

/** The state holder itself, for sending events. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const registry = useContext(BlocContext);
  if (!registry) throw new Error(`useBloc(${type.name}) outside BlocProviders`);
  return registry.read(type);
}

/** Rebuilds the caller on every new state. */
export function useBlocState<B extends AnyBloc>(type: BlocClass<B>): StateOf<B> {
  const bloc = useBloc(type);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const read = () => bloc.state as StateOf<B>;
  return useSyncExternalStore(subscribe, read, read);
}

/** Rebuilds the caller only when the selected value changes. */
export function useBlocSelector<B extends AnyBloc, T>(
  type: BlocClass<B>,
  selector: (state: StateOf<B>) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const bloc = useBloc(type);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  // The selection is kept per state and selector: React reads the snapshot several
  // times, and a selector that builds a new object must not look like a change.
  const cache = useRef<{ state: StateOf<B>; selector: typeof selector; value: T } | null>(null);
  const read = (): T => {
    const state = bloc.state as StateOf<B>;
    const cached = cache.current;
    if (cached && cached.state === state && cached.selector === selector) return cached.value;
    const next = selector(state);
    const value = cached && equals(cached.value, next) ? cached.value : next;
    cache.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Runs `listener` for each state change after mounting, with the previous and
 * new state; never for the state found on arrival. `listenWhen` filters changes.
 */
export function useBlocListener<B extends AnyBloc>(
  type: BlocClass<B>,
  listener: (state: StateOf<B>, previous: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, state: StateOf<B>) => boolean,
): void {
  const bloc = useBloc(type);
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = listenWhen;
  });
  // The state on arrival is the one of the first render; a change made before
  // the subscription below (by an earlier effect) is still a change to hear.
  const arrival = useRef(bloc.state as StateOf<B>);
  useEffect(() => {
    let previous = arrival.current;
    const hear = (state: StateOf<B>) => {
      const before = previous;
      previous = state;
      if (whenRef.current && !whenRef.current(before, state)) return;
      listenerRef.current(state, before);
    };
    const unsubscribe = bloc.subscribe((state) => hear(state as StateOf<B>));
    if (bloc.state !== previous) hear(bloc.state as StateOf<B>);
    return () => {
      unsubscribe();
      arrival.current = previous;
    };
  }, [bloc]);
}

export interface OutcomeHandlers<S> {
  onSuccess?: (state: S, value: unknown) => void;
  onFailure?: (failure: AppFailure, state: S) => void;
}

/**
 * A page's one-shot reaction to an outcome: runs once each time an operation
 * of the kind (or kinds) ends while the page is mounted, with its success or
 * its failure and the state it left. An outcome from before the page came, a
 * reply dropped as stale and the reset of a logout run nothing, so no page
 * needs a flag that someone must reset.
 */
export function useOutcome<B extends AnyBloc>(
  type: BlocClass<B>,
  kind: KindOf<B> | readonly KindOf<B>[],
  handlers: OutcomeHandlers<StateOf<B>>,
): void {
  const bloc = useBloc(type);
  const handlersRef = useRef(handlers);
  useEffect(() => {
    handlersRef.current = handlers;
  });
  const kinds = (Array.isArray(kind) ? kind : [kind]) as readonly string[];
  const key = kinds.join('\n');
  useEffect(() => {
    const wanted = new Set(key.split('\n'));
    return bloc.subscribeOutcomes((outcome) => {
      if (!wanted.has(outcome.kind)) return;
      const state = outcome.state as StateOf<B>;
      if (outcome.ok) handlersRef.current.onSuccess?.(state, outcome.value);
      else handlersRef.current.onFailure?.(outcome.failure, state);
    });
  }, [bloc, key]);
}
