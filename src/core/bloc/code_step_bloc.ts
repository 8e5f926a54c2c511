import type { AppFailure } from '../exceptions/app_failure';
import type { Either } from '../utils/either';
import { FormSubmissionStatus } from '../utils/enums/form_sumission_status';
import { Bloc, type Emitter } from './bloc';
import { CodeCountdown } from './code_countdown';

/** The fields every code step's state has: the two statuses, the message and the resend countdown. */
export interface CodeStepFields {
  readonly formSubmissionStatus: FormSubmissionStatus;
  readonly resendSubmissionStatus: FormSubmissionStatus;
  readonly errorMessage: string | null;
  readonly isResendDisabled: boolean;
  readonly countdown: number;
}

export type CodeStepState<S> = CodeStepFields & { copyWith(changes: Partial<CodeStepFields>): S };

/** The two requests of a code step, by which pages hear their outcomes. */
export type CodeRequest = 'verify' | 'resend';

/**
 * What the login and sign-up code steps share: the countdown, one request of a
 * kind per visit at a time, and the stages of a verification and of a request
 * for a new code. Each step names its own events and states, and says what
 * differs: the checks before a verification, the requests sent, and what a
 * reset of the step brings back.
 */
export abstract class CodeStepBloc<
  E extends { readonly type: string },
  S extends CodeStepState<S>,
> extends Bloc<E, S, CodeRequest> {
  private readonly ticker: CodeCountdown;

  protected constructor(
    private readonly startState: () => S,
    private readonly countdownSeconds: number,
    tickEvent: () => E,
  ) {
    super(startState());
    this.ticker = new CodeCountdown(() => this.add(tickEvent()));
  }

  /** The message to show instead of verifying, or null when the state may be verified. */
  protected abstract missingField(state: S): string | null;
  /** Sends the verification, built from the state as it stands once it is under way. */
  protected abstract sendVerification(state: S): Promise<Either<AppFailure, unknown>>;
  /** Asks for new codes for the addresses in the state. */
  protected abstract sendResend(state: S): Promise<Either<AppFailure, unknown>>;
  /** Adds the step's timer-started event after a successful resend. */
  protected abstract restartTimer(): void;

  override close(): void {
    this.ticker.stop();
    super.close();
  }

  /** Restarts the tick phase; the count itself goes on from where it stands. */
  protected startTimer(): void {
    this.ticker.start();
  }

  protected tickTimer(emit: Emitter<S>): void {
    emit(this.state.copyWith(this.ticker.tick(this.state.countdown)));
  }

  /**
   * Back to the start state, in a new visit (the back arrow, a logout): a reply
   * to a request of an earlier visit is dropped, so it cannot change the new state.
   */
  protected resetStep(emit: Emitter<S>): void {
    this.ticker.stop();
    this.forgetRequests();
    emit(this.startState());
  }

  /**
   * Joins the logout reset: the step goes back to its start in a new visit, its
   * countdown stopped. Its requests carry no session, so only the visit voids them.
   */
  protected resetStepOnLogout(): void {
    this.resetOnLogout(() => {
      this.ticker.stop();
      this.forgetRequests();
      return this.startState();
    });
  }

  protected async verify(emit: Emitter<S>): Promise<void> {
    if (this.isRunning('verify')) return;
    const missing = this.missingField(this.state);
    if (missing !== null) {
      emit(this.state.copyWith({ errorMessage: missing }));
      return;
    }
    await this.run({
      kind: 'verify',
      policy: 'oneAtATime',
      public: true,
      busy: (state) =>
        state.copyWith({
          formSubmissionStatus: FormSubmissionStatus.inProgress,
          resendSubmissionStatus: FormSubmissionStatus.initial,
        }),
      rest: (state) => state.copyWith({ formSubmissionStatus: FormSubmissionStatus.initial }),
      call: () => this.sendVerification(this.state),
      failed: (state, failure) =>
        state.copyWith({ errorMessage: failure.message, formSubmissionStatus: FormSubmissionStatus.failure }),
      succeeded: (state) => state.copyWith({ formSubmissionStatus: FormSubmissionStatus.success }),
    });
  }

  protected async resend(): Promise<void> {
    const result = await this.run({
      kind: 'resend',
      policy: 'oneAtATime',
      public: true,
      busy: (state) =>
        state.copyWith({
          formSubmissionStatus: FormSubmissionStatus.initial,
          resendSubmissionStatus: FormSubmissionStatus.inProgress,
        }),
      rest: (state) => state.copyWith({ resendSubmissionStatus: FormSubmissionStatus.initial }),
      call: () => this.sendResend(this.state),
      failed: (state, failure) =>
        state.copyWith({
          errorMessage: failure.message,
          resendSubmissionStatus: FormSubmissionStatus.failure,
        }),
      succeeded: (state) =>
        state.copyWith({
          isResendDisabled: true,
          countdown: this.countdownSeconds,
          resendSubmissionStatus: FormSubmissionStatus.success,
        }),
    });
    if (result.kind === 'succeeded' && !this.isClosed) this.restartTimer();
  }
}
