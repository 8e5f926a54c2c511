import type { AxiosInstance } from 'axios';

import { type AppException, UnexpectedException } from '../../../../core/exceptions/app_exception';
import { handleRequestException } from '../../../../core/network/error/error_handler';
import { isHttpClientError } from '../../../../core/network/error/http_client_error';
import { type Either, left } from '../../../../core/utils/either';
import { Helper } from '../../../../core/utils/helper';
import type { ApiResponse } from '../../../app/data/model/api_response';
import type { ChangePassword } from '../model/change_password';

export abstract class AbstractRemoteChangePasswordApi {
  abstract changePassword(body: ChangePassword): Promise<Either<AppException, ApiResponse<void>>>;
}

/**
 * Not a public path: the interceptor adds the bearer token and the company id,
 * so the back end knows whose password it changes.
 */
export class RemoteChangePasswordApiImpl extends AbstractRemoteChangePasswordApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async changePassword(body: ChangePassword): Promise<Either<AppException, ApiResponse<void>>> {
    try {
      const response = await this.client.patch<unknown>('user/password/change', body.toJson());
      return await Helper.handleSuccessResponse<void>(response, { payloadType: 'void' });
    } catch (error) {
      if (isHttpClientError(error)) return left(handleRequestException(error));
      return left(new UnexpectedException('An unexpected error occurred.'));
    }
  }
}
