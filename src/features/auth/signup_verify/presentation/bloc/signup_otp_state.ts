/*
 * Holds one immutable snapshot of the sign-up code step. The bloc makes the next snapshot with
 * copyWith, and the page selects values from it or compares the old one with the new. Built
 * without arguments, it is the starting point of the step: full countdown, resend disabled, empty
 * codes and addresses, both statuses initial.
 */
import { ChannelType } from '../../../../../core/utils/enums/channel_type';
import { FormSubmissionStatus } from '../../../../../core/utils/enums/form_sumission_status';
import { ValueObject } from '../../../../../core/utils/value';
import { otpCountdownSeconds } from '../../../verify/presentation/bloc/otp_state';

/** The sign-up code step: both codes as last completed, the two addresses, the countdown, two statuses. */
export class SignupOtpState extends ValueObject {
  static override readonly typeName = 'SignupOtpState';

  readonly isResendDisabled: boolean;
  readonly countdown: number;
  /**
   * Null when there is no message; the page then shows its own fixed text for a failure.
   */
  readonly errorMessage: string | null;
  readonly otpString: string;
  readonly otpPhoneString: string;
  readonly email: string;
  readonly phone: string;
  readonly channelType: ChannelType;
  readonly isResend: boolean;
  readonly rememberMe: boolean;
  readonly formSubmissionStatus: FormSubmissionStatus;
  readonly resendSubmissionStatus: FormSubmissionStatus;

  constructor(
    fields: {
      isResendDisabled?: boolean;
      countdown?: number;
      errorMessage?: string | null;
      otpString?: string;
      otpPhoneString?: string;
      email?: string;
      phone?: string;
      channelType?: ChannelType;
      isResend?: boolean;
      rememberMe?: boolean;
      formSubmissionStatus?: FormSubmissionStatus;
      resendSubmissionStatus?: FormSubmissionStatus;
    } = {},
  ) {
    super();
    this.isResendDisabled = fields.isResendDisabled ?? true;
    // The ?? fallback applies to undefined and null only, so a countdown of 0 stays 0 and does not
    // jump back to the full count.
    this.countdown = fields.countdown ?? otpCountdownSeconds;
    this.errorMessage = fields.errorMessage ?? null;
    this.otpString = fields.otpString ?? '';
    this.otpPhoneString = fields.otpPhoneString ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
    this.channelType = fields.channelType ?? ChannelType.email;
    this.isResend = fields.isResend ?? false;
    this.rememberMe = fields.rememberMe ?? false;
    this.formSubmissionStatus = fields.formSubmissionStatus ?? FormSubmissionStatus.initial;
    this.resendSubmissionStatus = fields.resendSubmissionStatus ?? FormSubmissionStatus.initial;
    // Has to stay last: assigning a field after the freeze throws, and so would a field added by a
    // subclass.
    Object.freeze(this);
  }
}
