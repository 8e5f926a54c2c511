import { ChannelType } from '../../../../../core/utils/enums/channel_type';
import { ValueObject } from '../../../../../core/utils/value';

export interface OtpRequestJson {
  otp: string;
  verifyPhoneOtp: string | null;
  username: string;
  phone: string | null;
  rememberMe: boolean;
  resendOtp: boolean;
  medium: string | null;
}

/**
 * The fields, defaults and writer that the login and the sign-up code bodies
 * share: every key of the body, in this order, nulls included.
 */
export abstract class OtpRequestBody extends ValueObject {
  readonly otp: string;
  readonly verifyPhoneOtp: string | null;
  readonly username: string;
  readonly phone: string | null;
  readonly rememberMe: boolean;
  readonly resendOtp: boolean;
  readonly medium: ChannelType;

  constructor(fields: {
    otp: string;
    verifyPhoneOtp?: string | null;
    username: string;
    phone?: string | null;
    rememberMe?: boolean;
    resendOtp: boolean;
    medium?: ChannelType;
  }) {
    super();
    this.otp = fields.otp;
    this.verifyPhoneOtp = fields.verifyPhoneOtp ?? null;
    this.username = fields.username;
    this.phone = fields.phone ?? null;
    this.rememberMe = fields.rememberMe ?? false;
    this.resendOtp = fields.resendOtp;
    this.medium = fields.medium ?? ChannelType.email;
    Object.freeze(this);
  }

  toJson(): OtpRequestJson {
    return {
      otp: this.otp,
      verifyPhoneOtp: this.verifyPhoneOtp,
      username: this.username,
      phone: this.phone,
      rememberMe: this.rememberMe,
      resendOtp: this.resendOtp,
      medium: this.medium.wire,
    };
  }
}

/** The body of POST "auth/login/verify"; `resendOtp` true asks for a new code instead. */
export class VerifyOtpRequestDTO extends OtpRequestBody {
  static override readonly typeName = 'VerifyOtpRequestDTO';
}
