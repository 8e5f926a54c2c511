import React, { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { scaleFactorsFor, setScreenSize, type ScaleFactors } from './app_dimension';

const DesignScaleContext = createContext<ScaleFactors>(scaleFactorsFor(360, 800));

/**
 * Sets up scaling against the 360 x 800 design screen from the window size,
 * before anything below reads a scaled size, and again on every resize.
 */
export function DesignScale({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // Set during render so that the children rendered right after read the new factors.
  setScreenSize(width, height);
  const factors = useMemo(() => scaleFactorsFor(width, height), [width, height]);
  return <DesignScaleContext.Provider value={factors}>{children}</DesignScaleContext.Provider>;
}

/** The current factors; a component that calls it rebuilds when the screen size changes. */
export function useDesignScale(): ScaleFactors {
  return useContext(DesignScaleContext);
}
