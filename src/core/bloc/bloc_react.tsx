import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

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
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state as StateOf<B>,
    () => bloc.state as StateOf<B>,
  );
}

/** Rebuilds the caller only when the selected value changes. */
export function useBlocSelector<B extends AnyBloc, T>(
  type: BlocClass<B>,
  selector: (state: StateOf<B>) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const bloc = useBloc(type);
  const cache = useRef<{ value: T } | null>(null);
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const read = (): T => {
    const next = selectorRef.current(bloc.state as StateOf<B>);
    if (cache.current && equals(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  };
  return useSyncExternalStore((onChange) => bloc.subscribe(onChange), read, read);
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
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((state) => {
      const before = previous;
      previous = state as StateOf<B>;
      if (whenRef.current && !whenRef.current(before, state as StateOf<B>)) return;
      listenerRef.current(state as StateOf<B>, before);
    });
  }, [bloc]);
}
