import { ChannelType } from '../../../../../core/utils/enums/channel_type';
import { ValueObject } from '../../../../../core/utils/value';
import { type OtpRequestJson, writeOtpRequest } from '../../../verify/data/model/verify_otp_request_dto';

/** The body of POST "auth/merchant/signup/verify": the e-mail and the phone code at once. */
export class VerifySignupOtpRequestDTO extends ValueObject {
  static override readonly typeName = 'VerifySignupOtpRequestDTO';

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
