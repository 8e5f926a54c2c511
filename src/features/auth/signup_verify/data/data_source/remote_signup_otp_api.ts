/*
 * Posts the sign-up code request and hands back a reply without a value. Verification and resend
 * share this one call; what differs is in the record, namely its codes and `resendOtp`.
 */
import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../../core/network/request';
import type { VerifySignupOtpRequestDTO } from '../model/verify_signup_otp_request_dto';

export abstract class AbstractRemoteSignupOtpApi {
  abstract verifyOtp(record: VerifySignupOtpRequestDTO): Reply<void>;
}

export class RemoteSignupOtpApiImpl extends AbstractRemoteSignupOtpApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** Verifying and resending alike: the reply's content is never read. */
  verifyOtp(record: VerifySignupOtpRequestDTO): Reply<void> {
    return sendRequest(() => this.client.post('auth/merchant/signup/verify', record.toJson()), {
      payloadType: 'void',
    });
  }
}
