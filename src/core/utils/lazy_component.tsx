import React, { Suspense, type ComponentType } from 'react';

/**
 * A component whose module is fetched on first render, not at start-up. Heavy
 * libraries that the first screen does not need (the chart, the Lottie player,
 * the date picker) go through here so that they stay out of the start-up
 * bundle; the web build turns each `import()` into a chunk of its own.
 *
 *   const LineChart = lazyComponent(
 *     () => import('react-native-gifted-charts'),
 *     (m) => m.LineChart,
 *   );
 *
 * `fallback` is drawn while the module loads (nothing by default).
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: React.ReactNode = null,
): ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: pick(await load()) }));
  function LazyComponent(props: P): React.JSX.Element {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyComponent;
}
