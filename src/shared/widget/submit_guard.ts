import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long a button stays held after its request went out, and again after it was accepted. */
export const submitHoldMs = 1000;

export interface SubmitGuard {
  /** What the button and Enter in the form run; absent while the button is held. */
  readonly submit: (() => void) | undefined;
  /** True while the request is on its way, and for a moment after it went out or was accepted. */
  readonly held: boolean;
}

/**
 * The one guard of the create and money buttons, and of Enter in their forms.
 * `send` checks the form and sends, and says whether it sent. The button is held
 * while the request is on its way (`busy`) and for `submitHoldMs` after it went
 * out and after it was accepted: a double tap or a second Enter sends once however
 * fast the reply comes, while a tap once the outcome has shown sends again. A
 * refusal (`failed` once it ended) holds nothing, nor does a form that refused its
 * input: the merchant may try again, or correct it, at once.
 */
export function useSubmitGuard(busy: boolean, failed: boolean, send: () => boolean): SubmitGuard {
  const [holding, setHolding] = useState(false);
  // Read by a second tap that comes before the first one's render.
  const holdingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const release = useCallback((): void => {
    clearTimeout(timer.current);
    holdingNow.current = false;
    setHolding(false);
  }, []);
  const hold = useCallback((): void => {
    holdingNow.current = true;
    setHolding(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(release, submitHoldMs);
  }, [release]);
  useEffect(() => () => clearTimeout(timer.current), []);

  // Before the ended request's render is painted, so no tap meets the button free in between.
  const wasBusy = useRef(busy);
  useLayoutEffect(() => {
    if (wasBusy.current && !busy) {
      if (failed) release();
      else hold();
    }
    wasBusy.current = busy;
  }, [busy, failed, hold, release]);

  const held = busy || holding;
  const submit = (): void => {
    if (holdingNow.current) return;
    if (send()) hold();
  };
  return { submit: held ? undefined : submit, held };
}
