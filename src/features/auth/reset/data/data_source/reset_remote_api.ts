import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../../core/network/request';
import type { ResetRequestDto } from '../model/reset_request_dto';

export abstract class AbstractRemoteResetApi {
  abstract reset(body: ResetRequestDto): Reply<void>;
}

export class ResetRemoteApiImpl extends AbstractRemoteResetApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** Any reply the helper accepts is a success; its content is never read. */
  reset(body: ResetRequestDto): Reply<void> {
    return sendRequest(() => this.client.post('resetpassword', body.toJson()), { payloadType: 'void' });
  }
}
