/*
 * Tests OtpBloc without any page: events go in, and the tests read the current state, the list of
 * emitted states, the requests sent and the number of live timers. The repository is a stand-by
 * one that answers only on command, so a test can act while a request is in flight. Time moves
 * only through `tick` and the fake clock, and replies are carried to the bloc by `flush`. The
 * groups cover the countdown, verify, resend, and resets that overtake a request.
 */
import { TestSession } from '../../../../../../../test_support/test_scope';
import { NetworkFailure, type AppFailure } from '../../../../../../core/exceptions/app_failure';
import { type Either, left, right } from '../../../../../../core/utils/either';
import { FormSubmissionStatus } from '../../../../../../core/utils/enums/form_sumission_status';
import type { User } from '../../../../../auth/login/data/model/user';
import type { VerifyOtpRequestDTO } from '../../../data/model/verify_otp_request_dto';
import { AbstractOtpRepo } from '../../../data/repository/otp_repo';
import { OtpBloc } from '../otp_bloc';
import { OtpEvent } from '../otp_event';
import { OtpState } from '../otp_state';

let session: TestSession;
// Hooks run in the order they are declared, so the session exists before the bloc is built further
// down. The logout tests rely on this session resetting that bloc.
beforeEach(() => {
  session = new TestSession();
});

type Result = Either<AppFailure, User | null>;

/** Answers each request when the test says so. */
class ControlledRepo extends AbstractOtpRepo {
  readonly requests: VerifyOtpRequestDTO[] = [];
  private readonly pending: Array<(result: Result) => void> = [];
  throwNext = false;

  verifyOtp(record: VerifyOtpRequestDTO): Promise<Result> {
    this.requests.push(record);
    // Rejects one call and then switches itself off. The request is still recorded, but nothing is
    // queued for `answer`.
    if (this.throwNext) {
      this.throwNext = false;
      return Promise.reject(new Error('boom'));
    }
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /**
   * Replies go out in the order the requests came in. An answer with no request waiting fails
   * loudly, so a wrongly ordered test doesn't pass unnoticed.
   */
  async answer(result: Result): Promise<void> {
    const resolve = this.pending.shift();
    if (!resolve) throw new Error('no request is waiting');
    resolve(result);
    await flush();
  }
}

/**
 * Lets promise callbacks run by yielding ten times. A timeout would not do here, because the fake
 * clock would hold it back. A chain of more than ten steps would need a higher number.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const { initial, inProgress, success, failure } = FormSubmissionStatus;
const someUser = {} as User;

let repo: ControlledRepo;
let bloc: OtpBloc;
let states: OtpState[];

// Subscribing delivers later states only, so `states` starts empty and holds just what the test
// causes.
beforeEach(() => {
  jest.useFakeTimers();
  repo = new ControlledRepo();
  bloc = new OtpBloc(repo);
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(() => {
  bloc.close();
  jest.useRealTimers();
});

const tick = (seconds = 1) => jest.advanceTimersByTime(seconds * 1000);

describe('countdown', () => {
  it('counts 120 ticks down to 0, enables the resend on the 121st and then stops', () => {
    bloc.add(OtpEvent.timerStarted());
    expect(states).toHaveLength(0);

    tick();
    expect(bloc.state.countdown).toBe(119);
    tick(119);
    expect(bloc.state).toEqual(new OtpState({ countdown: 0, isResendDisabled: true }));

    tick();
    expect(bloc.state).toEqual(new OtpState({ countdown: 0, isResendDisabled: false }));
    expect(jest.getTimerCount()).toBe(0);

    const seen = states.length;
    tick(10);
    expect(states).toHaveLength(seen);
    // The list has 121 entries: 119 down to 0 from the first 120 ticks, then a second 0 from the
    // tick that enables the resend.
    expect(states.map((s) => s.countdown)).toEqual([...Array.from({ length: 120 }, (_, i) => 119 - i), 0]);
  });

  // The restart at 600 ms begins a new full second. At 1200 ms only 600 ms of it have passed, so
  // the count is still 120; the next 400 ms complete it and give 119. A surviving first timer
  // would have ticked at 1000 ms.
  it('keeps one timer when started twice within a second, continuing the count', () => {
    bloc.add(OtpEvent.timerStarted());
    jest.advanceTimersByTime(600);
    bloc.add(OtpEvent.timerStarted());
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(600);
    expect(bloc.state.countdown).toBe(120);
    jest.advanceTimersByTime(400);
    expect(bloc.state.countdown).toBe(119);
  });

  it('changes nothing visible when started again at 0: the next tick stops it', () => {
    bloc.add(OtpEvent.timerStarted());
    tick(121);
    const before = bloc.state;
    bloc.add(OtpEvent.timerStarted());
    tick();
    // `toBe` asks for the same object, so not even an equal copy may replace the state.
    expect(bloc.state).toBe(before);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is released by close and by timerReset, which also restores the start state', () => {
    bloc.add(OtpEvent.emailChanged('a@b.co'));
    bloc.add(OtpEvent.otpStringChanged('123456'));
    bloc.add(OtpEvent.timerStarted());
    tick(5);
    bloc.add(OtpEvent.timerReset());
    expect(bloc.state).toEqual(new OtpState());
    expect(jest.getTimerCount()).toBe(0);

    bloc.add(OtpEvent.timerStarted());
    // Closes in the middle of a count. afterEach closes the bloc again, so a second close has to
    // be harmless.
    bloc.close();
    expect(jest.getTimerCount()).toBe(0);
    expect(() => tick(3)).not.toThrow();
  });

  // A logout must clear the e-mail as well as the count, so nothing typed in one session reaches
  // the next.
  it('goes back to the start state, timer stopped, when the session is reset on logout', () => {
    bloc.add(OtpEvent.emailChanged('a@b.co'));
    bloc.add(OtpEvent.timerStarted());
    tick(7);
    session.logout();
    expect(bloc.state).toEqual(new OtpState());
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('verify', () => {
  it('sends nothing without an e-mail and changes only the error message', () => {
    bloc.add(OtpEvent.otpStringChanged('123456'));
    bloc.add(OtpEvent.verifyOtpRequested());
    expect(repo.requests).toHaveLength(0);
    // Comparing the whole state also proves that both statuses are still initial.
    expect(bloc.state).toEqual(new OtpState({ otpString: '123456', errorMessage: 'Email is not present.' }));
  });

  it('sends the code and e-mail, and reports success or the failure message', async () => {
    bloc.add(OtpEvent.emailChanged('m@shop.et'));
    bloc.add(OtpEvent.otpStringChanged('654321'));
    bloc.add(OtpEvent.verifyOtpRequested());
    expect(bloc.state.formSubmissionStatus).toBe(inProgress);
    // The full body is compared, so the values the test never set are checked as well: nulls for
    // the phone fields, false for `rememberMe` and the default medium.
    expect(repo.requests[0]!.toJson()).toEqual({
      otp: '654321',
      verifyPhoneOtp: null,
      username: 'm@shop.et',
      phone: null,
      rememberMe: false,
      resendOtp: false,
      medium: 'EMAIL',
    });
    await repo.answer(left(new NetworkFailure('Connection timed out. Please try again.')));
    expect(bloc.state.formSubmissionStatus).toBe(failure);
    expect(bloc.state.errorMessage).toBe('Connection timed out. Please try again.');

    // Typing after a failure puts both statuses back to initial, ready for the second attempt.
    bloc.add(OtpEvent.otpStringChanged('654322'));
    expect([bloc.state.formSubmissionStatus, bloc.state.resendSubmissionStatus]).toEqual([initial, initial]);

    bloc.add(OtpEvent.verifyOtpRequested());
    await repo.answer(right(someUser));
    expect(bloc.state.formSubmissionStatus).toBe(success);
  });

  it('ignores taps while a verification is on its way: one tap, one request', async () => {
    bloc.add(OtpEvent.emailChanged('m@shop.et'));
    bloc.add(OtpEvent.otpStringChanged('111111'));
    bloc.add(OtpEvent.verifyOtpRequested());
    bloc.add(OtpEvent.verifyOtpRequested());
    // Typing resets the form status, so the tap after it shows that the guard doesn't rest on that
    // status alone.
    bloc.add(OtpEvent.otpStringChanged('222222'));
    bloc.add(OtpEvent.verifyOtpRequested());
    expect(repo.requests).toHaveLength(1);

    await repo.answer(left(new NetworkFailure('x')));
    // Once the reply is in, the next tap goes out with the code now in the state, '222222'.
    bloc.add(OtpEvent.verifyOtpRequested());
    expect(repo.requests.map((r) => r.otp)).toEqual(['111111', '222222']);
  });

  it('ends in failure, not in progress, when the repository throws', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.add(OtpEvent.emailChanged('m@shop.et'));
    // Set before the event is added, because the repository is called while the event is handled.
    // The state then gets a general message, not the 'boom' of the thrown error.
    repo.throwNext = true;
    bloc.add(OtpEvent.verifyOtpRequested());
    await flush();
    expect(bloc.state.formSubmissionStatus).toBe(failure);
    expect(bloc.state.errorMessage).toBe('An unexpected error occurred.');
  });
});

describe('resend', () => {
  // Brings the bloc to the point where a resend is allowed: 120 ticks to reach 0 and one more to
  // enable it. The expectation stops a test early if that point was missed.
  async function reachZero(): Promise<void> {
    bloc.add(OtpEvent.emailChanged('m@shop.et'));
    bloc.add(OtpEvent.timerStarted());
    tick(121);
    expect(bloc.state.isResendDisabled).toBe(false);
  }

  it('restarts the count from 120 with the resend disabled after a success', async () => {
    await reachZero();
    bloc.add(OtpEvent.otpStringChanged(''));
    bloc.add(OtpEvent.resendOtpRequested());
    expect(bloc.state.resendSubmissionStatus).toBe(inProgress);
    expect(repo.requests[0]).toMatchObject({ otp: '', username: 'm@shop.et', resendOtp: true });

    await repo.answer(right(null));
    expect(bloc.state).toMatchObject({
      countdown: 120,
      isResendDisabled: true,
      resendSubmissionStatus: success,
    });
    // One more tick shows that the new count is really running, on a single timer.
    tick();
    expect(bloc.state.countdown).toBe(119);
    expect(jest.getTimerCount()).toBe(1);
  });

  // After a failure the resend stays enabled and no timer starts, so the user can try again at
  // once.
  it('leaves the count and the resend flag alone after a failure', async () => {
    await reachZero();
    bloc.add(OtpEvent.resendOtpRequested());
    await repo.answer(left(new NetworkFailure('down')));
    expect(bloc.state).toMatchObject({
      countdown: 0,
      isResendDisabled: false,
      resendSubmissionStatus: failure,
      errorMessage: 'down',
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores taps while a resend is on its way', async () => {
    await reachZero();
    bloc.add(OtpEvent.resendOtpRequested());
    bloc.add(OtpEvent.resendOtpRequested());
    expect(repo.requests).toHaveLength(1);
    await repo.answer(right(null));
    // Checked again after the reply, to show that the second tap was dropped and not kept for
    // later.
    expect(repo.requests).toHaveLength(1);
  });
});

describe('a reset while a request is on its way', () => {
  // The entries are functions because `bloc` and `session` have no value yet when the table is
  // built; they are read only when a case runs.
  const resets: [string, () => void][] = [
    ['the back arrow', () => bloc.add(OtpEvent.timerReset())],
    ['a logout', () => session.logout()],
  ];
  const requests: [string, () => void][] = [
    ['verify', () => bloc.add(OtpEvent.verifyOtpRequested())],
    ['resend', () => bloc.add(OtpEvent.resendOtpRequested())],
  ];
  // Two resets times two requests give four cases. The two names come first in each row because
  // they fill the `%s` places of the title.
  const cases = resets.flatMap(([resetName, reset]) =>
    requests.map(([requestName, send]) => [requestName, resetName, send, reset] as const),
  );

  it.each(cases)(
    '%s after %s: the next tap is sent and the old reply is dropped',
    async (_r, _s, send, reset) => {
      bloc.add(OtpEvent.emailChanged('old@shop.et'));
      send();
      reset();
      expect(bloc.state).toEqual(new OtpState());

      // Back on the code step: the button is enabled again, and a tap is a request.
      bloc.add(OtpEvent.emailChanged('new@shop.et'));
      send();
      expect(repo.requests.map((r) => r.username)).toEqual(['old@shop.et', 'new@shop.et']);
      // This is the new request's in-progress state. The first answer goes to the old request, and
      // the state must remain this very object.
      const waiting = bloc.state;

      await repo.answer(left(new NetworkFailure('old visit')));
      expect(bloc.state).toBe(waiting);
      expect(jest.getTimerCount()).toBe(0);

      // The new visit's own guard holds until its own reply.
      send();
      // The dropped reply must not release the new request's guard, so the count stays at two.
      expect(repo.requests).toHaveLength(2);
      await repo.answer(left(new NetworkFailure('new visit')));
      expect(bloc.state.errorMessage).toBe('new visit');
    },
  );

  // Verify and resend are both in flight here, so each has its own guard. The answers follow the
  // order of sending: the user for the verify, null for the resend. A resend success that got
  // through would start the countdown.
  it('drops a success from before the reset: no success state, no countdown restarted', async () => {
    bloc.add(OtpEvent.emailChanged('m@shop.et'));
    bloc.add(OtpEvent.verifyOtpRequested());
    bloc.add(OtpEvent.resendOtpRequested());
    bloc.add(OtpEvent.timerReset());
    await repo.answer(right(someUser));
    await repo.answer(right(null));
    expect(bloc.state).toEqual(new OtpState());
    expect(jest.getTimerCount()).toBe(0);
  });

  // A rejection takes another path than a failure reply, and it too must leave the reset state
  // untouched.
  it('drops a thrown request from before the reset', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.add(OtpEvent.emailChanged('m@shop.et'));
    repo.throwNext = true;
    bloc.add(OtpEvent.verifyOtpRequested());
    bloc.add(OtpEvent.timerReset());
    await flush();
    expect(bloc.state).toEqual(new OtpState());
  });
});
