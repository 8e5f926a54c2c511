/*
 * Renders the chat button while the module behind its animation throws on its first load, then
 * moves fake time on by the retry delay and expects the animation in the badge. The mock factory
 * and the test share one counter, so a final count of 2 means one failed load and one retry.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { lazyRetryMs } from '../../../../../core/utils/lazy_component';
import { ChatBotButton } from '../chat_bot_button';

// The animation's code fails to arrive once, then comes.
let mockFetches = 0;
// Jest hoists this call above the imports and lets the factory use the outer counter because its
// name starts with "mock".
jest.mock('../chat_bot_animation', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('chunk did not arrive');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { __esModule: true, default: () => createElement(Text, null, 'animation') };
});

it('shows the animation once its code, missing at first, can be fetched again', async () => {
  jest.useFakeTimers();
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await render(<ChatBotButton onPress={() => undefined} />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Chat assistant')).toBeTruthy();
    expect(screen.queryByText('animation')).toBeNull();

    await act(async () => jest.advanceTimersByTime(lazyRetryMs));
    expect(screen.getByText('animation')).toBeTruthy();
    expect(mockFetches).toBe(2);
  } finally {
    error.mockRestore();
    jest.useRealTimers();
  }
});
