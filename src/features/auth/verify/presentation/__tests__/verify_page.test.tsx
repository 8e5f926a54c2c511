/*
 * Tests VerifyPage through what the user sees and presses, with a real OtpBloc behind it. Only the
 * edges are replaced: navigation by spies, the clock by fake timers, and the repository by one
 * that holds each request until the test answers it. Each test gets a new repository and bloc, and
 * Page renders whichever bloc is current. A typical test renders, moves the clock or types a code,
 * presses a button, then answers the waiting request and reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProviders, lazyBloc } from '../../../../../core/bloc/bloc_react';
import { type AppFailure, NetworkFailure } from '../../../../../core/exceptions/app_failure';
import { pop, replaceAll } from '../../../../../core/router/navigation';
import { AppRoute } from '../../../../../core/router/routes';
import { type Either, left, right } from '../../../../../core/utils/either';
import { clearOverlays, OverlayHosts } from '../../../../../shared/widget/custom_widgets';
import type { User } from '../../../login/data/model/user';
import type { VerifyOtpRequestDTO } from '../../data/model/verify_otp_request_dto';
import { AbstractOtpRepo } from '../../data/repository/otp_repo';
import { OtpBloc } from '../bloc/otp_bloc';
import { OtpState } from '../bloc/otp_state';
import { VerifyPage } from '../verify_page';

// Jest lifts this call above the imports, so the page receives the spies when it loads the
// navigation module.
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

type Result = Either<AppFailure, User | null>;

/**
 * Records each request at once and keeps its promise open, which lets a test look at the page
 * while the request is in flight.
 */
class ControlledRepo extends AbstractOtpRepo {
  readonly requests: VerifyOtpRequestDTO[] = [];
  private readonly waiting: Array<(result: Result) => void> = [];
  verifyOtp(record: VerifyOtpRequestDTO): Promise<Result> {
    this.requests.push(record);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /**
   * Settles the oldest waiting request. It runs inside `act` so that the state changes from the
   * reply are rendered before the next expectation. Calling it with no request waiting throws.
   */
  async answer(result: Result): Promise<void> {
    await act(async () => this.waiting.shift()!(result));
  }
}

let repo: ControlledRepo;
let bloc: OtpBloc;

/**
 * The provider returns the shared `bloc` instead of making one, so a second render in the same
 * test meets the same state. OverlayHosts is there for the dialogs and notices the tests look for.
 */
function Page(): React.JSX.Element {
  return (
    <BlocProviders providers={[lazyBloc(OtpBloc, () => bloc)]}>
      <VerifyPage email="m@shop.et" />
      <OverlayHosts />
    </BlocProviders>
  );
}

const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
/**
 * Sets the whole text in one change, not digit by digit.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input-hidden'), code);
const verifyButton = () => screen.getByTestId('verify_otp_button');
const resendButton = (label: string) => screen.getByRole('button', { name: label });
/**
 * The style may be an array or nested, so it is flattened before the colour is read.
 */
const colourOf = (label: string) =>
  (StyleSheet.flatten(screen.getByText(label).props.style) as { color: string }).color;

// Fake timers go in before the bloc exists, so its countdown runs on them. Clearing the mocks
// makes call counts such as the single `pop` belong to one test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  repo = new ControlledRepo();
  bloc = new OtpBloc(repo);
});
// The bloc is closed while the fake clock is still installed, so its timer is cleared on the clock
// that created it.
afterEach(async () => {
  await act(() => clearOverlays());
  bloc.close();
  jest.useRealTimers();
});

describe('countdown and resend', () => {
  it('starts at 02:00 with the resend grey and disabled, and reads 01:59 a second later', async () => {
    await render(<Page />);
    expect(screen.getByText('Expires in 02:00')).toBeOnTheScreen();
    expect(resendButton('Resend in 02:00')).toBeDisabled();
    expect(colourOf('Resend in 02:00')).toBe('#9E9E9E');

    await seconds(1);
    expect(screen.getByText('Expires in 01:59')).toBeOnTheScreen();
    expect(resendButton('Resend in 01:59')).toBeDisabled();
  });

  it('shows "OTP expired" at 0 and enables the resend one second later', async () => {
    await render(<Page />);
    // After 120 ticks the count is 0 and the label already reads 'Resend OTP', but the button
    // opens only on tick 121.
    await seconds(120);
    expect(screen.getByText('OTP expired')).toBeOnTheScreen();
    expect(resendButton('Resend OTP')).toBeDisabled();

    await seconds(1);
    expect(resendButton('Resend OTP')).toBeEnabled();
    expect(colourOf('Resend OTP')).toBe('#6B3BFF');
  });

  it('empties the code on resend, sends one request however often it is tapped, and says so', async () => {
    await render(<Page />);
    // 121 seconds, not 120, because the resend is still disabled at 0.
    await seconds(121);
    await typeCode('123456');
    expect(verifyButton()).toBeEnabled();

    await fireEvent.press(resendButton('Resend OTP'));
    expect(verifyButton()).toBeDisabled();
    expect(resendButton('Loading...')).toBeDisabled();
    // The second press lands on the disabled button, so the request count must stay at one.
    await fireEvent.press(resendButton('Loading...'));
    expect(repo.requests).toHaveLength(1);
    expect(repo.requests[0]).toMatchObject({ otp: '', username: 'm@shop.et', resendOtp: true });

    await repo.answer(right(null));
    expect(screen.getByText('OTP was resent successfully.')).toBeOnTheScreen();
    expect(resendButton('Resend in 02:00')).toBeDisabled();
  });

  // The bloc outlives the unmounted page and its timer goes on: 10 + 5 seconds leave 105, shown as
  // 01:45.
  it('keeps counting when the page is left without its back arrow and opened again', async () => {
    const first = await render(<Page />);
    await seconds(10);
    await first.unmount();
    await seconds(5);
    await render(<Page />);
    expect(screen.getByText('01:45')).toBeOnTheScreen();
  });

  it('resets the code state and closes the page from its back arrow', async () => {
    await render(<Page />);
    await seconds(30);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(bloc.state).toEqual(new OtpState());
    expect(pop).toHaveBeenCalledTimes(1);
    // Three more seconds show that the timer has stopped too, and not just that the count was put
    // back to 120.
    await seconds(3);
    expect(bloc.state.countdown).toBe(120);
  });
});

describe('verify', () => {
  it('enables the button only once all six boxes are filled', async () => {
    await render(<Page />);
    await typeCode('12345');
    expect(verifyButton()).toBeDisabled();
    await typeCode('123456');
    expect(verifyButton()).toBeEnabled();
    // Emptying a box afterwards reports nothing: the complete code stays.
    await typeCode('12345');
    expect(verifyButton()).toBeEnabled();
  });

  it('sends one verification per tap while one is in flight, and shows the fixed text on failure', async () => {
    await render(<Page />);
    await typeCode('654321');
    await fireEvent.press(verifyButton());
    expect(verifyButton()).toBeDisabled();
    await fireEvent.press(verifyButton());
    expect(repo.requests).toHaveLength(1);
    expect(repo.requests[0]).toMatchObject({ otp: '654321', username: 'm@shop.et', resendOtp: false });

    // The failure carries a text of its own, so the test can tell that the page shows its fixed
    // message instead.
    await repo.answer(left(new NetworkFailure('Connection timed out. Please try again.')));
    expect(screen.getByText('Failed to verify OTP please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Login Error')).toBeOnTheScreen();
    expect(screen.queryByText('Connection timed out. Please try again.')).toBeNull();
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('replaces the whole stack with the shell after a success', async () => {
    await render(<Page />);
    await typeCode('654321');
    await fireEvent.press(verifyButton());
    // An empty object will do as the user, since only the navigation is checked.
    await repo.answer(right({} as User));
    expect(replaceAll).toHaveBeenCalledWith([new AppRoute()]);
  });
});

describe('keyboard', () => {
  it('offers the number keyboard and verifies on Enter as the button does: with six digits, once', async () => {
    await render(<Page />);
    const enter = () => fireEvent(screen.getByTestId('otp-input-hidden'), 'submitEditing');
    expect(screen.getByTestId('otp-input-hidden').props.inputMode).toBe('numeric');
    await typeCode('12345');
    await enter();
    expect(repo.requests).toHaveLength(0);

    await typeCode('123456');
    // The first Enter leaves a request unanswered, so the second must send nothing.
    await enter();
    await enter();
    expect(repo.requests.map((r) => r.otp)).toEqual(['123456']);
  });
});
