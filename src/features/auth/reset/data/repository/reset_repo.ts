/*
 * Hands a reset request from the bloc to the remote API and turns the reply, through
 * `doneContent`, into a result that carries either a failure or no value.
 */
import { doneContent, type Result } from '../../../../../core/network/request';
import { AbstractRemoteResetApi } from '../data_source/reset_remote_api';
import type { ResetRequestDto } from '../model/reset_request_dto';

export abstract class AbstractResetRepo {
  abstract reset(body: ResetRequestDto): Result<void>;
}

export class ResetRepoImpl extends AbstractResetRepo {
  constructor(private readonly remoteApi: AbstractRemoteResetApi) {
    super();
  }

  reset(body: ResetRequestDto): Result<void> {
    return doneContent(this.remoteApi.reset(body));
  }
}
