/*
 * Puts a repository between the bloc and the remote API; the body passes through unchanged and
 * doneContent makes the result.
 */
import { doneContent, type Result } from '../../../../core/network/request';
import { AbstractRemoteChangePasswordApi } from '../data_source/remote_change_password_api';
import type { ChangePassword } from '../model/change_password';

export abstract class AbstractChangePasswordRepo {
  abstract changePassword(body: ChangePassword): Result<void>;
}

export class ChangePasswordRepoImpl extends AbstractChangePasswordRepo {
  constructor(private readonly remoteApi: AbstractRemoteChangePasswordApi) {
    super();
  }

  /**
   * A 200 reply without content still counts as success.
   */
  changePassword(body: ChangePassword): Result<void> {
    return doneContent(this.remoteApi.changePassword(body));
  }
}
