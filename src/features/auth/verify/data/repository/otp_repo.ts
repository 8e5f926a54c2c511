import { type AppFailure, UnexpectedFailure } from '../../../../../core/exceptions/app_failure';
import { doneContent, recordContent } from '../../../../../core/network/request';
import { type Either, left, right } from '../../../../../core/utils/either';
import { AbstractLoginLocalApi } from '../../../login/data/data_source/login_local_api';
import type { User } from '../../../login/data/model/user';
import { noUserMessage, reportUnsavedSession, usableUser } from '../../../login/data/repository/session_user';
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
    const reply = this.remoteApi.verifyOtp(record);
    // A resend only asks for a new code: its reply carries nothing to read.
    if (record.resendOtp) return (await doneContent(reply)).map(() => null);
    // An accepted verification without a user would open no session: it is no success.
    const result = await recordContent(reply, noUserMessage);
    if (result.isLeft()) return result;
    const checked = usableUser(result.value);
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
