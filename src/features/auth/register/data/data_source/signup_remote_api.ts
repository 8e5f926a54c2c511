import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../../core/network/request';
import type { SignupDto } from '../model/signup_dto';

export abstract class AbstractRemoteSignupApi {
  abstract signup(body: SignupDto): Reply<void>;
}

export class SignupRemoteApiImpl extends AbstractRemoteSignupApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** Any reply the helper accepts is a success; its content is never read. */
  signup(body: SignupDto): Reply<void> {
    return sendRequest(() => this.client.post('auth/merchant/signup', body.toJson()), {
      payloadType: 'void',
    });
  }
}
