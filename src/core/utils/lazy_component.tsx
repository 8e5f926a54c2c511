import React, { Suspense, useState, type ComponentType } from 'react';

import { lazyModule } from './lazy_module';

/**
 * A component whose module is fetched on first render, not at start-up (see
 * lazy_module). Heavy libraries that the first screen does not need (the chart,
 * the Lottie player) and the pages themselves go through here so that they stay
 * out of the start-up bundle.
 *
 *   const LineChart = lazyComponent(
 *     () => import('react-native-gifted-charts'),
 *     (m) => m.LineChart,
 *   );
 *
 * `fallback` is drawn while the module loads (nothing by default), and while a
 * fetch that failed (the network dropped) is tried again.
 * `preload()` fetches the module ahead of the first render; once it is in,
 * new instances draw at once, without a frame of fallback.
 */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): Promise<void> };

export const lazyRetryMs = 3000;

export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: React.ReactNode = null,
): LazyComponent<P> {
  const component = lazyModule(async () => pick(await load()));
  const makeLazy = () => React.lazy(async () => ({ default: await component.load() }));
  // React keeps a failed lazy load for good: each retry needs a new one.
  let Lazy = makeLazy();
  const retry = (): void => {
    if (!component.loaded) Lazy = makeLazy();
  };

  function LazyComponent(props: P): React.JSX.Element {
    // Fixed per instance: switching from the suspending form to the direct one would remount it.
    const [ready] = useState(() => component.loaded);
    const [attempt, setAttempt] = useState(0);
    if (ready) {
      const Ready = ready;
      return <Ready {...(props as P & React.JSX.IntrinsicAttributes)} />;
    }
    return (
      <LoadFailureBoundary
        key={attempt}
        isLoaded={() => component.loaded !== null}
        fallback={fallback}
        onLoadFailed={() => {
          retry();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={fallback}>
          <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyComponent.preload = (): Promise<void> => component.load().then(() => undefined);
  return LazyComponent;
}

interface BoundaryProps {
  readonly isLoaded: () => boolean;
  readonly fallback: React.ReactNode;
  readonly onLoadFailed: () => void;
  readonly children: React.ReactNode;
}

/**
 * Catches only a module that could not be fetched: it shows the fallback and
 * tries again after a pause. An error of the loaded component passes on.
 */
class LoadFailureBoundary extends React.Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(): void {
    if (this.props.isLoaded()) return;
    this.timer = setTimeout(() => this.props.onLoadFailed(), lazyRetryMs);
  }

  override componentWillUnmount(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  override render(): React.ReactNode {
    if (this.state.error === null) return this.props.children;
    if (this.props.isLoaded()) throw this.state.error;
    return this.props.fallback;
  }
}
