import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The device's back button for what is drawn over the screens without the
 * platform's modal (which hands its back button to `onRequestClose` itself):
 * while `active`, the back button runs `onBack` instead of popping a screen.
 * With `onBack` null the button does nothing while the layer is open.
 * The browser's Back and Escape are in back_layer.web.ts.
 */
export function useBackLayer(onBack: (() => void) | null, active = true): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/** The device's stack router is used as it is; the type is the browser's overrides'. */
export const stackRouterOverrides: typeof import('./back_layer.web').stackRouterOverrides | undefined =
  undefined;
