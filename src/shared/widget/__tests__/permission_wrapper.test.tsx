/*
 * Checks when PermissionWrapper shows its children, its denial message or nothing. Each test puts
 * a fresh in-memory session store in the service locator, sets the stored user, renders, and steps
 * one animation frame, because the wrapper draws nothing before that. Later tests cover a
 * re-render after the user changed and the cleanup of the pending frame. Timers are faked so that
 * frames pass only when a test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MemorySessionStore, userWithPermissions } from '../../../../test_support/memory_session_store';
import { sl } from '../../../core/utils/service_locator';
import { AbstractLoginLocalApi } from '../../../features/auth/login/data/data_source/login_local_api';
import { PermissionWrapper } from '../permission_wrapper';

/**
 * Replaced before each test; tests change its user directly, and the wrapper finds the same object
 * through the locator.
 */
let store: MemorySessionStore;

// The locator is shared by the module, so it is emptied before the store is registered and again
// after each test.
beforeEach(() => {
  jest.useFakeTimers();
  sl.reset();
  store = new MemorySessionStore();
  sl.registerSingleton(AbstractLoginLocalApi, store);
});

// Mocks are restored while the timers are still fake: the frame spies were laid over the fake
// functions. In the reverse order, restoring would put the fake requestAnimationFrame back over
// the real one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  sl.reset();
});

/**
 * Runs the frame callbacks inside act, so the state change they cause is rendered before the next
 * assertion.
 */
async function nextFrame(): Promise<void> {
  await act(() => jest.advanceTimersToNextFrame());
}

function wallet(props: { permissions: string[]; message?: string }): React.JSX.Element {
  return (
    <PermissionWrapper {...props}>
      <Text>Wallet tab</Text>
    </PermissionWrapper>
  );
}

describe('PermissionWrapper', () => {
  // Message and children are both checked, so a permitted user sees no flash of the denial either.
  it('draws nothing in its first frame, even for a user holding every code', async () => {
    store.user = userWithPermissions(['PER_FETCH_WALLET']);
    await render(wallet({ permissions: ['PER_FETCH_WALLET'], message: 'No access' }));
    expect(screen.queryByText('Wallet tab')).toBeNull();
    expect(screen.queryByText('No access')).toBeNull();

    await nextFrame();
    expect(screen.getByText('Wallet tab')).toBeOnTheScreen();
  });

  // Null stands for no stored user, unlike an empty list of codes. Holding some of the required
  // codes is not enough, and an empty requirement passes even without a user.
  it.each<[string, string[] | null, string[], boolean]>([
    ['no stored user, no codes required', null, [], true],
    ['no stored user, a code required', null, ['PER_FETCH_WALLET'], false],
    [
      'all codes held',
      ['PER_FETCH_WALLET', 'PER_FETCH_DISPUTE'],
      ['PER_FETCH_WALLET', 'PER_FETCH_DISPUTE'],
      true,
    ],
    ['one of two codes held', ['PER_FETCH_WALLET'], ['PER_FETCH_WALLET', 'PER_FETCH_DISPUTE'], false],
  ])('%s', async (_case, granted, required, shown) => {
    store.user = granted ? userWithPermissions(granted) : null;
    await render(wallet({ permissions: required, message: 'You do not have permission' }));
    await nextFrame();
    // The two checks mirror each other: for each row exactly one of children and message is on
    // screen.
    expect(screen.queryByText('Wallet tab') !== null).toBe(shown);
    expect(screen.queryByText('You do not have permission') !== null).toBe(!shown);
  });

  it('shows the denial message in red, and nothing at all without a message', async () => {
    await render(wallet({ permissions: ['PER_FETCH_WALLET'], message: 'You do not have permission' }));
    await nextFrame();
    expect(screen.getByText('You do not have permission')).toHaveStyle({ color: '#FF000D', fontSize: 14 });

    await render(wallet({ permissions: ['PER_FETCH_WALLET'] }));
    await nextFrame();
    // The pattern matches any text of at least one character, so this covers children and message
    // alike.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('reads the stored user again when rebuilt', async () => {
    const view = await render(wallet({ permissions: ['PER_FETCH_WALLET'] }));
    await nextFrame();
    expect(screen.queryByText('Wallet tab')).toBeNull();

    // Changing the store does not redraw anything by itself; the rerender below makes the wrapper
    // read it again. No frame is stepped afterwards, since the wait applies to the first frame
    // after mounting and not to later renders.
    store.user = userWithPermissions(['PER_FETCH_WALLET']);
    await view.rerender(wallet({ permissions: ['PER_FETCH_WALLET'] }));
    expect(screen.getByText('Wallet tab')).toBeOnTheScreen();
  });

  it('leaves no frame callback behind when removed before its first frame', async () => {
    // A frame queue the test can look into.
    const pending = new Map<number, FrameRequestCallback>();
    // Ids start at 1, so 0 is free to stand for a missing id in the cancel mock, where deleting it
    // has no effect.
    let lastFrame = 0;
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      lastFrame += 1;
      pending.set(lastFrame, callback);
      return lastFrame;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => void pending.delete(id ?? 0));
    // Still prints as usual; it is watched for errors that React might report around the unmount.
    const errors = jest.spyOn(console, 'error');

    const view = await render(wallet({ permissions: [] }));
    // Checked before unmounting, as an empty queue at the end would prove nothing had no frame
    // been requested.
    expect(pending.size).toBe(1);
    await view.unmount();
    expect(pending.size).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
