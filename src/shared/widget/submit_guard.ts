import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long a button stays held after its request went out, and again after it ended. */
export const submitHoldMs = 1000;

export interface SubmitGuard {
  /** What the button and Enter in the form run; absent while the button is held. */
  readonly submit: (() => void) | undefined;
  /** True while the request is on its way, and for a moment after it went out or ended. */
  readonly held: boolean;
}

/**
 * The one guard of the create and money buttons, and of Enter in their forms.
 * `send` checks the form and sends, and says whether it sent. The button is held
 * while the request is on its way (`busy`) and for `submitHoldMs` after it went
 * out and after it ended: a double tap or a second Enter sends once however fast
 * the reply comes, while a tap once the outcome has shown sends again. A form that
 * refused its input holds nothing, so the merchant can correct it and send at once.
 */
export function useSubmitGuard(busy: boolean, send: () => boolean): SubmitGuard {
  const [holding, setHolding] = useState(false);
  // Read by a second tap that comes before the first one's render.
  const holdingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hold = useCallback((): void => {
    holdingNow.current = true;
    setHolding(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      holdingNow.current = false;
      setHolding(false);
    }, submitHoldMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);

  // Before the ended request's render is painted, so no tap meets the button free in between.
  const wasBusy = useRef(busy);
  useLayoutEffect(() => {
    if (wasBusy.current && !busy) hold();
    wasBusy.current = busy;
  }, [busy, hold]);

  const held = busy || holding;
  const submit = (): void => {
    if (holdingNow.current) return;
    if (send()) hold();
  };
  return { submit: held ? undefined : submit, held };
}
