import {
  type AppFailure,
  mapExceptionToFailure,
  UnexpectedFailure,
} from '../../../../core/exceptions/app_failure';
import { listContent, type Result } from '../../../../core/network/request';
import { type Either, left, right } from '../../../../core/utils/either';
import { AbstractLoginLocalApi } from '../../../auth/login/data/data_source/login_local_api';
import type { Company } from '../../../auth/login/data/model/company';
import { AbstractAppRemoteApiImpl } from '../data_source/app_remote_api';
import { logger } from '../../../../core/utils/logger';

export const sessionNotClearedMessage = 'Could not clear the saved session on this device.';

export abstract class AbstractAppRepo {
  abstract fetchCompanies(signal?: AbortSignal): Result<readonly Company[]>;
  /** Ends the session on the back end, then on the device; a value is always true. */
  abstract logout(): Promise<Either<AppFailure, boolean>>;
}

export class AppRepoImpl extends AbstractAppRepo {
  constructor(
    private readonly remote: AbstractAppRemoteApiImpl,
    private readonly loginLocalApi: AbstractLoginLocalApi,
  ) {
    super();
  }

  fetchCompanies(signal?: AbortSignal): Result<readonly Company[]> {
    return listContent(this.remote.fetchCompanies(signal));
  }

  async logout(): Promise<Either<AppFailure, boolean>> {
    let outcome: Either<AppFailure, boolean>;
    try {
      const result = await this.remote.logout();
      outcome = result.fold(
        (exception) => mapExceptionToFailure<boolean>(exception),
        () => right(true),
      );
    } catch (error) {
      await this.clearSession();
      throw error;
    }
    // Cleared only now, so the logout request above still carried the session's token;
    // awaited, so nobody is told "logged out" while the token is still on the device.
    if (!(await this.clearSession())) return left(new UnexpectedFailure(sessionNotClearedMessage));
    return outcome;
  }

  private async clearSession(): Promise<boolean> {
    try {
      return await this.loginLocalApi.logout();
    } catch (error) {
      logger.error('Clearing the session store failed:', error);
      return false;
    }
  }
}
