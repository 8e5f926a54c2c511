/*
 * Drives the login page through its rendered fields and buttons, with a real LoginBloc on top of a
 * repository whose answers the test hands out by hand. A submit travels from the page to the bloc
 * and into the repository, where it waits until answer() settles it, so a test can look at the
 * busy page in between. Navigation is mocked, so a route change shows up as a recorded call, while
 * dialogs and snack bars appear for real through OverlayHosts. The repository and bloc are rebuilt
 * before each test and shared through module variables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../../../core/bloc/bloc_react';
import {
  type AppFailure,
  ServerFailure,
  TwoFactorAuthenticationFailure,
} from '../../../../../core/exceptions/app_failure';
import { pushRoute, replaceAll } from '../../../../../core/router/navigation';
import { AppRoute, VerifyRoute } from '../../../../../core/router/routes';
import { type Either, left, right } from '../../../../../core/utils/either';
import { clearOverlays, OverlayHosts } from '../../../../../shared/widget/custom_widgets';
import type { LoginRequestDTO } from '../../data/data_source/login_request_dto';
import type { User } from '../../data/model/user';
import { AbstractLoginRepo } from '../../data/repository/login_repo';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginEvent } from '../bloc/login_event';
import { LoginPage } from '../login_page';

// The page's navigation calls end in these empty functions, so nothing leaves the screen after a
// login and the tests read the requested routes from the recorded calls.
jest.mock('../../../../../core/router/navigation', () => ({
  pop: jest.fn(),
  pushPath: jest.fn(),
  pushRoute: jest.fn(),
  replaceAll: jest.fn(),
}));

// Enter as the browser has it; the device's keyboard key sends nothing.
jest.mock('../../../../../shared/widget/submit_on_enter', () =>
  jest.requireActual('../../../../../shared/widget/submit_on_enter.web'),
);

type Result = Either<AppFailure, User>;

/**
 * Holds each login open until the test answers it. The recorded requests are never removed, so
 * their number is the number of logins sent, answered or not.
 */
class ControlledRepo extends AbstractLoginRepo {
  readonly requests: LoginRequestDTO[] = [];
  private readonly waiting: Array<(result: Result) => void> = [];
  login(request: LoginRequestDTO): Promise<Result> {
    this.requests.push(request);
    // The promise stays pending with its resolver queued. Without an answer the bloc therefore
    // remains in its loading state.
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /**
   * Settles the oldest open request, so a request must already have been sent: with an empty queue
   * shift() gives undefined and the call throws. Running inside act lets the page render the
   * outcome before the next expectation.
   */
  async answer(result: Result): Promise<void> {
    await act(async () => this.waiting.shift()!(result));
  }
}

let repo: ControlledRepo;
let bloc: LoginBloc;

/**
 * The provider hands the page the very bloc held in the module variable, so a test can also drive
 * or inspect it directly. OverlayHosts must be in the tree for the dialog and snack bar texts to
 * be found.
 */
async function renderPage(): Promise<void> {
  await render(
    <BlocProviders providers={[lazyBloc(LoginBloc, () => bloc)]}>
      <LoginPage />
      <OverlayHosts />
    </BlocProviders>,
  );
}

/**
 * Finds the button by its idle caption "Log In", so it works only while no login is running;
 * during one the caption differs and the lookup throws.
 */
async function fillAndSubmit(email: string, password: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('login_username'), email);
  await fireEvent.changeText(screen.getByTestId('login_password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
}

// Clearing the mocks wipes the calls of the previous test; otherwise the check that replaceAll was
// not called would depend on the order of the tests.
beforeEach(() => {
  repo = new ControlledRepo();
  bloc = new LoginBloc(repo);
  jest.clearAllMocks();
});
// Overlays are cleared through a call that knows nothing of the rendered page, so one left open,
// such as the success snack bar, could otherwise reach the next test. The act wrapper covers the
// update this causes.
afterEach(async () => {
  await act(() => clearOverlays());
});

describe('LoginPage form', () => {
  it('validates only on submit and sends nothing while a field is invalid', async () => {
    await renderPage();
    await fireEvent.changeText(screen.getByTestId('login_username'), 'not-an-address');
    await fireEvent.changeText(screen.getByTestId('login_password'), 'short');
    expect(screen.queryByText('Invalid email address')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(screen.getByText('Invalid email address')).toBeOnTheScreen();
    expect(screen.getByText('Password must be at least 8 characters long')).toBeOnTheScreen();

    // The address goes from malformed to empty, which selects the other message. The password is
    // still "short", five characters against the minimum of eight.
    await fireEvent.changeText(screen.getByTestId('login_username'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(repo.requests).toHaveLength(0);
  });

  // The page trims the address before it builds the event, while the password keeps both its outer
  // blanks and the one in the middle. The channel is the request's default, as the page passes
  // none.
  it('sends the e-mail without the blanks around it and the password exactly as typed', async () => {
    await renderPage();
    await fillAndSubmit('  m@shop.et ', ' pass word ');
    expect(repo.requests.map((r) => r.toJson())).toEqual([
      { username: 'm@shop.et', channels: ['EMAIL'], password: ' pass word ' },
    ]);
  });

  it('shows "Logging in..." and takes no second tap while the request runs', async () => {
    await renderPage();
    await fillAndSubmit('m@shop.et', 'password1');
    const busy = screen.getByRole('button', { name: 'Logging in...' });
    expect(busy).toBeDisabled();
    await fireEvent.press(busy);
    expect(repo.requests).toHaveLength(1);

    // Any failure ends the loading state, and the button must then accept a new attempt.
    await repo.answer(left(new ServerFailure('nope')));
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
  });
});

describe('LoginPage keyboard', () => {
  it('offers the e-mail keyboard for the address, without capitals or corrections', async () => {
    await renderPage();
    expect(screen.getByTestId('login_username').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
    });
  });

  // Enter goes through the same handler as the button: on the empty form it only brings up the
  // messages. The second Enter comes while the first request is still open, so the list must hold
  // exactly one entry.
  it('sends the form on Enter in either field as the button does, and not again while it runs', async () => {
    await renderPage();
    await fireEvent(screen.getByTestId('login_password'), 'submitEditing');
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(repo.requests).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('login_username'), ' m@shop.et ');
    await fireEvent.changeText(screen.getByTestId('login_password'), 'password1');
    await fireEvent(screen.getByTestId('login_username'), 'submitEditing');
    expect(screen.getByRole('button', { name: 'Logging in...' })).toBeDisabled();
    await fireEvent(screen.getByTestId('login_password'), 'submitEditing');
    expect(repo.requests.map((r) => r.toJson())).toEqual([
      { username: 'm@shop.et', channels: ['EMAIL'], password: 'password1' },
    ]);
  });
});

describe('LoginPage reactions', () => {
  // The second round repeats the same message on purpose: a page that reacted only to a changed
  // failure would stay silent. Pressing OK in each round closes the dialog, so the single-match
  // lookup in the next round can only find a new one.
  it('shows the failure message in a dialog, again for a second failure with the same message', async () => {
    await renderPage();
    for (let i = 0; i < 2; i++) {
      await fillAndSubmit('m@shop.et', 'password1');
      await repo.answer(left(new ServerFailure('Invalid username or password.')));
      expect(screen.getByText('Login Error')).toBeOnTheScreen();
      expect(screen.getByText('Invalid username or password.')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    expect(screen.queryByText('Login Error')).toBeNull();
  });

  // The bloc reports this failure as a redirect, and the address in the route is the one carried
  // by the state, already trimmed. Routes are compared by content, so a newly built one matches.
  it('opens the code page with the trimmed e-mail when the back end asks for a code, without a dialog', async () => {
    await renderPage();
    await fillAndSubmit(' m@shop.et ', 'password1');
    await repo.answer(left(new TwoFactorAuthenticationFailure('Two factor authentication is required.')));
    expect(pushRoute).toHaveBeenCalledWith(new VerifyRoute({ email: 'm@shop.et' }));
    expect(screen.queryByText('Login Error')).toBeNull();
  });

  it('shows the success snack bar and replaces the whole stack with the shell', async () => {
    await renderPage();
    await fillAndSubmit('m@shop.et', 'password1');
    // An empty object is enough as the user, because the bloc does not read it and only reports
    // success.
    await repo.answer(right({} as User));
    expect(screen.getByText('Login successful!')).toBeOnTheScreen();
    expect(replaceAll).toHaveBeenCalledWith([new AppRoute()]);
  });

  // The login completes before the page is mounted, so the success state is already there when the
  // page first renders. Acting on it would send the visitor away from a login page that was just
  // opened.
  it('does not act on the state found on arrival', async () => {
    bloc.add(LoginEvent.loginRequested('m@shop.et', 'password1'));
    await repo.answer(right({} as User));
    expect(bloc.state.type).toBe('success');

    await renderPage();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
  });
});
