import React, { Suspense, useState, type ComponentType } from 'react';

/**
 * A component whose module is fetched on first render, not at start-up. Heavy
 * libraries that the first screen does not need (the chart, the Lottie player,
 * the date picker) and the pages themselves go through here so that they stay
 * out of the start-up bundle; the web build turns each `import()` into a chunk
 * of its own.
 *
 *   const LineChart = lazyComponent(
 *     () => import('react-native-gifted-charts'),
 *     (m) => m.LineChart,
 *   );
 *
 * `fallback` is drawn while the module loads (nothing by default).
 * `preload()` fetches the module ahead of the first render; once it is in,
 * new instances draw at once, without a frame of fallback.
 */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): Promise<void> };

export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: React.ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchModule = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // A fetch that failed (the network dropped) may be tried again by the next caller.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = React.lazy(async () => ({ default: await fetchModule() }));
  function LazyComponent(props: P): React.JSX.Element {
    // Fixed per instance: switching from the suspending form to the direct one would remount it.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...(props as P & React.JSX.IntrinsicAttributes)} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  LazyComponent.preload = (): Promise<void> => fetchModule().then(() => undefined);
  return LazyComponent;
}
