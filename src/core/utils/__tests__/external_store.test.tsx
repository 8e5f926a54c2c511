/*
 * Checks the store directly through subscribe, then through a component using the hook.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createExternalStore, useExternalStore } from '../external_store';

describe('createExternalStore', () => {
  it('tells subscribers of changes only, and redraws the widgets that read it', async () => {
    const store = createExternalStore(1);
    const seen: number[] = [];
    // Reads the store inside the listener, which proves the new value is in place before
    // subscribers are told.
    const leave = store.subscribe(() => seen.push(store.get()));
    store.set(2);
    store.set(2);
    store.set((n) => n + 1);
    leave();
    store.set(9);
    // The repeated 2 is silent, the updater gives 2 + 1 = 3, and 9 comes after leaving.
    expect(seen).toEqual([2, 3]);

    function Reader(): React.JSX.Element {
      return <Text>{`value ${useExternalStore(store)}`}</Text>;
    }
    await render(<Reader />);
    expect(screen.getByText('value 9')).toBeTruthy();
    await act(async () => store.set(10));
    expect(screen.getByText('value 10')).toBeTruthy();
  });
});
