/*
 * Covers dialogs and snack bars, which are opened by plain function calls and drawn by a mounted
 * OverlayHosts. What is open is kept outside the React tree, so calls that change a mounted host
 * are wrapped in `act`. Snack bar times run on fake timers, and the bar's position follows the
 * height claimed through useSnackBarClearance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  clearOverlays,
  OverlayHosts,
  showErrorDialog,
  showErrorSnackBar,
  showSnackBar,
  showSuccessSnackBar,
  useSnackBarClearance,
} from '../custom_widgets';

afterEach(async () => {
  // An overlay left open would otherwise turn up in the host that the next test mounts.
  await act(() => clearOverlays());
});

describe('showErrorDialog', () => {
  it('titles the dialog "Login Error" unless told otherwise, and "OK" closes it', async () => {
    await render(<OverlayHosts />);
    await act(() => showErrorDialog('Invalid credentials'));
    expect(screen.getByText('Login Error')).toBeOnTheScreen();
    expect(screen.getByText('Invalid credentials')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Invalid credentials')).toBeNull();

    await act(() => showErrorDialog('Phone already used', { title: 'Sign Up Error' }));
    expect(screen.getByText('Sign Up Error')).toBeOnTheScreen();
    expect(screen.queryByText('Login Error')).toBeNull();
  });

  it('closes on a tap outside, and a second dialog sits over the first until closed', async () => {
    await render(<OverlayHosts />);
    await act(() => {
      showErrorDialog('first');
      showErrorDialog('second');
    });
    expect(screen.getByText('second')).toBeOnTheScreen();
    // The first dialog is still open but cannot be found while the second covers it; dismissing
    // the second brings it back.
    expect(screen.queryByText('first')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.getByText('first')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('first')).toBeNull();
  });

  it('waits for a host mounted later', async () => {
    // Needs no `act`, as no host is mounted yet that could redraw. The dialog has to be held until
    // one is.
    showErrorDialog('early');
    await render(<OverlayHosts />);
    expect(screen.getByText('early')).toBeOnTheScreen();
  });
});

describe('snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['success', showSuccessSnackBar, '#4CAF50'],
    ['failure', showErrorSnackBar, '#F44336'],
  ])('a %s snack bar shows its message in its colour for 4 seconds', async (_kind, show, colour) => {
    await render(<OverlayHosts />);
    await act(() => show('Signup Successfull'));
    expect(screen.getByText('Signup Successfull')).toBeOnTheScreen();
    expect(screen.getByTestId('snack_bar')).toHaveStyle({ backgroundColor: colour });

    // Tested on both sides of the 4 seconds: still there at 3900 ms, gone by 4900 ms.
    await act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Signup Successfull')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Signup Successfull')).toBeNull();
  });

  it('a new snack bar takes the place of the one on show, for its own time', async () => {
    await render(<OverlayHosts />);
    await act(() => showSnackBar('Create new business pressed', { durationMs: 1000 }));
    await act(() => jest.advanceTimersByTime(500));
    // Both calls fall into one update, and only the later message may show: bars replace each
    // other and do not queue.
    await act(() => {
      showErrorSnackBar('Payment Link could not be created');
      showSuccessSnackBar('OTP was resent successfully.');
    });
    expect(screen.queryByText('Create new business pressed')).toBeNull();
    expect(screen.queryByText('Payment Link could not be created')).toBeNull();
    expect(screen.getByText('OTP was resent successfully.')).toBeOnTheScreen();

    // The replaced bar had 500 ms of its 1000 left. Its successor is still there after 3900 ms, so
    // the old timer must not close the new bar.
    await act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('OTP was resent successfully.')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('sits above a bottom bar while one claims its height, under a panel over it at the bottom, and at the bottom once the bar is gone', async () => {
    // Draws nothing: being mounted is its claim on the bottom edge, and unmounting gives the claim
    // up.
    function BottomBar({ height }: { height: number }): null {
      useSnackBarClearance(height);
      return null;
    }
    const slotOf = () => screen.getByTestId('snack_bar_slot');
    const view = await render(
      <>
        <BottomBar height={64} />
        <OverlayHosts />
      </>,
    );
    await act(() => showSuccessSnackBar('Login successful!'));
    expect(slotOf()).toHaveStyle({ bottom: 64 });

    // A panel drawn over the bar claims the bottom back while it is open.
    await view.rerender(
      <>
        <BottomBar height={64} />
        <BottomBar height={0} />
        <OverlayHosts />
      </>,
    );
    // The bar mounted last decides, even with a height of 0; taking the larger of the two claims
    // would leave the slot at 64.
    expect(slotOf()).toHaveStyle({ bottom: 0 });
    await view.rerender(
      <>
        <BottomBar height={64} />
        <OverlayHosts />
      </>,
    );
    // Once the upper claim is gone, the earlier one counts again without being made anew.
    expect(slotOf()).toHaveStyle({ bottom: 64 });

    await view.rerender(<OverlayHosts />);
    // With no claim left, the slot falls back to the bottom edge.
    expect(slotOf()).toHaveStyle({ bottom: 0 });
  });
});
