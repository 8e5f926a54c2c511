import type { TextStyle, ViewStyle } from 'react-native';

/** Browser forms of the styles in platform_styles.ts. */

export function raised(elevation: number): ViewStyle {
  return elevation === 0
    ? {}
    : { boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3)` };
}

// The browser's focus ring would sit inside the field's own focused outline.
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

// The browser has no native animation driver.
export const nativeAnimationDriver = false;
