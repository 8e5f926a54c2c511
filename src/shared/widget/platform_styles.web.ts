import type { TextStyle, ViewStyle } from 'react-native';

import type { arrowKeyStop as ArrowKeyStop, currentEntry as CurrentEntry, Shadow } from './platform_styles';

/** Browser forms of the styles in platform_styles.ts. */

export function raised(elevation: number): ViewStyle {
  return elevation === 0
    ? {}
    : { boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3)` };
}

export function shadow({ opacity, blur, offsetY }: Shadow): ViewStyle {
  return { boxShadow: `0px ${offsetY}px ${blur}px rgba(0, 0, 0, ${opacity})` };
}

// The browser's focus ring would sit inside the field's own focused outline.
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

// The browser has no native animation driver.
export const nativeAnimationDriver = false;

// A scrolling box that holds only text is out of a keyboard's reach unless it takes focus itself.
export const keyboardFocusable = { tabIndex: 0 as const };

// Tab reaches one control of the group; the arrow keys reach the others.
export const arrowKeyStop: typeof ArrowKeyStop = (inTabOrder) => ({ tabIndex: inTabOrder ? 0 : -1 });

// A button may not carry a selection state in the browser; the current entry is told by aria-current.
export const currentEntry = ((current: boolean, kind: 'page' | 'true' = 'true') =>
  current ? { 'aria-current': kind } : {}) as unknown as typeof CurrentEntry;
