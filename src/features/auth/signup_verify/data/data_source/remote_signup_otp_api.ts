import type { AxiosInstance } from 'axios';

import { type AppException, UnexpectedException } from '../../../../../core/exceptions/app_exception';
import { handleRequestException } from '../../../../../core/network/error/error_handler';
import { isHttpClientError } from '../../../../../core/network/error/http_client_error';
import { type Either, left } from '../../../../../core/utils/either';
import { Helper } from '../../../../../core/utils/helper';
import type { ApiResponse } from '../../../../app/data/model/api_response';
import type { VerifySignupOtpRequestDTO } from '../model/verify_signup_otp_request_dto';

export abstract class AbstractRemoteSignupOtpApi {
  abstract verifyOtp(record: VerifySignupOtpRequestDTO): Promise<Either<AppException, ApiResponse<void>>>;
}

export class RemoteSignupOtpApiImpl extends AbstractRemoteSignupOtpApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** Verifying and resending alike: the reply's content is never read. */
  async verifyOtp(record: VerifySignupOtpRequestDTO): Promise<Either<AppException, ApiResponse<void>>> {
    try {
      const response = await this.client.post<unknown>('auth/merchant/signup/verify', record.toJson());
      return await Helper.handleSuccessResponse<void>(response, { payloadType: 'void' });
    } catch (error) {
      if (isHttpClientError(error)) return left(handleRequestException(error));
      return left(new UnexpectedException('An unexpected error occurred.'));
    }
  }
}
