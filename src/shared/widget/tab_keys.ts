import { useRef } from 'react';
import type { HostInstance, KeyDownEvent } from 'react-native';

import { focusHost } from './focus_layer';
import { arrowKeyStop } from './platform_styles';

/** What one tab of a row takes from `useTabKeys`. */
export interface TabKeyProps {
  readonly ref: (tab: HostInstance | null) => void;
  readonly tabIndex?: 0 | -1;
  readonly onKeyDown: (event: KeyDownEvent) => void;
}

/**
 * The keyboard of a row of tabs, as the WAI-ARIA tabs pattern has it: only the
 * selected tab (the first while none is) is in the browser's Tab order (see
 * `arrowKeyStop`); the arrow keys, Home and End move the focus along the row
 * without opening anything, and Enter or Space opens the focused tab, which
 * keeps the focus. A tab that is not drawn (hidden for want of a permission)
 * is skipped.
 */
export function useTabKeys(
  count: number,
  selected: number,
  onSelect: (index: number) => void,
): (index: number) => TabKeyProps {
  const tabs = useRef<(HostInstance | null)[]>([]);
  const inTabOrder = selected >= 0 && selected < count ? selected : 0;

  /** Focuses the first drawn tab after `from` in the direction of `step`, round the row. */
  const focusFrom = (from: number, step: 1 | -1): void => {
    for (let n = 1; n <= count; n++) {
      const tab = tabs.current[(((from + step * n) % count) + count) % count];
      if (tab) {
        focusHost(tab);
        return;
      }
    }
  };

  return (index) => ({
    ref: (tab) => {
      tabs.current[index] = tab;
    },
    ...arrowKeyStop(index === inTabOrder),
    onKeyDown: (event) => {
      const moves: Record<string, () => void> = {
        ArrowRight: () => focusFrom(index, 1),
        ArrowLeft: () => focusFrom(index, -1),
        Home: () => focusFrom(-1, 1),
        End: () => focusFrom(count, -1),
        // Enter reaches the tab's press by itself; Space does only for buttons.
        ' ': () => onSelect(index),
      };
      const move = moves[event.nativeEvent.key];
      if (!move) return;
      event.preventDefault();
      move();
    },
  });
}
