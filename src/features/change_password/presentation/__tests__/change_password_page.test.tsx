/*
 * Renders the password page with a real ChangePasswordBloc over a controlled repository and checks
 * what is shown and what is sent. A typical test fills the three fields, presses the button and
 * then gives the answer through repo.answer, which settles inside act(). The shell's bloc is a
 * stub, so a return to the settings shows as an event it received. The repository and both blocs
 * are shared variables that beforeEach makes anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../../core/bloc/bloc_react';
import { ServerFailure } from '../../../../core/exceptions/app_failure';
import { left, right } from '../../../../core/utils/either';
import { sl } from '../../../../core/utils/service_locator';
import * as overlays from '../../../../shared/widget/custom_widgets';
import { clearOverlays, OverlayHosts } from '../../../../shared/widget/custom_widgets';
import { AppBloc } from '../../../app/presentation/bloc/app_bloc';
import { AppEvent } from '../../../app/presentation/bloc/app_event';
import { user } from '../../../app/__tests__/fixtures';
import { AbstractLoginLocalApi } from '../../../auth/login/data/data_source/login_local_api';
import { MemorySessionStore } from '../../../../../test_support/memory_session_store';
import { ChangePasswordBloc } from '../bloc/change_password_bloc';
import { ChangePasswordPage } from '../change_password_page';
import { ControlledChangePasswordRepo } from '../../__tests__/change_password_fixtures';

/** Answers take effect inside act(), as the page re-renders. */
const actSettle = (answer: () => void) => act(async () => answer());

/** Stands in for the shell's state holder; the page only sends it events. */
function fakeAppBloc(): AppBloc {
  // The cast is needed because only three members are given. subscribe returns an unsubscribe
  // function that does nothing, so the stub never reports a change.
  return { add: jest.fn(), state: undefined, subscribe: () => () => undefined } as unknown as AppBloc;
}

/**
 * Tree's provider callbacks read these when they run, so they get the objects beforeEach has just
 * made.
 */
let repo: ControlledChangePasswordRepo;
let bloc: ChangePasswordBloc;
let appBloc: AppBloc;

/** `visit` stands for the shell selecting the page again: a new page state each time. */
function Tree({ visit = 1 }: { visit?: number }): React.JSX.Element {
  // A changed key makes React drop the old page and mount a new one. The field texts go with it,
  // while the bloc lives outside the tree and keeps its last state.
  return (
    <BlocProviders providers={[lazyBloc(ChangePasswordBloc, () => bloc), lazyBloc(AppBloc, () => appBloc)]}>
      <ChangePasswordPage key={visit} />
      <OverlayHosts />
    </BlocProviders>
  );
}

async function renderPage(): Promise<void> {
  await render(<Tree />);
}

interface Texts {
  /**
   * The keys double as the fields' test ids, which fillAndSubmit relies on.
   */
  password: string;
  new_password: string;
  confirm_password: string;
}
/**
 * Passes the form's checks: both passwords have 9 characters, one above the minimum of 8, and the
 * last two texts are equal.
 */
const valid: Texts = { password: 'Old-pass1', new_password: 'New-pass1', confirm_password: 'New-pass1' };

async function fillAndSubmit(texts: Texts): Promise<void> {
  // Overriding a text by spreading keeps the key's place, so the fields are filled from top to
  // bottom in each case.
  for (const [key, text] of Object.entries(texts)) {
    await fireEvent.changeText(screen.getByTestId(key), text);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
}

/**
 * toHaveBeenCalledWith compares by structure, so the page may build its own equal event.
 */
const settingsPage = AppEvent.navigateToPage(7);

beforeEach(() => {
  // The session store has to be registered before a test renders, because the page looks up the
  // username during its first render.
  repo = new ControlledChangePasswordRepo(actSettle);
  bloc = new ChangePasswordBloc(repo);
  appBloc = fakeAppBloc();
  sl.registerSingleton(AbstractLoginLocalApi, MemorySessionStore.loggedIn({ user: user() }));
});
afterEach(async () => {
  // Snack bars are cleared by a call of their own, so that one left over cannot show up in the
  // next test.
  await act(() => clearOverlays());
  sl.reset();
});

describe('ChangePasswordPage form', () => {
  it('labels the last two fields alike while their keys tell them apart', async () => {
    await renderPage();
    expect(screen.getByRole('header', { name: 'Set New Password' })).toBeOnTheScreen();
    expect(screen.getAllByText('Confirm Password:')).toHaveLength(2);
    expect(screen.getByTestId('new_password').props.accessibilityLabel).toBe('Confirm Password:');
    expect(screen.getByTestId('confirm_password').props.accessibilityLabel).toBe('Confirm Password:');
  });

  // getByText accepts exactly one match, so each row breaks one rule in one field. The short new
  // password, New-p1 with 6 characters, is repeated in the confirmation to keep the mismatch
  // message away.
  it.each<[string, Partial<Texts>, string]>([
    [
      'a current password of 7 characters',
      { password: 'Old-pas' },
      'Password must be at least 8 characters long',
    ],
    [
      'a short new password',
      { new_password: 'New-p1', confirm_password: 'New-p1' },
      'Password must be at least 8 characters long',
    ],
    ['a confirmation that differs', { confirm_password: 'New-pass2' }, 'Passwords do not match'],
    ['an empty confirmation', { confirm_password: '' }, 'Please confirm your new password'],
  ])('sends nothing for %s', async (_name, change, message) => {
    await renderPage();
    await fillAndSubmit({ ...valid, ...change });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(repo.bodies).toHaveLength(0);
  });

  it('sends the texts with their blanks, shows a spinner and takes no tap while it runs', async () => {
    await renderPage();
    // The confirmation carries the same trailing blank as the new password; without it the two
    // would differ and nothing would be sent.
    await fillAndSubmit({
      password: ' Old-pass1',
      new_password: 'New-pass1 ',
      confirm_password: 'New-pass1 ',
    });
    expect(screen.getByLabelText('Changing password')).toBeOnTheScreen();
    const button = screen.getByTestId('change_password_button');
    expect(button).toBeDisabled();
    // A tap on the disabled button must add no second body, so the list below still has one entry.
    await fireEvent.press(button);
    expect(repo.bodies.map((body) => body.toJson())).toEqual([
      { oldPassword: ' Old-pass1', newPassword: 'New-pass1 ', confirmPassword: 'New-pass1 ' },
    ]);
  });
});

describe('ChangePasswordPage reactions', () => {
  it('after success shows the green snack bar and returns to the settings page', async () => {
    await renderPage();
    await fillAndSubmit(valid);
    // The call has no result value, so a right holding undefined is its success.
    await repo.answer(right(undefined));
    expect(screen.getByText('Password Changed Successfully!')).toBeOnTheScreen();
    expect(appBloc.add).toHaveBeenCalledWith(settingsPage);
  });

  it('shows a failure in a red snack bar, keeps the texts and sends again on the next tap', async () => {
    // The spy has no implementation of its own, so the real function still runs and the text also
    // reaches the screen.
    const errorSnackBar = jest.spyOn(overlays, 'showErrorSnackBar');
    await renderPage();
    await fillAndSubmit(valid);
    await repo.answer(left(new ServerFailure('The current password is incorrect.')));
    expect(errorSnackBar).toHaveBeenCalledWith('The current password is incorrect.');
    expect(screen.getByText('The current password is incorrect.')).toBeOnTheScreen();
    expect(screen.getByTestId('password').props.value).toBe('Old-pass1');
    expect(appBloc.add).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    // The failed request and this one: a failure state must not block another try.
    expect(repo.bodies).toHaveLength(2);
    errorSnackBar.mockRestore();
  });

  it('on a return after a success shows empty fields and no snack bar', async () => {
    await renderPage();
    await fillAndSubmit(valid);
    await repo.answer(right(undefined));
    // The first visit's snack bar is removed here, so one found below could only come from the
    // second visit.
    await act(() => clearOverlays());

    // The bloc still holds its success state at this point, and the newly mounted page must not
    // report it again.
    await screen.rerender(<Tree visit={2} />);
    expect(screen.getByTestId('password').props.value).toBe('');
    expect(screen.queryByText('Password Changed Successfully!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Change Password' })).toBeEnabled();
  });

  it('the back arrow returns to the settings page', async () => {
    await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(appBloc.add).toHaveBeenCalledWith(settingsPage);
    expect(repo.bodies).toHaveLength(0);
  });
});
