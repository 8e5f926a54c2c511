/*
 * Drives the onboarding screen on fake timers to check the logo's wait and rise, then mounts it in
 * the real router to check that both buttons navigate. The entrance tests move the clock by hand
 * and read the logo's offset from its rendered style. The navigation tests never move the clock,
 * so the logo is still waiting when a button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { MemorySessionStore } from '../../../../../../test_support/memory_session_store';
import { sl } from '../../../../../core/utils/service_locator';
import { AppRouter } from '../../../../../core/router/app_router';
import { AppRoutes, type AppRouteEntry } from '../../../../../core/router/app_routes';
import { currentRouteNames } from '../../../../../core/router/navigation';
import { AbstractLoginLocalApi } from '../../../../auth/login/data/data_source/login_local_api';
import { logoRiseMs, logoWaitMs, OnboardScreen } from '../onboard_screen';

// The logo box is 140 high at design scale, so it starts 70 below its place.
const lowered = 70;

/**
 * Reads the current vertical offset from the flattened style. This works because the animation
 * runs on the JS driver, which writes each position back into the props.
 */
function logoOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('onboard_logo').props.style) as {
    transform: { translateY: number }[];
  };
  return style.transform[0]!.translateY;
}

/**
 * Wrapped in act so that state updates and effects set off by the timers are applied before the
 * next check.
 */
async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
// Real timers and the original console methods come back after each test, so later ones start
// without leftover spies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('logo entrance', () => {
  it('stays lowered for 2 seconds after the first frame, then rises into place over 2 more', async () => {
    await render(<OnboardScreen />);
    expect(logoOffset()).toBe(lowered);

    // 50 ms short of the wait, which itself begins only with the first frame, so the logo cannot
    // have moved yet.
    await advance(logoWaitMs - 50);
    expect(logoOffset()).toBe(lowered);

    // The wait ends; the rise starts from the lowered position.
    await advance(100);
    // The limit is 63 of 70, which leaves room for the small part of the rise that may already
    // have run.
    expect(logoOffset()).toBeGreaterThan(lowered * 0.9);

    await advance(logoRiseMs / 2);
    // With a cubic ease-out, half the time covers 1 - 0.5³ = 0.875 of the way, leaving roughly
    // 8.75 of 70, well under the limit of 35.
    const halfway = logoOffset();
    expect(halfway).toBeGreaterThan(0);
    // Ease-out: more than half the way is covered in the first half of the time.
    expect(halfway).toBeLessThan(lowered / 2);

    // A full rise time although only about half is left, so the animation is surely finished and
    // rests at exactly 0.
    await advance(logoRiseMs);
    expect(logoOffset()).toBe(0);
  });

  it('ends quietly when the screen goes before the wait is over', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = await render(<OnboardScreen />);
    await advance(logoWaitMs / 2);
    // Leaves halfway through the wait; the clock then runs past both phases, so a timer that
    // survived would fire here.
    await view.unmount();
    await advance(logoWaitMs + logoRiseMs);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('ways in', () => {
  // Swaps every page but the initial one for a plain text, so a push changes the route stack
  // without mounting the target screen and what it depends on.
  class OnlyOnboardingIsReal extends AppRoutes {
    override get routes(): readonly AppRouteEntry[] {
      return super.routes.map((entry) =>
        entry.initial ? entry : { ...entry, page: () => <Text>{entry.routeName}</Text> },
      );
    }
  }

  beforeEach(() => {
    sl.reset();
    sl.registerSingleton(AbstractLoginLocalApi, new MemorySessionStore());
    // Keeps the output quiet and records the button's log line, which the logger passes on to
    // console.log.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => sl.reset());

  it.each([
    ['Log In', 'LoginRoute', 'Login pressed'],
    ['Sign-Up', 'SignupRoute', 'Sign Up pressed'],
  ])(
    '"%s" pushes %s on top of onboarding at once, without waiting for the logo',
    async (label, route, logLine) => {
      await render(<AppRouter appRoutes={new OnlyOnboardingIsReal()} />);
      await fireEvent.press(screen.getByRole('button', { name: label }));
      // Listed from the bottom of the stack up, so onboarding must still lie beneath the new
      // route.
      expect(currentRouteNames()).toEqual(['OnboardRoute', route]);
      expect(console.log).toHaveBeenCalledWith(logLine);
    },
  );
});
