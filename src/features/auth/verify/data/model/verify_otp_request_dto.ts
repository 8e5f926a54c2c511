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

type OtpRequestFields = { [K in keyof OtpRequestJson]: K extends 'medium' ? ChannelType : OtpRequestJson[K] };

/** The writer that the login and the sign-up code bodies share: every key, in this order, nulls included. */
export function writeOtpRequest(record: OtpRequestFields): OtpRequestJson {
  return {
    otp: record.otp,
    verifyPhoneOtp: record.verifyPhoneOtp,
    username: record.username,
    phone: record.phone,
    rememberMe: record.rememberMe,
    resendOtp: record.resendOtp,
    medium: record.medium.wire,
  };
}

/** The body of POST "auth/login/verify"; `resendOtp` true asks for a new code instead. */
export class VerifyOtpRequestDTO extends ValueObject {
  static override readonly typeName = 'VerifyOtpRequestDTO';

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
    return writeOtpRequest(this);
  }
}
