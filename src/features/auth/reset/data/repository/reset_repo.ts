import { type AppFailure, mapExceptionToFailure } from '../../../../../core/exceptions/app_failure';
import { type Either, right } from '../../../../../core/utils/either';
import { AbstractRemoteResetApi } from '../data_source/reset_remote_api';
import type { ResetRequestDto } from '../model/reset_request_dto';

export abstract class AbstractResetRepo {
  abstract reset(body: ResetRequestDto): Promise<Either<AppFailure, void>>;
}

export class ResetRepoImpl extends AbstractResetRepo {
  constructor(private readonly remoteApi: AbstractRemoteResetApi) {
    super();
  }

  async reset(body: ResetRequestDto): Promise<Either<AppFailure, void>> {
    const result = await this.remoteApi.reset(body);
    if (result.isLeft()) return mapExceptionToFailure<void>(result.value);
    return right(undefined);
  }
}
