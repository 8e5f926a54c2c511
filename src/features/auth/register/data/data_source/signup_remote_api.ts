import type { AxiosInstance } from 'axios';

import { type AppException, UnexpectedException } from '../../../../../core/exceptions/app_exception';
import { handleRequestException } from '../../../../../core/network/error/error_handler';
import { isHttpClientError } from '../../../../../core/network/error/http_client_error';
import { type Either, left } from '../../../../../core/utils/either';
import { Helper } from '../../../../../core/utils/helper';
import type { ApiResponse } from '../../../../app/data/model/api_response';
import type { SignupDto } from '../model/signup_dto';

export abstract class AbstractRemoteSignupApi {
  abstract signup(body: SignupDto): Promise<Either<AppException, ApiResponse<void>>>;
}

export class SignupRemoteApiImpl extends AbstractRemoteSignupApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** Any reply the helper accepts is a success; its content is never read. */
  async signup(body: SignupDto): Promise<Either<AppException, ApiResponse<void>>> {
    try {
      const response = await this.client.post<unknown>('auth/merchant/signup', body.toJson());
      return await Helper.handleSuccessResponse<void>(response, { payloadType: 'void' });
    } catch (error) {
      if (isHttpClientError(error)) return left(handleRequestException(error));
      return left(new UnexpectedException('An unexpected error occurred.'));
    }
  }
}
