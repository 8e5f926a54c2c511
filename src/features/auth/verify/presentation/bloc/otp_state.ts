/*
 * Holds the login code step's data as one frozen value. Called without fields, the constructor
 * gives the start state: 120 seconds to go, the resend disabled, no code or e-mail and both
 * requests at initial. The bloc doesn't alter an instance but makes a changed one with the
 * inherited copyWith.
 */
import { ChannelType } from '../../../../../core/utils/enums/channel_type';
import { FormSubmissionStatus } from '../../../../../core/utils/enums/form_sumission_status';
import { ValueObject } from '../../../../../core/utils/value';

/** Seconds before a new code may be asked for. */
export const otpCountdownSeconds = 120;

export class OtpState extends ValueObject {
  static override readonly typeName = 'OtpState';

  /**
   * Kept apart from countdown, because at 0 the resend stays disabled until one more tick.
   */
  readonly isResendDisabled: boolean;
  readonly countdown: number;
  readonly errorMessage: string | null;
  readonly otpString: string;
  readonly email: string;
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
      email?: string;
      channelType?: ChannelType;
      isResend?: boolean;
      rememberMe?: boolean;
      formSubmissionStatus?: FormSubmissionStatus;
      resendSubmissionStatus?: FormSubmissionStatus;
    } = {},
  ) {
    super();
    // The ?? operator falls back only on undefined or null, so false, 0 and an empty text survive.
    // With || a countdown of 0 would jump back to 120.
    this.isResendDisabled = fields.isResendDisabled ?? true;
    this.countdown = fields.countdown ?? otpCountdownSeconds;
    this.errorMessage = fields.errorMessage ?? null;
    this.otpString = fields.otpString ?? '';
    this.email = fields.email ?? '';
    this.channelType = fields.channelType ?? ChannelType.email;
    this.isResend = fields.isResend ?? false;
    this.rememberMe = fields.rememberMe ?? false;
    this.formSubmissionStatus = fields.formSubmissionStatus ?? FormSubmissionStatus.initial;
    this.resendSubmissionStatus = fields.resendSubmissionStatus ?? FormSubmissionStatus.initial;
    // Must come last: a frozen object takes no more assignments.
    Object.freeze(this);
  }
}
