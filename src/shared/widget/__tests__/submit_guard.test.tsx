/*
 * Checks that useSubmitGuard lets one tap send one request. Guarded puts the hook behind a button,
 * and the tests play the request's life by re-rendering with busy and failed changed while fake
 * time moves only through wait. After a successful send the button stays held until submitHoldMs
 * has passed from the reply; a failed request or a send that returns false leaves no hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { submitHoldMs, useSubmitGuard } from '../submit_guard';

/** A button on the guard, and a double tap that lands twice before any render. */
function Guarded({
  busy,
  failed = false,
  send,
}: {
  busy: boolean;
  failed?: boolean;
  send: () => boolean;
}): React.JSX.Element {
  // The guard calls send and reads its result: true means a request went out, false that the input
  // was refused. The held flag drives the disabled state that the tests read.
  const { submit, held } = useSubmitGuard(busy, failed, send);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: held }}
        onPress={submit}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Double tap"
        onPress={() => {
          // Both calls use the submit function of the same render, so a guard relying on
          // re-rendered state alone would let the second through.
          submit?.();
          submit?.();
        }}
      />
    </>
  );
}

const button = () => screen.getByRole('button', { name: 'Send' });
/**
 * Runs inside act so that the render following the end of a hold is done before the next
 * assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSubmitGuard', () => {
  it('sends once for a double tap with a reply at once, and again once the hold is over', async () => {
    // The mock does not touch busy; each test sets that itself through rerender.
    const send = jest.fn(() => true);
    const { rerender } = await render(<Guarded busy={false} send={send} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Double tap' }));
    expect(send).toHaveBeenCalledTimes(1);

    // The request is out and back before the hold ends.
    await rerender(<Guarded busy send={send} />);
    await rerender(<Guarded busy={false} send={send} />);
    // No time has passed since the press, so the hold counted from the press and the one counted
    // from the reply end together. One millisecond short of it, the button must still be held.
    await wait(submitHoldMs - 1);
    expect(button()).toBeDisabled();
    await fireEvent.press(button());
    expect(send).toHaveBeenCalledTimes(1);

    // The last millisecond completes the hold, which fixes its end exactly.
    await wait(1);
    expect(button()).toBeEnabled();
    await fireEvent.press(button());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('holds while a slow request is out and for a moment from its reply', async () => {
    const send = jest.fn(() => true);
    const { rerender } = await render(<Guarded busy={false} send={send} />);
    await fireEvent.press(button());
    await rerender(<Guarded busy send={send} />);
    // Three holds long, so a hold counted from the press would be over; busy alone keeps the
    // button disabled here.
    await wait(3 * submitHoldMs);
    expect(button()).toBeDisabled();

    // The reply starts a full new hold, however long the request took.
    await rerender(<Guarded busy={false} send={send} />);
    await wait(submitHoldMs - 1);
    expect(button()).toBeDisabled();
    await wait(1);
    expect(button()).toBeEnabled();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('holds nothing once the request was refused, so the merchant may try again at once', async () => {
    const send = jest.fn(() => true);
    const { rerender } = await render(<Guarded busy={false} send={send} />);
    await fireEvent.press(button());
    await rerender(<Guarded busy send={send} />);
    // The reply arrives with failed set, and no time is advanced before the next check, so the
    // release must be immediate.
    await rerender(<Guarded busy={false} failed send={send} />);
    expect(button()).toBeEnabled();
    await fireEvent.press(button());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('holds nothing when the form refused its input, so the corrected form sends at once', async () => {
    // The first call returns false, as a form with invalid input would, and later calls return
    // true. Busy stays false throughout because no request goes out the first time.
    const send = jest.fn().mockReturnValueOnce(false).mockReturnValue(true);
    await render(<Guarded busy={false} send={send} />);
    await fireEvent.press(button());
    expect(button()).toBeEnabled();
    await fireEvent.press(button());
    // Both presses reached send: the first was turned down by the form, the second went through
    // without any wait.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
