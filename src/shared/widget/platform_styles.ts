import type { AccessibilityState, TextStyle, ViewStyle } from 'react-native';
import { AppColors } from '../../core/constants/theme/app_colors';

/** Device forms of the few styles that differ on the web (see platform_styles.web.ts). */

/** A Material elevation; 0 draws no shadow. */
export function raised(elevation: number): ViewStyle {
  return elevation === 0 ? {} : { elevation };
}

/** Text fields draw their own focused outline; the device adds none of its own. */
export const noFocusRing: TextStyle = {};

/** A black drop shadow: `offsetY` and `blur` in points; `elevation` is Android's depth for it. */
export interface Shadow {
  readonly elevation: number;
  readonly opacity: number;
  readonly blur: number;
  readonly offsetY: number;
}

export function shadow({ elevation, opacity, blur, offsetY }: Shadow): ViewStyle {
  return {
    elevation,
    shadowColor: AppColors.black,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: offsetY },
  };
}

export const nativeAnimationDriver = true;

/** Scrolling boxes take no focus of their own on the device: its screen reader scrolls them. */
export const keyboardFocusable: { tabIndex?: 0 } = {};

/**
 * A control of a group that the arrow keys move through (the tabs of a row,
 * the entries of an open list), of which only one is a Tab stop in the
 * browser. The device's keyboard moves between controls by itself, so there
 * every one stays reachable.
 */
export function arrowKeyStop(_inTabOrder: boolean): { tabIndex?: 0 | -1 } {
  return {};
}

/**
 * Tells a screen reader which entry of a menu or list is the current one (the
 * page on show, the company worked in): the device's "selected". `_kind` is
 * the browser's word for it (see platform_styles.web.ts).
 */
export function currentEntry(
  current: boolean,
  _kind: 'page' | 'true' = 'true',
): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { selected: current } };
}
