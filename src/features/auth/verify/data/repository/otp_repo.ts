import {
  type AppFailure,
  mapExceptionToFailure,
  UnexpectedFailure,
} from '../../../../../core/exceptions/app_failure';
import { type Either, left, right } from '../../../../../core/utils/either';
import { AbstractLoginLocalApi } from '../../../login/data/data_source/login_local_api';
import type { User } from '../../../login/data/model/user';
import { reportUnsavedSession, usableUser } from '../../../login/data/repository/session_user';
import { AbstractRemoteOtpApi } from '../data_source/remote_otp_api';
import type { VerifyOtpRequestDTO } from '../model/verify_otp_request_dto';

export abstract class AbstractOtpRepo {
  /** A verification yields the user it logged in; a resend yields null. */
  abstract verifyOtp(record: VerifyOtpRequestDTO): Promise<Either<AppFailure, User | null>>;
}

export class OtpRepoImpl extends AbstractOtpRepo {
  constructor(
    private readonly remoteApi: AbstractRemoteOtpApi,
    private readonly localApi: AbstractLoginLocalApi,
  ) {
    super();
  }

  async verifyOtp(record: VerifyOtpRequestDTO): Promise<Either<AppFailure, User | null>> {
    const result = await this.remoteApi.verifyOtp(record);
    if (result.isLeft()) return mapExceptionToFailure<User | null>(result.value);
    if (record.resendOtp) return right(null);
    // An accepted verification without a user would open no session: it is no success.
    const checked = usableUser(result.value.content);
    if (typeof checked === 'string') return left(new UnexpectedFailure(checked));
    const { user, company } = checked;
    // Started in this order and not awaited; reads see each value as soon as it is started.
    const local = this.localApi;
    local.saveAuthenticatedUser(user).catch(reportUnsavedSession);
    local.saveCompany(company).catch(reportUnsavedSession);
    local.saveToken(user.token).catch(reportUnsavedSession);
    local.saveCurrentCompanyId(company.companyId).catch(reportUnsavedSession);
    local.saveAuthenticationStatus(true).catch(reportUnsavedSession);
    return right(user);
  }
}
