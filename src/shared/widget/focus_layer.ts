import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Keyboard focus for what opens over a page (dialogs, sheets, side panels) and
 * for page changes. On the device the platform's modal is a window of its own
 * and the screen reader moves its focus there by itself, so these do nothing;
 * the browser's forms are in focus_layer.web.ts.
 */

/** Makes `_container` a focus layer while the caller is mounted: see focus_layer.web.ts. */
export function useFocusLayer(_container: RefObject<HostInstance | null>): void {}

/** Puts the focus at the start of the page `_main` holds, when it opens and each time `_page` changes. */
export function usePageStartFocus(_main: RefObject<HostInstance | null>, _page: unknown): void {}

/** Moves the keyboard focus to `_target`. */
export function focusHost(_target: HostInstance | null | undefined): void {}

/** Whether the keyboard focus is on `_container` or inside it. */
export function holdsFocus(_container: HostInstance | null | undefined): boolean {
  return false;
}
