/*
 * Drives the signup page through its rendered fields, terms box and button, with a real SignupBloc
 * over a repository that answers only when told to. The form tests look at what blocks a submit
 * and at the body that goes out, the keyboard tests at Enter as a second way to submit, and the
 * reaction tests at what follows an answer. Navigation is mocked and read back as calls, while
 * snack bars and dialogs are rendered by OverlayHosts. Each test starts from a new repository and
 * bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../../../core/bloc/bloc_react';
import { type AppFailure, ServerFailure } from '../../../../../core/exceptions/app_failure';
import { pushRoute } from '../../../../../core/router/navigation';
import { SignupVerifyRoute } from '../../../../../core/router/routes';
import { type Either, left, right } from '../../../../../core/utils/either';
import { clearOverlays, OverlayHosts } from '../../../../../shared/widget/custom_widgets';
import type { SignupDto } from '../../data/model/signup_dto';
import { AbstractSignupRepo } from '../../data/repository/signup_repo';
import { SignupBloc } from '../bloc/signup_bloc';
import { SignupPage } from '../signup_page';

// With navigation replaced by empty functions the signup page stays mounted after a success, and
// the requested route is read from the recorded call.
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

type Result = Either<AppFailure, void>;

/**
 * Keeps each signup pending until the test settles it, which leaves time to examine the busy page.
 * Sent bodies stay in the list, so its length counts the requests.
 */
class ControlledRepo extends AbstractSignupRepo {
  readonly bodies: SignupDto[] = [];
  private readonly waiting: Array<(result: Result) => void> = [];
  signup(body: SignupDto): Promise<Result> {
    this.bodies.push(body);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /**
   * Takes the longest-waiting request and throws if there is none, so a submit that was blocked by
   * validation cannot be answered by mistake.
   */
  async answer(result: Result): Promise<void> {
    await act(async () => this.waiting.shift()!(result));
  }
}

let repo: ControlledRepo;
let bloc: SignupBloc;

/**
 * The page and the test share the bloc made in beforeEach. The overlay hosts are rendered beside
 * the page because the terms message and the error dialog appear there.
 */
async function renderPage(): Promise<void> {
  await render(
    <BlocProviders providers={[lazyBloc(SignupBloc, () => bloc)]}>
      <SignupPage />
      <OverlayHosts />
    </BlocProviders>,
  );
}

/**
 * The keys are the test ids of the inputs, which lets fill walk over them. A new required field on
 * the page needs an entry here, or the tests that expect a request will be stopped by validation.
 */
const valid = {
  first_name: 'Abebe',
  last_name: 'Kebede',
  phone: '+251911223344',
  email: 'abebe@shop.et',
  password: 'Secret-123',
  confirm_password: 'Secret-123',
};
type Fields = typeof valid;

/**
 * Types only into the fields given and leaves the others as they are. An id that is not on the
 * page makes the lookup throw.
 */
async function fill(fields: Partial<Fields>): Promise<void> {
  for (const [key, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByTestId(key), text);
  }
}
/**
 * A press toggles, so calling this twice leaves the box unticked.
 */
const tickTerms = () => fireEvent.press(screen.getByRole('checkbox'));
/**
 * Looks for the idle caption, so it throws while a signup is running; tests of the busy state
 * press the button under its other caption.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
const termsMessage = 'Please accept the Terms and Conditions to continue';

beforeEach(() => {
  repo = new ControlledRepo();
  bloc = new SignupBloc(repo);
  jest.clearAllMocks();
});
// Removes snack bars and dialogs that outlive the page, so that a message from one test cannot
// satisfy or break a lookup in the next.
afterEach(async () => {
  await act(() => clearOverlays());
});

describe('SignupPage form', () => {
  it('ticks and unticks the terms box from its text too; the "Terms and Conditions" link ticks nothing', async () => {
    await renderPage();
    // A function, so that each check finds the box again and reads its present state after the
    // press.
    const ticked = () => screen.getByRole('checkbox').props.accessibilityState.checked;
    const text = screen.getByText('I have read and agreed on the');
    await fireEvent.press(text);
    expect(ticked()).toBe(true);
    await fireEvent.press(text);
    expect(ticked()).toBe(false);

    // The link is pressed once with the box unticked and once with it ticked. A link that toggled
    // the box would fail both checks, and one that forced it to a fixed state would fail one of
    // them.
    await fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions' }));
    expect(ticked()).toBe(false);
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions' }));
    expect(ticked()).toBe(true);
  });

  it('shows every field message on submit only, and sends nothing with the box ticked', async () => {
    await renderPage();
    // With the box ticked, the terms message cannot be the reason nothing is sent; only the empty
    // fields can.
    await tickTerms();
    expect(screen.queryByText('First name is required')).toBeNull();
    await submit();
    for (const message of [
      'First name is required',
      'Last name is required',
      'Phone number is required',
      'Email is required',
      'Password is required',
      'Please confirm your password',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(screen.queryByText(termsMessage)).toBeNull();
    expect(repo.bodies).toHaveLength(0);
  });

  // Each row spoils one rule of an otherwise valid form, so the expected message can have only one
  // cause.
  it.each<[string, Partial<Fields>, string]>([
    ['a bad address', { email: 'abebe@shop' }, 'Invalid email address'],
    [
      'a seven-character password',
      { password: 'Secret1', confirm_password: 'Secret1' },
      'Password must be at least 8 characters long',
    ],
    ['a confirmation with a trailing blank', { confirm_password: 'Secret-123 ' }, 'Passwords do not match'],
  ])('refuses %s', async (_name, change, message) => {
    await renderPage();
    // The later spread wins, so the row's fields replace the valid ones. The short password row
    // changes the confirmation too: "Secret1" in both keeps them equal, and only the length of
    // seven is at fault.
    await fill({ ...valid, ...change });
    await tickTerms();
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(repo.bodies).toHaveLength(0);
  });

  // The mirror of the field test: here the fields pass and the terms box alone holds the request
  // back. The refusal must not tick the box on the user's behalf.
  it('with valid fields and the box unticked shows only the red snack bar', async () => {
    await renderPage();
    await fill(valid);
    await submit();
    expect(screen.getByText(termsMessage)).toBeOnTheScreen();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(repo.bodies).toHaveLength(0);
  });

  it('sends every field trimmed: blank names as empty texts, passwords without their end blanks', async () => {
    await renderPage();
    await fill({
      first_name: '   ',
      last_name: ' Kebede ',
      phone: ' +251911223344 ',
      email: ' abebe@shop.et ',
      password: 'Secret1 ',
      confirm_password: 'Secret1 ',
    });
    await tickTerms();
    expect(screen.getByRole('checkbox')).toBeChecked();
    await submit();
    // The body uses other key names than the inputs, such as firstName for first_name, and carries
    // a channel that no field supplies. Outer blanks are gone: " Kebede " is sent as "Kebede".
    expect(repo.bodies.map((body) => body.toJson())).toEqual([
      {
        firstName: '',
        lastName: 'Kebede',
        email: 'abebe@shop.et',
        password: 'Secret1',
        confirmPassword: 'Secret1',
        phone: '+251911223344',
        channel: 'EMAIL',
      },
    ]);
  });

  // The request is left open after the first submit, so the second press falls within it and must
  // not add a body.
  it('reads "Siggning in..." and takes no second tap while the request runs', async () => {
    await renderPage();
    await fill(valid);
    await tickTerms();
    await submit();
    const busy = screen.getByRole('button', { name: 'Siggning in...' });
    expect(busy).toBeDisabled();
    await fireEvent.press(busy);
    expect(repo.bodies).toHaveLength(1);

    // The failure ends the busy state and gives the button its idle caption back.
    await repo.answer(left(new ServerFailure('nope')));
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });
});

describe('SignupPage keyboard', () => {
  it('offers the e-mail keyboard for the address, without capitals or corrections', async () => {
    await renderPage();
    expect(screen.getByTestId('email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
    });
  });

  // Enter must not bypass the terms box: with valid fields and no tick it leads to the same
  // message as the button.
  it('sends the form on Enter in any field with the checks of the button, and not again while it runs', async () => {
    await renderPage();
    await fill(valid);
    const enterIn = (key: keyof Fields) => fireEvent(screen.getByTestId(key), 'submitEditing');
    await enterIn('first_name');
    expect(screen.getByText(termsMessage)).toBeOnTheScreen();
    expect(repo.bodies).toHaveLength(0);

    await tickTerms();
    await enterIn('confirm_password');
    expect(screen.getByRole('button', { name: 'Siggning in...' })).toBeDisabled();
    // The request from the previous Enter is still open, so this one has no effect and the list
    // below keeps its single address.
    await enterIn('phone');
    expect(repo.bodies.map((body) => body.email)).toEqual(['abebe@shop.et']);
  });
});

describe('SignupPage reactions', () => {
  it('on success shows the green snack bar and pushes the code page with the trimmed addresses', async () => {
    await renderPage();
    await fill({ ...valid, email: ' abebe@shop.et', phone: '+251911223344 ' });
    await tickTerms();
    await submit();
    // A successful signup carries no data, so undefined is the whole answer.
    await repo.answer(right(undefined));
    expect(screen.getByText('Signup Successfull')).toBeOnTheScreen();
    // Both values were typed with a blank at one end, so a route built from the raw field texts
    // would not match.
    expect(pushRoute).toHaveBeenCalledWith(
      new SignupVerifyRoute({ email: 'abebe@shop.et', phone: '+251911223344' }),
    );
    // The page stays beneath the code page, fields filled.
    expect(screen.getByTestId('first_name').props.value).toBe('Abebe');
  });

  // The second submit comes without typing or ticking anything. It goes out only because both the
  // field texts and the tick survived the failure and its dialog.
  it('shows a failure under "Sign Up Error", keeps the fields, and sends again on the next tap', async () => {
    await renderPage();
    await fill(valid);
    await tickTerms();
    await submit();
    await repo.answer(left(new ServerFailure('An account with this e-mail already exists.')));
    expect(screen.getByText('Sign Up Error')).toBeOnTheScreen();
    expect(screen.getByText('An account with this e-mail already exists.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('email').props.value).toBe('abebe@shop.et');

    await submit();
    expect(repo.bodies).toHaveLength(2);
    // Neither the failure nor the second request, which is still unanswered, may open the code
    // page.
    expect(pushRoute).not.toHaveBeenCalled();
  });
});
