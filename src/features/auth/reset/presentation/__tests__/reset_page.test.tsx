/*
 * Renders ResetPage with a real ResetBloc over a repository the test answers by hand, and checks
 * what the user sees at each stage. A test types an address, presses the button, may look at the
 * page while the request is open, then answers it and looks for the dialog or snack bar.
 * OverlayHosts is rendered beside the page because those messages appear there and not inside the
 * page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../../../core/bloc/bloc_react';
import { ServerFailure } from '../../../../../core/exceptions/app_failure';
import { left, right } from '../../../../../core/utils/either';
import * as overlays from '../../../../../shared/widget/custom_widgets';
import { clearOverlays, OverlayHosts } from '../../../../../shared/widget/custom_widgets';
import { ResetBloc } from '../bloc/reset_bloc';
import { ResetPage } from '../reset_page';
import { ControlledResetRepo } from '../../__tests__/reset_fixtures';

/** Answers take effect inside act(), as the page re-renders. */
const actSettle = (answer: () => void) => act(async () => answer());

jest.mock('../../../../../core/router/navigation', () => ({
  pop: jest.fn(),
  pushPath: jest.fn(),
  pushRoute: jest.fn(),
  replaceAll: jest.fn(),
}));

let repo: ControlledResetRepo;
let bloc: ResetBloc;

async function renderPage(): Promise<void> {
  await render(
    <BlocProviders providers={[lazyBloc(ResetBloc, () => bloc)]}>
      <ResetPage />
      <OverlayHosts />
    </BlocProviders>,
  );
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('login_username'), text);
const pressReset = () => fireEvent.press(screen.getByRole('button', { name: 'Reset' }));

// A fresh pair for each test, made before renderPage() hands the bloc to the provider, so no
// request or state carries over.
beforeEach(() => {
  repo = new ControlledResetRepo(actSettle);
  bloc = new ResetBloc(repo);
});
// Overlays are opened by plain function calls, outside the page's own state, so they are cleared
// by hand, inside act() because the hosts re-render.
afterEach(async () => {
  await act(() => clearOverlays());
});

describe('ResetPage', () => {
  it('offers the e-mail keyboard for the address, without capitals or corrections', async () => {
    await renderPage();
    expect(screen.getByTestId('login_username').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
    });
  });

  it.each([
    ['', 'Email is required'],
    ['m@shop', 'Invalid email address'],
  ])('refuses "%s" with "%s" and sends nothing', async (text, message) => {
    await renderPage();
    await typeEmail(text);
    // Typing alone shows no message; the press that follows runs the validation.
    expect(screen.queryByText(message)).toBeNull();
    await pressReset();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(repo.bodies).toHaveLength(0);
  });

  it('sends the address trimmed, reads "Reseting..." while it runs, and shows each success', async () => {
    // A new snack bar takes the place of the one on show, so each is counted as it is asked for.
    const snackBar = jest.spyOn(overlays, 'showSuccessSnackBar');
    await renderPage();
    await typeEmail('  m@shop.et ');
    await pressReset();
    expect(screen.getByRole('button', { name: 'Reseting...' })).toBeDisabled();
    // The press on the disabled button must add nothing: the next line still finds one body.
    await fireEvent.press(screen.getByRole('button', { name: 'Reseting...' }));
    expect(repo.bodies.map((body) => body.toJson())).toEqual([{ email: 'm@shop.et' }]);

    await repo.answer(right(undefined));
    // Nothing is typed in between: the field keeps its text after a success, so the same address
    // goes out again.
    await pressReset();
    await repo.answer(right(undefined));
    expect(screen.getByText('Otp reset successful')).toBeOnTheScreen();
    expect(snackBar.mock.calls).toEqual([['Otp reset successful'], ['Otp reset successful']]);
    // The spy sits on the shared module and would stay for later tests; while in place it still
    // calls the real function, which is why the text appears on screen.
    snackBar.mockRestore();
  });

  it('shows a failure under "Login Error"; typing afterwards brings nothing back', async () => {
    await renderPage();
    await typeEmail('m@shop.et');
    await pressReset();
    await repo.answer(left(new ServerFailure('Too many requests.')));
    expect(screen.getByText('Login Error')).toBeOnTheScreen();
    expect(screen.getByText('Too many requests.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // Each change sends updateEmail, whose handler does nothing, so the state stays at failure.
    // The dialog must still not reopen, as it follows the end of a request and not the state.
    await typeEmail('m@shop.et2');
    expect(screen.queryByText('Login Error')).toBeNull();
    expect(bloc.state.type).toBe('failure');
    expect(screen.getByTestId('login_username').props.value).toBe('m@shop.et2');
  });
});
