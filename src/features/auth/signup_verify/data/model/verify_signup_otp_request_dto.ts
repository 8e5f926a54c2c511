import { OtpRequestBody } from '../../../verify/data/model/verify_otp_request_dto';

/** The body of POST "auth/merchant/signup/verify": the e-mail and the phone code at once. */
export class VerifySignupOtpRequestDTO extends OtpRequestBody {
  static override readonly typeName = 'VerifySignupOtpRequestDTO';
}
