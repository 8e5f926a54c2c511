/*
 * Hands the sign-up body to the remote API and passes the pending reply through doneContent, so
 * that the caller gets a Result whose success side carries no value.
 */
import { doneContent, type Result } from '../../../../../core/network/request';
import { AbstractRemoteSignupApi } from '../data_source/signup_remote_api';
import type { SignupDto } from '../model/signup_dto';

export abstract class AbstractSignupRepo {
  abstract signup(body: SignupDto): Result<void>;
}

/** Creates the account; nothing is stored until the merchant logs in. */
export class SignupRepoImpl extends AbstractSignupRepo {
  constructor(private readonly remoteApi: AbstractRemoteSignupApi) {
    super();
  }

  signup(body: SignupDto): Result<void> {
    return doneContent(this.remoteApi.signup(body));
  }
}
