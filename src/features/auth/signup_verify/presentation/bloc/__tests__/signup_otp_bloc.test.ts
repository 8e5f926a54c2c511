/*
 * Drives the sign-up code bloc directly, without a page, on a fake clock and with a repository
 * that answers on demand. It covers three things that must not disturb one another: the
 * verification, the resend and the countdown. Events are added one after another and the state is
 * read straight afterwards, because the bloc handles them synchronously up to the repository call.
 * Only a reply needs waiting for, which `answer` does by flushing promises.
 */
import { type AppFailure, ServerFailure } from '../../../../../../core/exceptions/app_failure';
import { type Either, left, right } from '../../../../../../core/utils/either';
import { FormSubmissionStatus } from '../../../../../../core/utils/enums/form_sumission_status';
import type { VerifySignupOtpRequestDTO } from '../../../data/model/verify_signup_otp_request_dto';
import { AbstractSignupOtpRepo } from '../../../data/repository/otp_signup_repo';
import { SignupOtpBloc } from '../signup_otp_bloc';
import { SignupOtpEvent } from '../signup_otp_event';

type Result = Either<AppFailure, void>;

/** Answers each request when the test says so. */
class ControlledRepo extends AbstractSignupOtpRepo {
  readonly requests: VerifySignupOtpRequestDTO[] = [];
  /**
   * The open requests, oldest first; `answer` settles one per call.
   */
  private readonly pending: Array<(result: Result) => void> = [];

  verifyOtp(record: VerifySignupOtpRequestDTO): Promise<Result> {
    this.requests.push(record);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  async answer(result: Result): Promise<void> {
    const resolve = this.pending.shift();
    // Fails with a clear message when the bloc has sent fewer requests than the test assumes.
    if (!resolve) throw new Error('no request is waiting');
    resolve(result);
    await flush();
  }
}

async function flush(): Promise<void> {
  // A reply passes through several promise steps before the bloc emits. Ten turns of the microtask
  // queue leave room for them, and a timer could not be used for waiting because the clock is
  // fake.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const { initial, inProgress, success, failure } = FormSubmissionStatus;

let repo: ControlledRepo;
let bloc: SignupOtpBloc;

/** The page's arrival, then both codes completed. */
function arriveAndType(email: string, phone: string): void {
  bloc.add(SignupOtpEvent.timerStarted());
  bloc.add(SignupOtpEvent.emailChanged(email));
  bloc.add(SignupOtpEvent.phoneChanged(phone));
  bloc.add(SignupOtpEvent.otpStringChanged('111222'));
  bloc.add(SignupOtpEvent.otpPhoneStringChanged('333444'));
}

/**
 * Runs the ticks that fall due in that time synchronously, so no flush is needed after it.
 */
const seconds = (n: number) => jest.advanceTimersByTime(n * 1000);

beforeEach(() => {
  jest.useFakeTimers();
  repo = new ControlledRepo();
  bloc = new SignupOtpBloc(repo);
});
afterEach(() => {
  bloc.close();
  jest.useRealTimers();
});

describe('SignupOtpBloc verification', () => {
  // With both addresses missing the e-mail is reported, which shows that it is checked before the
  // phone.
  it.each([
    ['the phone', 'new@shop.et', '', 'Phone is not present.'],
    ['both addresses', '', '', 'Email is not present.'],
    ['the e-mail', '', '+251911223344', 'Email is not present.'],
  ])('without %s sends nothing and only stores the message', (_name, email, phone, message) => {
    arriveAndType(email, phone);
    bloc.add(SignupOtpEvent.verifyOtpRequested());
    expect(repo.requests).toHaveLength(0);
    expect(bloc.state.errorMessage).toBe(message);
    // The status does not turn to failure: the missing address is recorded as a message only, and
    // no attempt counts as made.
    expect(bloc.state.formSubmissionStatus).toBe(initial);
  });

  it('sends both codes with both addresses, once per tap even when tapped twice', async () => {
    arriveAndType('new@shop.et', '+251911223344');
    bloc.add(SignupOtpEvent.verifyOtpRequested());
    // Comes while the first request is still open and is dropped, so the list below has one entry.
    bloc.add(SignupOtpEvent.verifyOtpRequested());
    expect(bloc.state.formSubmissionStatus).toBe(inProgress);
    expect(repo.requests.map((r) => r.toJson())).toEqual([
      {
        otp: '111222',
        verifyPhoneOtp: '333444',
        username: 'new@shop.et',
        phone: '+251911223344',
        rememberMe: false,
        resendOtp: false,
        medium: 'EMAIL',
      },
    ]);
    await repo.answer(right(undefined));
    expect(bloc.state.formSubmissionStatus).toBe(success);
  });

  it('after a failure keeps its message; stateReset empties the codes and statuses while the count runs', async () => {
    arriveAndType('new@shop.et', '+251911223344');
    // Five ticks take the count from 120 to 115, the value expected after the reset.
    seconds(5);
    bloc.add(SignupOtpEvent.verifyOtpRequested());
    await repo.answer(left(new ServerFailure('Invalid or expired OTP.')));
    expect(bloc.state).toMatchObject({
      errorMessage: 'Invalid or expired OTP.',
      formSubmissionStatus: failure,
    });

    // Clears what belongs to the attempt but keeps the addresses, which the next attempt needs,
    // and the count.
    bloc.add(SignupOtpEvent.stateReset());
    expect(bloc.state).toMatchObject({
      otpString: '',
      otpPhoneString: '',
      formSubmissionStatus: initial,
      resendSubmissionStatus: initial,
      email: 'new@shop.et',
      phone: '+251911223344',
      countdown: 115,
    });
    // One more tick gives 114: the reset has not stopped the timer.
    seconds(1);
    expect(bloc.state.countdown).toBe(114);
  });

  it('puts both statuses back to initial when the phone code changes after a failure', async () => {
    arriveAndType('new@shop.et', '+251911223344');
    bloc.add(SignupOtpEvent.resendOtpRequested());
    await repo.answer(left(new ServerFailure('x')));
    bloc.add(SignupOtpEvent.verifyOtpRequested());
    await repo.answer(left(new ServerFailure('y')));
    // Starting the verification has already cleared the failed resend, so the two failures do not
    // stand side by side.
    expect(bloc.state.resendSubmissionStatus).toBe(initial);
    expect(bloc.state.formSubmissionStatus).toBe(failure);

    // A new code makes the old outcome stale; the status returns to initial while the new text is
    // stored.
    bloc.add(SignupOtpEvent.otpPhoneStringChanged('555666'));
    expect(bloc.state.formSubmissionStatus).toBe(initial);
    expect(bloc.state.resendSubmissionStatus).toBe(initial);
    expect(bloc.state.otpPhoneString).toBe('555666');
  });
});

describe('SignupOtpBloc resend', () => {
  it('asks with empty codes whatever the state holds, once while one is on its way', async () => {
    arriveAndType('new@shop.et', '+251911223344');
    bloc.add(SignupOtpEvent.resendOtpRequested());
    // The second request for a resend is ignored while the first is unanswered.
    bloc.add(SignupOtpEvent.resendOtpRequested());
    // The codes typed before, "111222" and "333444", must not go out with a resend, though the
    // addresses must.
    expect(repo.requests.map((r) => [r.otp, r.verifyPhoneOtp, r.username, r.phone, r.resendOtp])).toEqual([
      ['', '', 'new@shop.et', '+251911223344', true],
    ]);
    expect(bloc.state.resendSubmissionStatus).toBe(inProgress);
    // The state's codes are left as they were.
    expect([bloc.state.otpString, bloc.state.otpPhoneString]).toEqual(['111222', '333444']);
  });

  it('after success at 0 restarts the count from 120; a failure leaves the count alone', async () => {
    arriveAndType('new@shop.et', '+251911223344');
    // One second past the full count: it stops at 0 and does not go below, and the resend is
    // unlocked.
    seconds(121);
    expect(bloc.state).toMatchObject({ countdown: 0, isResendDisabled: false });

    bloc.add(SignupOtpEvent.resendOtpRequested());
    await repo.answer(left(new ServerFailure('x')));
    // The resend stays unlocked after a failure, so it can be tried again at once.
    expect(bloc.state).toMatchObject({
      countdown: 0,
      isResendDisabled: false,
      resendSubmissionStatus: failure,
    });

    bloc.add(SignupOtpEvent.resendOtpRequested());
    await repo.answer(right(undefined));
    expect(bloc.state).toMatchObject({
      countdown: 120,
      isResendDisabled: true,
      resendSubmissionStatus: success,
    });
    // Going from 120 to 118 shows that the timer is running again and that the number was not
    // merely set back.
    seconds(2);
    expect(bloc.state.countdown).toBe(118);
  });

  it('timerReset stops the count and empties everything, the phone included', () => {
    arriveAndType('new@shop.et', '+251911223344');
    seconds(3);
    bloc.add(SignupOtpEvent.timerReset());
    // A timer still running would take the count to 117 here; the 120 below proves that it has
    // stopped.
    seconds(3);
    expect(bloc.state).toMatchObject({
      countdown: 120,
      email: '',
      phone: '',
      otpString: '',
      otpPhoneString: '',
    });
  });
});

describe('SignupOtpBloc after the back arrow', () => {
  it.each([
    ['verify', () => SignupOtpEvent.verifyOtpRequested()],
    ['resend', () => SignupOtpEvent.resendOtpRequested()],
  ])(
    'a %s tap of the new visit is sent, and the reply of the old one changes nothing',
    async (_kind, tap) => {
      // The first visit: its request is sent and left unanswered when the user goes back.
      arriveAndType('old@shop.et', '+251900000001');
      bloc.add(tap());
      expect(repo.requests).toHaveLength(1);

      // Ends the first visit with its request still open. The in-progress status must go too, or
      // the next tap would be taken for a repeat and dropped.
      bloc.add(SignupOtpEvent.timerReset());
      arriveAndType('new@shop.et', '+251900000002');
      bloc.add(tap());
      expect(repo.requests).toHaveLength(2);
      expect(repo.requests[1]!.username).toBe('new@shop.et');

      // The first visit's reply comes in late: the new visit's state stays as it was.
      const before = bloc.state;
      // Replies are released oldest first, so this one answers the old visit's request; the new
      // visit's stays open.
      await repo.answer(left(new ServerFailure('Invalid OTP')));
      // `toBe` asks for the very same object, so even an equal state emitted anew would fail the
      // test.
      expect(bloc.state).toBe(before);
    },
  );
});

describe('SignupOtpState', () => {
  it('lists its twelve fields in its text form', () => {
    // Checked on a new bloc, so these are also the starting values: resend locked, count at 120.
    // Empty texts leave nothing after their colon, while a missing message is written as null.
    expect(bloc.state.toString()).toBe(
      'SignupOtpState(isResendDisabled: true, countdown: 120, errorMessage: null, otpString: , ' +
        'otpPhoneString: , email: , phone: , channelType: ChannelType.email, isResend: false, ' +
        'rememberMe: false, formSubmissionStatus: FormSubmissionStatus.initial, ' +
        'resendSubmissionStatus: FormSubmissionStatus.initial)',
    );
  });
});
