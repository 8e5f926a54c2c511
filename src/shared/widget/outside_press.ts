import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * On the device an open list stays until its box, a choice or the back button
 * closes it; a tap elsewhere acts on what it hits. The browser's click outside
 * is in outside_press.web.ts.
 */
export function useOutsidePress(
  _inside: RefObject<HostInstance | null>,
  _onOutside: () => void,
  _active: boolean,
): void {}
