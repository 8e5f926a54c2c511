import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { sessionReset } from '../../../../../core/bloc/session_reset';
import { FormSubmissionStatus } from '../../../../../core/utils/enums/form_sumission_status';
import { VerifyOtpRequestDTO } from '../../data/model/verify_otp_request_dto';
import { AbstractOtpRepo } from '../../data/repository/otp_repo';
import { OtpEvent, type OtpStringChanged, type EmailChanged } from './otp_event';
import { OtpState, otpCountdownSeconds } from './otp_state';

const emailMissingMessage = 'Email is not present.';
const unexpectedMessage = 'An unexpected error occurred.';

/**
 * The login code step: the code as typed, the e-mail it was sent to, the verify
 * and resend requests and the countdown before a new code may be asked for.
 */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  // Each reset (the back arrow, a logout) opens a new visit of the code step. A reply
  // to a request of an earlier visit is dropped, so it cannot change the new state.
  private visit = 0;
  // One tap, one request: a second verify or resend while the first of this visit is
  // on its way is ignored. Each holds the visit of the request on its way, if any.
  private verifyingIn: number | null = null;
  private resendingIn: number | null = null;
  private readonly leaveSessionReset: () => void;

  constructor(private readonly repository: AbstractOtpRepo) {
    super(new OtpState());
    this.on('otpStringChanged', (event, emit) => this._onOtpStringChanged(event, emit));
    this.on('emailChanged', (event, emit) => this._onEmailChanged(event, emit));
    this.on('verifyOtpRequested', (_event, emit) => this._onVerifyOtpRequested(emit));
    this.on('resendOtpRequested', (_event, emit) => this._onResendOtpRequested(emit));
    this.on('timerStarted', () => this._onTimerStarted());
    this.on('timerTicked', (_event, emit) => this._onTimerTicked(emit));
    this.on('timerReset', (_event, emit) => this._onTimerReset(emit));
    // The e-mail and code belong to the account that logs out; the next one starts afresh.
    this.leaveSessionReset = sessionReset.join(() => this._onTimerReset((state) => this.emit(state)));
  }

  override close(): void {
    this.stopTimer();
    this.leaveSessionReset();
    super.close();
  }

  private _onOtpStringChanged(event: OtpStringChanged, emit: Emitter<OtpState>): void {
    emit(
      this.state.copyWith({
        otpString: event.otpString,
        formSubmissionStatus: FormSubmissionStatus.initial,
        resendSubmissionStatus: FormSubmissionStatus.initial,
      }),
    );
  }

  private _onEmailChanged(event: EmailChanged, emit: Emitter<OtpState>): void {
    emit(this.state.copyWith({ email: event.email }));
  }

  /** Restarts the tick phase; the count itself goes on from where it stands. */
  private _onTimerStarted(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.add(OtpEvent.timerTicked()), 1000);
  }

  private _onTimerTicked(emit: Emitter<OtpState>): void {
    if (this.state.countdown !== 0) {
      emit(this.state.copyWith({ countdown: this.state.countdown - 1 }));
      return;
    }
    this.stopTimer();
    emit(this.state.copyWith({ isResendDisabled: false }));
  }

  private _onTimerReset(emit: Emitter<OtpState>): void {
    this.stopTimer();
    this.visit += 1;
    emit(new OtpState());
  }

  private async _onVerifyOtpRequested(emit: Emitter<OtpState>): Promise<void> {
    if (this.verifyingIn === this.visit) return;
    const email = this.state.email;
    if (email === '') {
      emit(this.state.copyWith({ errorMessage: emailMissingMessage }));
      return;
    }
    const visit = this.visit;
    this.verifyingIn = visit;
    try {
      emit(
        this.state.copyWith({
          formSubmissionStatus: FormSubmissionStatus.inProgress,
          resendSubmissionStatus: FormSubmissionStatus.initial,
        }),
      );
      const request = new VerifyOtpRequestDTO({
        otp: this.state.otpString,
        username: email,
        resendOtp: false,
      });
      const result = await this.repository.verifyOtp(request);
      if (visit !== this.visit) return;
      result.fold(
        (failure) =>
          emit(
            this.state.copyWith({
              errorMessage: failure.message,
              formSubmissionStatus: FormSubmissionStatus.failure,
            }),
          ),
        () => emit(this.state.copyWith({ formSubmissionStatus: FormSubmissionStatus.success })),
      );
    } catch (error) {
      // A verification must end with a result, or the page would wait for ever.
      console.error(String(error));
      if (visit !== this.visit) return;
      emit(
        this.state.copyWith({
          errorMessage: unexpectedMessage,
          formSubmissionStatus: FormSubmissionStatus.failure,
        }),
      );
    } finally {
      if (this.verifyingIn === visit) this.verifyingIn = null;
    }
  }

  private async _onResendOtpRequested(emit: Emitter<OtpState>): Promise<void> {
    if (this.resendingIn === this.visit) return;
    const visit = this.visit;
    this.resendingIn = visit;
    try {
      emit(
        this.state.copyWith({
          formSubmissionStatus: FormSubmissionStatus.initial,
          resendSubmissionStatus: FormSubmissionStatus.inProgress,
        }),
      );
      const request = new VerifyOtpRequestDTO({
        otp: this.state.otpString,
        username: this.state.email,
        resendOtp: true,
      });
      const result = await this.repository.verifyOtp(request);
      if (visit !== this.visit) return;
      const succeeded = result.fold(
        (failure) => {
          emit(
            this.state.copyWith({
              errorMessage: failure.message,
              resendSubmissionStatus: FormSubmissionStatus.failure,
            }),
          );
          return false;
        },
        () => {
          emit(
            this.state.copyWith({
              isResendDisabled: true,
              countdown: otpCountdownSeconds,
              resendSubmissionStatus: FormSubmissionStatus.success,
            }),
          );
          return true;
        },
      );
      if (succeeded && !this.isClosed) this.add(OtpEvent.timerStarted());
    } catch (error) {
      console.error(String(error));
      if (visit !== this.visit) return;
      emit(
        this.state.copyWith({
          errorMessage: unexpectedMessage,
          resendSubmissionStatus: FormSubmissionStatus.failure,
        }),
      );
    } finally {
      if (this.resendingIn === visit) this.resendingIn = null;
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
