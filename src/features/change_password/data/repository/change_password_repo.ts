import { type AppFailure, mapExceptionToFailure } from '../../../../core/exceptions/app_failure';
import { type Either, right } from '../../../../core/utils/either';
import { AbstractRemoteChangePasswordApi } from '../data_source/remote_change_password_api';
import type { ChangePassword } from '../model/change_password';

export abstract class AbstractChangePasswordRepo {
  abstract changePassword(body: ChangePassword): Promise<Either<AppFailure, void>>;
}

export class ChangePasswordRepoImpl extends AbstractChangePasswordRepo {
  constructor(private readonly remoteApi: AbstractRemoteChangePasswordApi) {
    super();
  }

  async changePassword(body: ChangePassword): Promise<Either<AppFailure, void>> {
    const result = await this.remoteApi.changePassword(body);
    if (result.isLeft()) return mapExceptionToFailure<void>(result.value);
    return right(undefined);
  }
}
