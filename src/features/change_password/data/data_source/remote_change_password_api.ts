import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../core/network/request';
import type { ChangePassword } from '../model/change_password';

export abstract class AbstractRemoteChangePasswordApi {
  abstract changePassword(body: ChangePassword): Reply<void>;
}

/**
 * Not a public path: the interceptor adds the bearer token and the company id,
 * so the back end knows whose password it changes.
 */
export class RemoteChangePasswordApiImpl extends AbstractRemoteChangePasswordApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  changePassword(body: ChangePassword): Reply<void> {
    return sendRequest(() => this.client.patch('user/password/change', body.toJson()), {
      payloadType: 'void',
    });
  }
}
