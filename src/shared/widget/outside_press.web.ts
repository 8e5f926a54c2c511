import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * While `active`, a click anywhere outside `inside` runs `onOutside` and goes
 * no further, as beside the browser's own select: the open list is the top
 * layer, so a click on the panel's backdrop or on another control closes the
 * list alone. A field still takes the focus, which comes with the press.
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
      if (!element || !(event.target instanceof Node) || element.contains(event.target)) return;
      event.stopPropagation();
      event.preventDefault();
      latest.current();
    };
    // Captured, so the click is taken before what was hit can react to it.
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [active, inside]);
}
