/*
 * Connects the events of the login code step to the step logic inherited from CodeStepBloc and
 * supplies what that logic needs here: the check for a missing e-mail, the two requests and the
 * timer restart. Input events only put values into the state; verification and resend later read
 * the code and the e-mail from there, so emailChanged has to come before either of them.
 */
import type { Emitter } from '../../../../../core/bloc/bloc';
import { CodeStepBloc } from '../../../../../core/bloc/code_step_bloc';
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
export class OtpBloc extends CodeStepBloc<OtpEvent, OtpState> {
  constructor(private readonly repository: AbstractOtpRepo) {
    super(
      () => new OtpState(),
      otpCountdownSeconds,
      () => OtpEvent.timerTicked(),
    );
    this.on('otpStringChanged', (event, emit) => this._onOtpStringChanged(event, emit));
    this.on('emailChanged', (event, emit) => this._onEmailChanged(event, emit));
    this.on('verifyOtpRequested', (_event, emit) => this.verify(emit));
    this.on('resendOtpRequested', () => this.resend());
    this.on('timerStarted', () => this.startTimer());
    this.on('timerTicked', (_event, emit) => this.tickTimer(emit));
    this.on('timerReset', (_event, emit) => this.resetStep(emit));
    // The e-mail and code belong to the account that logs out; the next one starts afresh.
    this.resetStepOnLogout();
  }

  protected missingField(state: OtpState): string | null {
    return state.email === '' ? emailMissingMessage : null;
  }

  protected sendVerification(state: OtpState) {
    return this.repository.verifyOtp(
      new VerifyOtpRequestDTO({ otp: state.otpString, username: state.email, resendOtp: false }),
    );
  }

  protected sendResend(state: OtpState) {
    // The code in the state goes along here too; only resendOtp tells this request from a
    // verification.
    return this.repository.verifyOtp(
      new VerifyOtpRequestDTO({ otp: state.otpString, username: state.email, resendOtp: true }),
    );
  }

  protected restartTimer(): void {
    // Adds the event instead of calling startTimer directly, so a restart runs through the same
    // handler as the start from the page.
    this.add(OtpEvent.timerStarted());
  }

  private _onOtpStringChanged(event: OtpStringChanged, emit: Emitter<OtpState>): void {
    // A new code puts both statuses back to initial, so the result of an earlier attempt does not
    // stay beside it.
    emit(
      this.state.copyWith({
        otpString: event.otpString,
        formSubmissionStatus: FormSubmissionStatus.initial,
        resendSubmissionStatus: FormSubmissionStatus.initial,
      }),
    );
  }

  private _onEmailChanged(event: EmailChanged, emit: Emitter<OtpState>): void {
    // Unlike a new code, a new e-mail passes no statuses to copyWith.
    emit(this.state.copyWith({ email: event.email }));
  }
}
