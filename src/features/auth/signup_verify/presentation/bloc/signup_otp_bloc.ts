import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { CodeCountdown } from '../../../../../core/bloc/code_countdown';
import { requestNewCode, unexpectedCodeStepMessage } from '../../../../../core/bloc/code_resend';
import { VisitGuard } from '../../../../../core/bloc/visit_guard';
import { FormSubmissionStatus } from '../../../../../core/utils/enums/form_sumission_status';
import { otpCountdownSeconds } from '../../../verify/presentation/bloc/otp_state';
import { VerifySignupOtpRequestDTO } from '../../data/model/verify_signup_otp_request_dto';
import { AbstractSignupOtpRepo } from '../../data/repository/otp_signup_repo';
import {
  SignupOtpEvent,
  type SignupEmailChanged,
  type SignupOtpPhoneStringChanged,
  type SignupOtpStringChanged,
  type SignupPhoneChanged,
} from './signup_otp_event';
import { SignupOtpState } from './signup_otp_state';

const emailMissingMessage = 'Email is not present.';
const phoneMissingMessage = 'Phone is not present.';

/**
 * The sign-up code step: the e-mail and phone codes as typed, the two addresses
 * they were sent to, the verify and resend requests and the resend countdown.
 */
export class SignupOtpBloc extends Bloc<SignupOtpEvent, SignupOtpState> {
  private readonly ticker = new CodeCountdown(() => this.add(SignupOtpEvent.timerTicked()));
  // One tap, one request per visit: a second verify or resend while the first is on its way is
  // ignored; the back arrow opens a new visit, and replies of the old one are dropped.
  private readonly requests = new VisitGuard<'verify' | 'resend'>();

  constructor(private readonly repository: AbstractSignupOtpRepo) {
    super(new SignupOtpState());
    this.on('otpStringChanged', (event, emit) => this._onOtpStringChanged(event, emit));
    this.on('otpPhoneStringChanged', (event, emit) => this._onOtpPhoneStringChanged(event, emit));
    this.on('emailChanged', (event, emit) => this._onEmailChanged(event, emit));
    this.on('phoneChanged', (event, emit) => this._onPhoneChanged(event, emit));
    this.on('verifyOtpRequested', (_event, emit) => this._onVerifyOtpRequested(emit));
    this.on('resendOtpRequested', (_event, emit) => this._onResendOtpRequested(emit));
    this.on('timerStarted', () => this._onTimerStarted());
    this.on('timerTicked', (_event, emit) => this._onTimerTicked(emit));
    this.on('timerReset', (_event, emit) => this._onTimerReset(emit));
    this.on('stateReset', (_event, emit) => this._onStateReset(emit));
  }

  override close(): void {
    this.ticker.stop();
    super.close();
  }

  private _onOtpStringChanged(event: SignupOtpStringChanged, emit: Emitter<SignupOtpState>): void {
    emit(
      this.state.copyWith({
        otpString: event.otpString,
        formSubmissionStatus: FormSubmissionStatus.initial,
        resendSubmissionStatus: FormSubmissionStatus.initial,
      }),
    );
  }

  private _onOtpPhoneStringChanged(event: SignupOtpPhoneStringChanged, emit: Emitter<SignupOtpState>): void {
    emit(
      this.state.copyWith({
        otpPhoneString: event.otpPhoneString,
        formSubmissionStatus: FormSubmissionStatus.initial,
        resendSubmissionStatus: FormSubmissionStatus.initial,
      }),
    );
  }

  private _onEmailChanged(event: SignupEmailChanged, emit: Emitter<SignupOtpState>): void {
    emit(this.state.copyWith({ email: event.email }));
  }

  private _onPhoneChanged(event: SignupPhoneChanged, emit: Emitter<SignupOtpState>): void {
    emit(this.state.copyWith({ phone: event.phone }));
  }

  /** Restarts the tick phase; the count itself goes on from where it stands. */
  private _onTimerStarted(): void {
    this.ticker.start();
  }

  private _onTimerTicked(emit: Emitter<SignupOtpState>): void {
    emit(this.state.copyWith(this.ticker.tick(this.state.countdown)));
  }

  private _onTimerReset(emit: Emitter<SignupOtpState>): void {
    this.ticker.stop();
    this.requests.newVisit();
    emit(new SignupOtpState());
  }

  /** Empties the codes and the statuses after a verify result; the count and the addresses stay. */
  private _onStateReset(emit: Emitter<SignupOtpState>): void {
    emit(
      this.state.copyWith({
        otpString: '',
        otpPhoneString: '',
        formSubmissionStatus: FormSubmissionStatus.initial,
        resendSubmissionStatus: FormSubmissionStatus.initial,
      }),
    );
  }

  private async _onVerifyOtpRequested(emit: Emitter<SignupOtpState>): Promise<void> {
    if (this.requests.isBusy('verify')) return;
    const { email, phone } = this.state;
    if (email === '') {
      emit(this.state.copyWith({ errorMessage: emailMissingMessage }));
      return;
    }
    if (phone === '') {
      emit(this.state.copyWith({ errorMessage: phoneMissingMessage }));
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
      const request = new VerifySignupOtpRequestDTO({
        otp: this.state.otpString,
        verifyPhoneOtp: this.state.otpPhoneString,
        username: email,
        phone,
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

  private _onResendOtpRequested(emit: Emitter<SignupOtpState>): Promise<void> {
    return requestNewCode({
      guard: this.requests,
      state: () => this.state,
      emit,
      // New codes are asked for with empty ones, whatever the fields hold.
      send: (state) =>
        this.repository.verifyOtp(
          new VerifySignupOtpRequestDTO({
            otp: '',
            verifyPhoneOtp: '',
            username: state.email,
            phone: state.phone,
            resendOtp: true,
          }),
        ),
      countdownSeconds: otpCountdownSeconds,
      onResent: () => {
        if (!this.isClosed) this.add(SignupOtpEvent.timerStarted());
      },
    });
  }
}
