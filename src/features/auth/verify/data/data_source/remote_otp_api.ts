/*
 * Posts login code requests, verification and resend alike, to one endpoint. The resendOtp flag
 * decides whether the reply is parsed into a User or left unread; the repository branches on the
 * same flag, so the two must agree.
 */
import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../../core/network/request';
import { recordReader } from '../../../../../core/utils/json_fields';
import { User } from '../../../login/data/model/user';
import type { VerifyOtpRequestDTO } from '../model/verify_otp_request_dto';

export abstract class AbstractRemoteOtpApi {
  abstract verifyOtp(record: VerifyOtpRequestDTO): Reply<User | null>;
}

export class RemoteOtpApiImpl extends AbstractRemoteOtpApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  verifyOtp(record: VerifyOtpRequestDTO): Reply<User | null> {
    // A resend only asks for a new code: whatever its reply carries is not read.
    return sendRequest<User | null>(
      () => this.client.post('auth/login/verify', record.toJson()),
      record.resendOtp ? {} : { fromTJson: recordReader(User.fromJson), payloadType: 'User?' },
    );
  }
}
