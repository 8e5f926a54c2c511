/*
 * Turns the events of the sign-up code step into new SignupOtpState values and repository calls.
 * The handlers for typed codes and addresses copy the current state here, while verify, resend,
 * countdown and full reset run in CodeStepBloc. That base class gets what is particular to sign-up
 * through the protected methods: the check for a missing address, the two request builders and the
 * timer restart. Requests are built from the state alone, so both addresses must have arrived as
 * events before a code is verified or resent.
 */
import type { Emitter } from '../../../../../core/bloc/bloc';
import { CodeStepBloc } from '../../../../../core/bloc/code_step_bloc';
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
export class SignupOtpBloc extends CodeStepBloc<SignupOtpEvent, SignupOtpState> {
  /**
   * The start state and the tick event are handed over as functions, so the base can make a new
   * one whenever it needs it without knowing the sign-up types.
   */
  constructor(private readonly repository: AbstractSignupOtpRepo) {
    super(
      () => new SignupOtpState(),
      otpCountdownSeconds,
      () => SignupOtpEvent.timerTicked(),
    );
    this.on('otpStringChanged', (event, emit) => this._onOtpStringChanged(event, emit));
    this.on('otpPhoneStringChanged', (event, emit) => this._onOtpPhoneStringChanged(event, emit));
    this.on('emailChanged', (event, emit) => this._onEmailChanged(event, emit));
    this.on('phoneChanged', (event, emit) => this._onPhoneChanged(event, emit));
    this.on('verifyOtpRequested', (_event, emit) => this.verify(emit));
    this.on('resendOtpRequested', () => this.resend());
    this.on('timerStarted', () => this.startTimer());
    this.on('timerTicked', (_event, emit) => this.tickTimer(emit));
    this.on('timerReset', (_event, emit) => this.resetStep(emit));
    this.on('stateReset', (_event, emit) => this._onStateReset(emit));
  }

  /**
   * Returns the message for the first gap, or null when both addresses are there. With both empty
   * the answer is 'Email is not present.', since the e-mail is tested first. Only the empty string
   * counts as missing.
   */
  protected missingField(state: SignupOtpState): string | null {
    if (state.email === '') return emailMissingMessage;
    if (state.phone === '') return phoneMissingMessage;
    return null;
  }

  /**
   * The e-mail travels as `username`. Verify and resend share one repository method, and
   * `resendOtp` tells them apart.
   */
  protected sendVerification(state: SignupOtpState) {
    return this.repository.verifyOtp(
      new VerifySignupOtpRequestDTO({
        otp: state.otpString,
        verifyPhoneOtp: state.otpPhoneString,
        username: state.email,
        phone: state.phone,
        resendOtp: false,
      }),
    );
  }

  // New codes are asked for with empty ones, whatever the fields hold.
  protected sendResend(state: SignupOtpState) {
    return this.repository.verifyOtp(
      new VerifySignupOtpRequestDTO({
        otp: '',
        verifyPhoneOtp: '',
        username: state.email,
        phone: state.phone,
        resendOtp: true,
      }),
    );
  }

  /**
   * Goes through the event, so a restart takes the same handler as the page's own timerStarted.
   */
  protected restartTimer(): void {
    this.add(SignupOtpEvent.timerStarted());
  }

  /**
   * A new code puts both statuses back to initial, so the result of an earlier attempt doesn't
   * stand beside it. The phone code isn't touched.
   */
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

  /**
   * Changes the address alone; codes and statuses aren't part of this copy.
   */
  private _onEmailChanged(event: SignupEmailChanged, emit: Emitter<SignupOtpState>): void {
    emit(this.state.copyWith({ email: event.email }));
  }

  private _onPhoneChanged(event: SignupPhoneChanged, emit: Emitter<SignupOtpState>): void {
    emit(this.state.copyWith({ phone: event.phone }));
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
}
