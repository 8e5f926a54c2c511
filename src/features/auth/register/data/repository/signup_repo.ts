import { type AppFailure, mapExceptionToFailure } from '../../../../../core/exceptions/app_failure';
import { type Either, right } from '../../../../../core/utils/either';
import { AbstractRemoteSignupApi } from '../data_source/signup_remote_api';
import type { SignupDto } from '../model/signup_dto';

export abstract class AbstractSignupRepo {
  abstract signup(body: SignupDto): Promise<Either<AppFailure, void>>;
}

/** Creates the account; nothing is stored until the merchant logs in. */
export class SignupRepoImpl extends AbstractSignupRepo {
  constructor(private readonly remoteApi: AbstractRemoteSignupApi) {
    super();
  }

  async signup(body: SignupDto): Promise<Either<AppFailure, void>> {
    const result = await this.remoteApi.signup(body);
    if (result.isLeft()) return mapExceptionToFailure<void>(result.value);
    return right(undefined);
  }
}
