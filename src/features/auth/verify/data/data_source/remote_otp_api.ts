import type { AxiosInstance } from 'axios';

import { type AppException, UnexpectedException } from '../../../../../core/exceptions/app_exception';
import { handleRequestException } from '../../../../../core/network/error/error_handler';
import { isHttpClientError } from '../../../../../core/network/error/http_client_error';
import { type Either, left } from '../../../../../core/utils/either';
import { Helper } from '../../../../../core/utils/helper';
import type { ApiResponse } from '../../../../app/data/model/api_response';
import { User } from '../../../login/data/model/user';
import type { VerifyOtpRequestDTO } from '../model/verify_otp_request_dto';

export abstract class AbstractRemoteOtpApi {
  abstract verifyOtp(record: VerifyOtpRequestDTO): Promise<Either<AppException, ApiResponse<User | null>>>;
}

export class RemoteOtpApiImpl extends AbstractRemoteOtpApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async verifyOtp(record: VerifyOtpRequestDTO): Promise<Either<AppException, ApiResponse<User | null>>> {
    try {
      const response = await this.client.post<unknown>('auth/login/verify', record.toJson());
      // A resend only asks for a new code: whatever its reply carries is not read.
      return await Helper.handleSuccessResponse<User | null>(
        response,
        record.resendOtp ? {} : { fromTJson: User.fromJson, payloadType: 'User?' },
      );
    } catch (error) {
      if (isHttpClientError(error)) return left(handleRequestException(error));
      return left(new UnexpectedException('An unexpected error occurred.'));
    }
  }
}
