import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { CodeCountdown } from '../../../../../core/bloc/code_countdown';
import { requestNewCode, unexpectedCodeStepMessage } from '../../../../../core/bloc/code_resend';
import { sessionReset } from '../../../../../core/bloc/session_reset';
import { VisitGuard } from '../../../../../core/bloc/visit_guard';
import { FormSubmissionStatus } from '../../../../../core/utils/enums/form_sumission_status';
import { VerifyOtpRequestDTO } from '../../data/model/verify_otp_request_dto';
import { AbstractOtpRepo } from '../../data/repository/otp_repo';
import { OtpEvent, type OtpStringChanged, type EmailChanged } from './otp_event';
import { OtpState, otpCountdownSeconds } from './otp_state';

const emailMissingMessage = 'Email is not present.';

/**
 * The login code step: the code as typed, the e-mail it was sent to, the verify
 * and resend requests and the countdown before a new code may be asked for.
 */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  private readonly ticker = new CodeCountdown(() => this.add(OtpEvent.timerTicked()));
  // Each reset (the back arrow, a logout) opens a new visit of the code step. A reply
  // to a request of an earlier visit is dropped, so it cannot change the new state.
  private readonly requests = new VisitGuard<'verify' | 'resend'>();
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
    this.ticker.stop();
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
    this.ticker.start();
  }

  private _onTimerTicked(emit: Emitter<OtpState>): void {
    emit(this.state.copyWith(this.ticker.tick(this.state.countdown)));
  }

  private _onTimerReset(emit: Emitter<OtpState>): void {
    this.ticker.stop();
    this.requests.newVisit();
    emit(new OtpState());
  }

  private async _onVerifyOtpRequested(emit: Emitter<OtpState>): Promise<void> {
    if (this.requests.isBusy('verify')) return;
    const email = this.state.email;
    if (email === '') {
      emit(this.state.copyWith({ errorMessage: emailMissingMessage }));
      return;
    }
    const visit = this.requests.take('verify');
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
      if (this.requests.isStale(visit)) return;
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
      if (this.requests.isStale(visit)) return;
      emit(
        this.state.copyWith({
          errorMessage: unexpectedCodeStepMessage,
          formSubmissionStatus: FormSubmissionStatus.failure,
        }),
      );
    } finally {
      this.requests.release('verify', visit);
    }
  }

  private _onResendOtpRequested(emit: Emitter<OtpState>): Promise<void> {
    return requestNewCode({
      guard: this.requests,
      state: () => this.state,
      emit,
      send: (state) =>
        this.repository.verifyOtp(
          new VerifyOtpRequestDTO({ otp: state.otpString, username: state.email, resendOtp: true }),
        ),
      countdownSeconds: otpCountdownSeconds,
      onResent: () => {
        if (!this.isClosed) this.add(OtpEvent.timerStarted());
      },
    });
  }
}
