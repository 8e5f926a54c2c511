/*
 * Passes the sign-up code request on to the remote API and reduces the reply, through
 * `doneContent`, to a failure or a result without a value. It treats verification and resend the
 * same way.
 */
import { doneContent, type Result } from '../../../../../core/network/request';
import { AbstractRemoteSignupOtpApi } from '../data_source/remote_signup_otp_api';
import type { VerifySignupOtpRequestDTO } from '../model/verify_signup_otp_request_dto';

export abstract class AbstractSignupOtpRepo {
  abstract verifyOtp(record: VerifySignupOtpRequestDTO): Result<void>;
}

/** Confirms or resends the sign-up codes; it stores nothing. */
export class OtpSignupRepoImpl extends AbstractSignupOtpRepo {
  constructor(private readonly remoteApi: AbstractRemoteSignupOtpApi) {
    super();
  }

  verifyOtp(record: VerifySignupOtpRequestDTO): Result<void> {
    return doneContent(this.remoteApi.verifyOtp(record));
  }
}
