import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * While `active`, a click anywhere outside `inside` runs `onOutside`. The click
 * is not taken: it goes on to what it hits, as beside a list of the page's own,
 * so a click on another field closes the list and lands in that field at once.
 */
export function useOutsidePress(
  inside: RefObject<HostInstance | null>,
  onOutside: () => void,
  active: boolean,
): void {
  const latest = useRef(onOutside);
  useEffect(() => {
    latest.current = onOutside;
  });
  useEffect(() => {
    if (!active) return undefined;
    const onClick = (event: MouseEvent): void => {
      // In the browser a view is its element.
      const element = inside.current as unknown as Node | null;
      if (element && event.target instanceof Node && !element.contains(event.target)) latest.current();
    };
    // Captured, so the list is told before what was hit reacts (and perhaps stops the click).
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [active, inside]);
}
