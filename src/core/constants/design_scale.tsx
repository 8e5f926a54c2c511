import React, { cloneElement, createContext, isValidElement, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { scaleFactorsFor, setScreenSize, type ScaleFactors } from './app_dimension';
import { columnWidthFor, PhoneColumn } from './phone_column';

interface DesignScreen {
  readonly factors: ScaleFactors;
  /** The app's own area: the window on a device, the phone column on a wide browser window. */
  readonly width: number;
  readonly height: number;
}

const DesignScaleContext = createContext<DesignScreen>({
  factors: scaleFactorsFor(360, 800),
  width: 360,
  height: 800,
});

/**
 * The same element tree, element by element, with the same types and keys. The
 * root hands over the very same elements on every render, and React skips a
 * subtree whose element it has seen; fresh copies make each component render
 * again with the new factors, and since nothing changes type or key nothing is
 * mounted anew (state, the navigation stack and subscriptions stay).
 */
function rebuilt(node: React.ReactNode): React.ReactNode {
  if (Array.isArray(node)) return node.map(rebuilt);
  if (!isValidElement<{ children?: React.ReactNode }>(node)) return node;
  const { children } = node.props;
  if (children === undefined) return cloneElement(node);
  // Several children go back as separate arguments, the way JSX wrote them.
  return Array.isArray(children) && children.length > 1
    ? cloneElement(node, undefined, ...children.map(rebuilt))
    : cloneElement(node, undefined, rebuilt(children));
}

/**
 * Sets up scaling against the 360 x 800 design screen from the app's area (the
 * window, or the phone column of a wide browser window), before anything below
 * reads a scaled size, and again on every resize, when the subtree below is
 * rebuilt. Components the rebuild cannot reach (the navigator keeps its screens
 * behind memos) call `useDesignScale()`.
 */
export function DesignScale({ children }: { children: React.ReactNode }): React.JSX.Element {
  const window = useWindowDimensions();
  const width = columnWidthFor(window.width);
  const { height } = window;
  // Set during render so that the children rendered right after read the new factors.
  setScreenSize(width, height);
  const screen = useMemo(() => ({ factors: scaleFactorsFor(width, height), width, height }), [width, height]);
  // It renders again only when the window changes (its parent hands over the same children).
  return (
    <DesignScaleContext.Provider value={screen}>
      <PhoneColumn>{rebuilt(children)}</PhoneColumn>
    </DesignScaleContext.Provider>
  );
}

/** The current factors; a component that calls it rebuilds when the screen size changes. */
export function useDesignScale(): ScaleFactors {
  return useContext(DesignScaleContext).factors;
}

/** The size of the app's area, for widgets that span it (panels, overlays). */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useContext(DesignScaleContext);
  return useMemo(() => ({ width, height }), [width, height]);
}
