import type { AppFailure } from '../exceptions/app_failure';
import type { Either } from '../utils/either';
import { FormSubmissionStatus } from '../utils/enums/form_sumission_status';
import { Bloc, type Emitter } from './bloc';
import { CodeCountdown } from './code_countdown';
import { LatestRequest } from './latest_request';

/** The fields every code step's state has: the two statuses, the message and the resend countdown. */
export interface CodeStepFields {
  readonly formSubmissionStatus: FormSubmissionStatus;
  readonly resendSubmissionStatus: FormSubmissionStatus;
  readonly errorMessage: string | null;
  readonly isResendDisabled: boolean;
  readonly countdown: number;
}

export type CodeStepState<S> = CodeStepFields & { copyWith(changes: Partial<CodeStepFields>): S };

export const unexpectedCodeStepMessage = 'An unexpected error occurred.';

type CodeRequest = 'verify' | 'resend';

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
> extends Bloc<E, S> {
  private readonly ticker: CodeCountdown;
  // Each reset (the back arrow, a logout) opens a new visit of the code step: a reply
  // to a request of an earlier visit is dropped, so it cannot change the new state.
  private readonly requests = new LatestRequest<CodeRequest>();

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

  /** Back to the start state, in a new visit. */
  protected resetStep(emit: Emitter<S>): void {
    this.ticker.stop();
    this.requests.invalidateAll();
    emit(this.startState());
  }

  protected async verify(emit: Emitter<S>): Promise<void> {
    if (this.requests.isBusy('verify')) return;
    const missing = this.missingField(this.state);
    if (missing !== null) {
      emit(this.state.copyWith({ errorMessage: missing }));
      return;
    }
    await this.run('verify', emit, {
      started: {
        formSubmissionStatus: FormSubmissionStatus.inProgress,
        resendSubmissionStatus: FormSubmissionStatus.initial,
      },
      send: (state) => this.sendVerification(state),
      failed: (message) => ({ errorMessage: message, formSubmissionStatus: FormSubmissionStatus.failure }),
      succeeded: { formSubmissionStatus: FormSubmissionStatus.success },
    });
  }

  protected async resend(emit: Emitter<S>): Promise<void> {
    if (this.requests.isBusy('resend')) return;
    const succeeded = await this.run('resend', emit, {
      started: {
        formSubmissionStatus: FormSubmissionStatus.initial,
        resendSubmissionStatus: FormSubmissionStatus.inProgress,
      },
      send: (state) => this.sendResend(state),
      failed: (message) => ({ errorMessage: message, resendSubmissionStatus: FormSubmissionStatus.failure }),
      succeeded: {
        isResendDisabled: true,
        countdown: this.countdownSeconds,
        resendSubmissionStatus: FormSubmissionStatus.success,
      },
    });
    if (succeeded && !this.isClosed) this.restartTimer();
  }

  /** One request through its stages; true when it succeeded in the current visit. */
  private async run(
    kind: CodeRequest,
    emit: Emitter<S>,
    stages: {
      started: Partial<CodeStepFields>;
      send: (state: S) => Promise<Either<AppFailure, unknown>>;
      failed: (message: string) => Partial<CodeStepFields>;
      succeeded: Partial<CodeStepFields>;
    },
  ): Promise<boolean> {
    const ticket = this.requests.take(kind);
    try {
      emit(this.state.copyWith(stages.started));
      const result = await stages.send(this.state);
      if (!ticket.isLatest()) return false;
      return result.fold(
        (failure) => {
          emit(this.state.copyWith(stages.failed(failure.message)));
          return false;
        },
        () => {
          emit(this.state.copyWith(stages.succeeded));
          return true;
        },
      );
    } catch (error) {
      // A request must end with a result, or the page would wait for ever.
      console.error(String(error));
      if (ticket.isLatest()) emit(this.state.copyWith(stages.failed(unexpectedCodeStepMessage)));
      return false;
    } finally {
      ticket.done();
    }
  }
}
