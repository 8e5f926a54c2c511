/*
 * Runs a login against the remote API and, when the reply holds a usable user, saves the session
 * locally. A failed request, or a reply without a user or a company, comes back as a left before
 * any local write starts. Otherwise five writes are started and the user is returned without
 * waiting for them.
 */
import { type AppFailure, UnexpectedFailure } from '../../../../../core/exceptions/app_failure';
import { recordContent } from '../../../../../core/network/request';
import { type Either, left, right } from '../../../../../core/utils/either';
import { AbstractLoginLocalApi } from '../data_source/login_local_api';
import { AbstractRemoteLoginApi } from '../data_source/login_remote_api';
import type { LoginRequestDTO } from '../data_source/login_request_dto';
import type { User } from '../model/user';
import { noUserMessage, reportUnsavedSession, usableUser } from './session_user';

export abstract class AbstractLoginRepo {
  abstract login(request: LoginRequestDTO): Promise<Either<AppFailure, User>>;
}

export class LoginRepImpl extends AbstractLoginRepo {
  constructor(
    private readonly remoteApi: AbstractRemoteLoginApi,
    private readonly localApi: AbstractLoginLocalApi,
  ) {
    super();
  }

  async login(request: LoginRequestDTO): Promise<Either<AppFailure, User>> {
    const result = await recordContent(this.remoteApi.login(request), noUserMessage);
    // The failure is passed on as it is, because LoginBloc looks at its class to choose between
    // the code step and an error.
    if (result.isLeft()) return result;
    const checked = usableUser(result.value);
    // A string here is the message for a missing account or a missing company; the page shows it
    // in its error dialog.
    if (typeof checked === 'string') return left(new UnexpectedFailure(checked));
    const { user, company } = checked;
    // Started in this order and not awaited: the store answers reads with them at once,
    // so the guard already sees the session when the page opens the shell.
    const local = this.localApi;
    local.saveAuthenticatedUser(user).catch(reportUnsavedSession);
    local.saveCompany(company).catch(reportUnsavedSession);
    local.saveCurrentCompanyId(company.companyId).catch(reportUnsavedSession);
    local.saveToken(user.token).catch(reportUnsavedSession);
    local.saveAuthenticationStatus(true).catch(reportUnsavedSession);
    // Reached while the writes may still be running, so a write that rejects ends in a console
    // warning and does not turn the login into a failure.
    return right(user);
  }
}
