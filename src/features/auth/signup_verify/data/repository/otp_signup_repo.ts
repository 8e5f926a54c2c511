import { type AppFailure, mapExceptionToFailure } from '../../../../../core/exceptions/app_failure';
import { type Either, right } from '../../../../../core/utils/either';
import { AbstractRemoteSignupOtpApi } from '../data_source/remote_signup_otp_api';
import type { VerifySignupOtpRequestDTO } from '../model/verify_signup_otp_request_dto';

export abstract class AbstractSignupOtpRepo {
  abstract verifyOtp(record: VerifySignupOtpRequestDTO): Promise<Either<AppFailure, void>>;
}

/** Confirms or resends the sign-up codes; it stores nothing. */
export class OtpSignupRepoImpl extends AbstractSignupOtpRepo {
  constructor(private readonly remoteApi: AbstractRemoteSignupOtpApi) {
    super();
  }

  async verifyOtp(record: VerifySignupOtpRequestDTO): Promise<Either<AppFailure, void>> {
    const result = await this.remoteApi.verifyOtp(record);
    if (result.isLeft()) return mapExceptionToFailure<void>(result.value);
    return right(undefined);
  }
}
