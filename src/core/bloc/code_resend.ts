import type { AppFailure } from '../exceptions/app_failure';
import type { Either } from '../utils/either';
import { FormSubmissionStatus } from '../utils/enums/form_sumission_status';
import type { Emitter } from './bloc';
import type { VisitGuard } from './visit_guard';

/** The fields of a code step's state that a request for a new code changes. */
export interface ResendFields {
  readonly formSubmissionStatus: FormSubmissionStatus;
  readonly resendSubmissionStatus: FormSubmissionStatus;
  readonly errorMessage: string | null;
  readonly isResendDisabled: boolean;
  readonly countdown: number;
}

export const unexpectedCodeStepMessage = 'An unexpected error occurred.';

/**
 * Asks for a new code, the way both code steps do: one request per visit at a
 * time, the resend status through its stages, the countdown from `countdownSeconds`
 * again on success, and a reply of an earlier visit dropped.
 */
export async function requestNewCode<S extends { copyWith(changes: Partial<ResendFields>): S }>(options: {
  guard: VisitGuard<'verify' | 'resend'>;
  state: () => S;
  emit: Emitter<S>;
  /** Sends the request, built from the state as it stands once the request is under way. */
  send: (state: S) => Promise<Either<AppFailure, unknown>>;
  countdownSeconds: number;
  /** Restarts the ticking after a successful resend. */
  onResent: () => void;
}): Promise<void> {
  const { guard, state, emit } = options;
  if (guard.isBusy('resend')) return;
  const visit = guard.take('resend');
  try {
    emit(
      state().copyWith({
        formSubmissionStatus: FormSubmissionStatus.initial,
        resendSubmissionStatus: FormSubmissionStatus.inProgress,
      }),
    );
    const result = await options.send(state());
    if (guard.isStale(visit)) return;
    const succeeded = result.fold(
      (failure) => {
        emit(
          state().copyWith({
            errorMessage: failure.message,
            resendSubmissionStatus: FormSubmissionStatus.failure,
          }),
        );
        return false;
      },
      () => {
        emit(
          state().copyWith({
            isResendDisabled: true,
            countdown: options.countdownSeconds,
            resendSubmissionStatus: FormSubmissionStatus.success,
          }),
        );
        return true;
      },
    );
    if (succeeded) options.onResent();
  } catch (error) {
    console.error(String(error));
    if (guard.isStale(visit)) return;
    emit(
      state().copyWith({
        errorMessage: unexpectedCodeStepMessage,
        resendSubmissionStatus: FormSubmissionStatus.failure,
      }),
    );
  } finally {
    guard.release('resend', visit);
  }
}
