import type { AxiosInstance } from 'axios';

import { type AppException, UnexpectedException } from '../../../../../core/exceptions/app_exception';
import { handleRequestException } from '../../../../../core/network/error/error_handler';
import { isHttpClientError } from '../../../../../core/network/error/http_client_error';
import { type Either, left } from '../../../../../core/utils/either';
import { Helper } from '../../../../../core/utils/helper';
import type { ApiResponse } from '../../../../app/data/model/api_response';
import type { ResetRequestDto } from '../model/reset_request_dto';

export abstract class AbstractRemoteResetApi {
  abstract reset(body: ResetRequestDto): Promise<Either<AppException, ApiResponse<void>>>;
}

export class ResetRemoteApiImpl extends AbstractRemoteResetApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** Any reply the helper accepts is a success; its content is never read. */
  async reset(body: ResetRequestDto): Promise<Either<AppException, ApiResponse<void>>> {
    try {
      const response = await this.client.post<unknown>('resetpassword', body.toJson());
      return await Helper.handleSuccessResponse<void>(response, { payloadType: 'void' });
    } catch (error) {
      if (isHttpClientError(error)) return left(handleRequestException(error));
      return left(new UnexpectedException('An unexpected error occurred.'));
    }
  }
}
