import type { TextStyle, ViewStyle } from 'react-native';

/** Device forms of the few styles that differ on the web (see platform_styles.web.ts). */

/** A Material elevation; 0 draws no shadow. */
export function raised(elevation: number): ViewStyle {
  return elevation === 0 ? {} : { elevation };
}

/** Text fields draw their own focused outline; the device adds none of its own. */
export const noFocusRing: TextStyle = {};

export const nativeAnimationDriver = true;
