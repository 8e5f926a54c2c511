/*
 * Covers start-up from the list of registration steps to what the screen shows. runStartupSteps
 * runs the steps one after another and wraps the first failure in a StartupError that carries the
 * failed step. The host's Root is rendered first and shows nothing of the app until the function
 * given to start resolves with the root widget; if that function fails, Root shows the error
 * screen instead. The order test reads the real registration list, while the other tests use small
 * made-up steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { startupRegistrations } from '../injections';
import { runStartupSteps, StartupError, type StartupStep } from '../startup';
import { StartupErrorScreen } from '../startup_error_screen';
import { createStartupHost } from '../startup_host';

/**
 * The full permitted order. The real list may leave out names but not add or reorder them, so a
 * new step must also be entered here at its place.
 */
const fixedOrder = [
  'initLocalStore',
  'Helper',
  'initNetworkInjection',
  'initPlatformInjection',
  'initLoginInjection',
  'initSignupInjection',
  'initAppInjection',
  'initVerifyInjection',
  'initResetInjection',
  'initSetpasswordInjection',
  'initDashboardInjection',
  'initWalletInjection',
  'initReportInjection',
  'initPaymentLinkInjections',
  'initSupportTicketInjection',
  'initprofileInjection',
  'initSettingInjection',
  'initChangePasswordInjection',
  'initKycInjection',
  'initChatInjection',
  'initSignupVerifyInjection',
];

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

describe('the registrations of start-up', () => {
  it('run the store, the helper, the network and the device services first, then the features in their fixed order', () => {
    const names = startupRegistrations.map((step) => step.name);
    expect(names.slice(0, 4)).toEqual([
      'initLocalStore',
      'Helper',
      'initNetworkInjection',
      'initPlatformInjection',
    ]);
    expect(names[4]).toBe('initLoginInjection');
    // A repeated name would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // Each name becomes its index in fixedOrder: 4, 6, 7 passes despite the gap, 4, 7, 6 fails,
    // and an unknown name gives -1.
    const positions = names.map((name) => fixedOrder.indexOf(name));
    expect(positions).not.toContain(-1);
    // The numeric comparator matters, since the default sort compares as text and would put 10
    // before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('start each step only after the previous one has completed, and stop at the first failure', async () => {
    const log: string[] = [];
    const first = deferred();
    // Step a finishes only when the test resolves first, and the third step fails, so "d started"
    // must never be logged.
    const steps: StartupStep[] = [
      { name: 'a', label: 'Step A', run: () => first.promise.then(() => log.push('a done')) },
      { name: 'b', label: 'Step B', run: () => log.push('b started') },
      {
        name: 'initNetworkInjection',
        label: 'Reading the environment file',
        run: async () => {
          throw new Error('Missing entry BASE_URL in the environment file .env');
        },
      },
      { name: 'd', label: 'Step D', run: () => log.push('d started') },
    ];
    const running = runStartupSteps(steps);
    // One turn is enough for b to have logged if it had not waited for a.
    await Promise.resolve();
    expect(log).toEqual([]);
    first.resolve();
    // Turns the rejection into a value to inspect; if the run succeeded, the StartupError check
    // below would fail.
    const failure = await running.catch((error: unknown) => error);
    expect(log).toEqual(['a done', 'b started']);
    expect(failure).toBeInstanceOf(StartupError);
    expect((failure as StartupError).step.name).toBe('initNetworkInjection');
    // The message is built as label, step name in brackets, then the text of the original error.
    expect((failure as StartupError).message).toBe(
      'Reading the environment file (initNetworkInjection) failed: Missing entry BASE_URL in the environment file .env',
    );
  });
});

describe('the start-up host', () => {
  it('shows the root widget only once start-up has completed', async () => {
    const host = createStartupHost();
    const gate = deferred();
    await render(<host.Root />);
    const starting = host.start(async () => {
      await gate.promise;
      return <Text>Merchant</Text>;
    });
    expect(screen.queryByText('Merchant')).toBeNull();
    // The gate opens inside act and start is awaited there, so the state change is drawn before
    // the query.
    await act(async () => {
      gate.resolve();
      await starting;
    });
    expect(screen.getByText('Merchant')).toBeTruthy();
  });

  it('shows the start-up error naming the failed step instead of the app', async () => {
    const host = createStartupHost();
    // Keeps the expected report out of the test output and records it, since the test also
    // requires that the failure is logged.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = jest.fn(() => <Text>Merchant</Text>);
    await render(<host.Root />);
    await act(() =>
      host.start(async () => {
        await runStartupSteps([
          {
            name: 'initNetworkInjection',
            label: 'Reading the environment file and setting up the HTTP client',
            // Throws synchronously, unlike the async step above; both must end as a StartupError.
            run: () => {
              throw new Error('Missing entry BASE_URL in the environment file .env');
            },
          },
        ]);
        // Reached only if all steps succeed, so an uncalled root proves that the failure stopped
        // the start function.
        return root();
      }),
    );
    expect(root).not.toHaveBeenCalled();
    expect(screen.getByText('Merchant could not start')).toBeTruthy();
    expect(screen.getByText(/Reading the environment file and setting up the HTTP client/)).toBeTruthy();
    expect(screen.getByText(/\(initNetworkInjection\)/)).toBeTruthy();
    expect(screen.getByTestId('startup-error-message')).toHaveTextContent(
      'Missing entry BASE_URL in the environment file .env',
    );
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('StartupErrorScreen', () => {
  it('shows what was thrown when no step is known', async () => {
    // A plain string carries no step, so its text is shown as it is and the "Failed step" line is
    // left out.
    await render(<StartupErrorScreen error="Box userBox cannot be opened" />);
    expect(screen.getByTestId('startup-error-message')).toHaveTextContent('Box userBox cannot be opened');
    expect(screen.queryByText(/Failed step/)).toBeNull();
  });
});
