/*
 * Runs SignupVerifyPage with a real SignupOtpBloc on a fake clock, over a repository whose
 * requests stay open until answer() is called. Verifying and resending both go through verifyOtp,
 * and the tests tell them apart by the recorded request. After an answer they check three places:
 * the screen, the bloc's state and the mocked navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../../../core/bloc/bloc_react';
import { type AppFailure, ServerFailure } from '../../../../../core/exceptions/app_failure';
import { pop, pushPath, pushRoute, replaceAll } from '../../../../../core/router/navigation';
import { type Either, left, right } from '../../../../../core/utils/either';
import { FormSubmissionStatus } from '../../../../../core/utils/enums/form_sumission_status';
import { clearOverlays, OverlayHosts } from '../../../../../shared/widget/custom_widgets';
import type { VerifySignupOtpRequestDTO } from '../../data/model/verify_signup_otp_request_dto';
import { AbstractSignupOtpRepo } from '../../data/repository/otp_signup_repo';
import { SignupOtpBloc } from '../bloc/signup_otp_bloc';
import { SignupVerifyPage } from '../signup_verify_page';

// The page moves by calling these functions, so the mocks both prevent real navigation and record
// which kind of move was asked for.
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

class ControlledRepo extends AbstractSignupOtpRepo {
  readonly requests: VerifySignupOtpRequestDTO[] = [];
  private readonly waiting: Array<(result: Result) => void> = [];
  verifyOtp(record: VerifySignupOtpRequestDTO): Promise<Result> {
    this.requests.push(record);
    // Keeps the resolver instead of resolving, so the request stays open and the busy page can be
    // examined.
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  async answer(result: Result): Promise<void> {
    // Answers the oldest open request first and fails if none is open. The async act() lets the
    // bloc and the page finish reacting before the test goes on.
    await act(async () => this.waiting.shift()!(result));
  }
}

let repo: ControlledRepo;
let bloc: SignupOtpBloc;

async function renderPage(): Promise<void> {
  await render(
    <BlocProviders providers={[lazyBloc(SignupOtpBloc, () => bloc)]}>
      <SignupVerifyPage email="new@shop.et" phone="+251911223344" />
      <OverlayHosts />
    </BlocProviders>,
  );
}

/**
 * Moves the fake clock by whole seconds inside act(), so the countdown's re-renders are done when
 * it returns.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
const typeEmailCode = (code: string) => fireEvent.changeText(screen.getByTestId('email_otp'), code);
const typePhoneCode = (code: string) => fireEvent.changeText(screen.getByTestId('phone_otp'), code);
const verifyButton = () => screen.getByTestId('verify_otp_button');

beforeEach(() => {
  // Set before the bloc and the page exist, so that their timers start on the fake clock.
  jest.useFakeTimers();
  // The navigation mocks are shared by the whole file; without this, calls from an earlier test
  // would break the checks that something was not called.
  jest.clearAllMocks();
  repo = new ControlledRepo();
  bloc = new SignupOtpBloc(repo);
});
// Overlays and bloc are shut down while the fake clock they ran on is still in place; real timers
// return last.
afterEach(async () => {
  await act(() => clearOverlays());
  bloc.close();
  jest.useRealTimers();
});

describe('SignupVerifyPage verify button', () => {
  // A code is complete at six digits, so 12345 is one short; each row leaves a different field
  // incomplete.
  it.each([
    ['a complete e-mail code alone', '123456', '12345'],
    ['a complete phone code alone', '12345', '654321'],
  ])('stays disabled with %s', async (_name, emailCode, phoneCode) => {
    await renderPage();
    await typeEmailCode(emailCode);
    await typePhoneCode(phoneCode);
    expect(verifyButton()).toBeDisabled();
  });

  it('sends both codes once, and takes no second tap while the verification runs', async () => {
    await renderPage();
    // The page hands its two addresses to the bloc when it opens, and the request below takes them
    // from there: the e-mail becomes username.
    expect(bloc.state).toMatchObject({ email: 'new@shop.et', phone: '+251911223344' });
    await typeEmailCode('123456');
    await typePhoneCode('654321');
    expect(verifyButton()).toBeEnabled();

    await fireEvent.press(verifyButton());
    expect(verifyButton()).toBeDisabled();
    expect(screen.getByLabelText('Verifying')).toBeOnTheScreen();
    // This second press meets a disabled button, so the list below must still hold one request.
    await fireEvent.press(verifyButton());
    expect(repo.requests.map((r) => [r.otp, r.verifyPhoneOtp, r.username, r.phone])).toEqual([
      ['123456', '654321', 'new@shop.et', '+251911223344'],
    ]);
  });
});

describe('SignupVerifyPage reactions', () => {
  it('on success empties the codes and opens the login page above itself', async () => {
    await renderPage();
    await typeEmailCode('123456');
    await typePhoneCode('654321');
    await fireEvent.press(verifyButton());
    await repo.answer(right(undefined));

    // Login is pushed on top and this page stays in the stack below it, which is why the codes and
    // the status are reset rather than left for a return.
    expect(pushPath).toHaveBeenCalledWith('/login');
    expect(replaceAll).not.toHaveBeenCalled();
    expect(pushRoute).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({
      otpString: '',
      otpPhoneString: '',
      formSubmissionStatus: FormSubmissionStatus.initial,
    });
  });

  it('shows the failure message under "Sign Up Error", then needs both codes again', async () => {
    await renderPage();
    await typeEmailCode('123456');
    await typePhoneCode('654321');
    await fireEvent.press(verifyButton());
    await repo.answer(left(new ServerFailure('Invalid or expired OTP.')));

    expect(screen.getByText('Sign Up Error')).toBeOnTheScreen();
    expect(screen.getByText('Invalid or expired OTP.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The failure has emptied both codes, so the button stays disabled until each is typed again;
    // one new code, as tried next, is not enough.
    expect(verifyButton()).toBeDisabled();
    expect(pushPath).not.toHaveBeenCalled();

    await typeEmailCode('123457');
    expect(verifyButton()).toBeDisabled();
    await typePhoneCode('654320');
    expect(verifyButton()).toBeEnabled();
  });

  it('resends with empty codes once, empties only the e-mail code, and titles a failure "Login Error"', async () => {
    await renderPage();
    // The countdown starts at 120 seconds, so 121 takes it past its end and the resend button
    // becomes available.
    await seconds(121);
    await typeEmailCode('123456');
    await typePhoneCode('654321');
    await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    // Only the e-mail code is emptied; the phone code stays in the state although the request
    // carries neither.
    expect(bloc.state).toMatchObject({ otpString: '', otpPhoneString: '654321' });
    const loading = screen.getByRole('button', { name: 'Loading...' });
    expect(loading).toBeDisabled();
    await fireEvent.press(loading);
    // Both codes go out empty with resendOtp set, even though both fields were filled before the
    // press. The press on the loading button adds no second request.
    expect(repo.requests.map((r) => [r.otp, r.verifyPhoneOtp, r.resendOtp])).toEqual([['', '', true]]);

    await repo.answer(left(new ServerFailure('x')));
    expect(screen.getByText('Login Error')).toBeOnTheScreen();
    // The page shows its own fixed text for a failed resend; the repository's message 'x' is not
    // used.
    expect(screen.getByText('Failed to resend OTP please try again later.')).toBeOnTheScreen();
  });

  it('shows the snack bar and the count from 02:00 again after a successful resend', async () => {
    await renderPage();
    await seconds(121);
    expect(screen.getByText('OTP expired')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await repo.answer(right(undefined));
    expect(screen.getByText('OTP was resent successfully.')).toBeOnTheScreen();
    expect(screen.getByText('Expires in 02:00')).toBeOnTheScreen();
    // The button has its own copy of the count and is locked again, so the next resend must wait
    // for the full two minutes.
    expect(screen.getByRole('button', { name: 'Resend in 02:00' })).toBeDisabled();
  });

  it('the back arrow resets the code state and pops the page', async () => {
    await renderPage();
    // Four seconds bring the count below 120, so finding 120 afterwards proves a reset and not an
    // untouched start value.
    await seconds(4);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(bloc.state).toMatchObject({ countdown: 120, email: '', phone: '' });
  });
});

describe('SignupVerifyPage keyboard', () => {
  it('offers the number keyboard and verifies on Enter in either field once both codes are complete', async () => {
    await renderPage();
    // Sends the submit event straight to the field, the way Enter arrives there with the browser
    // variant mocked in above.
    const enterIn = (id: string) => fireEvent(screen.getByTestId(id), 'submitEditing');
    for (const id of ['email_otp', 'phone_otp']) {
      expect(screen.getByTestId(id).props.inputMode).toBe('numeric');
    }
    await typeEmailCode('123456');
    await enterIn('email_otp');
    // One complete code is not enough: Enter obeys the same condition as the button.
    expect(repo.requests).toHaveLength(0);

    await typePhoneCode('654321');
    await enterIn('phone_otp');
    // The first verification is still unanswered here, so this Enter must be ignored and one
    // request remains.
    await enterIn('email_otp');
    expect(repo.requests.map((r) => [r.otp, r.verifyPhoneOtp])).toEqual([['123456', '654321']]);
  });
});
