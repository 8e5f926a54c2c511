import type { AxiosInstance } from 'axios';

import {
  type AppException,
  TwoFactorAuthenticationException,
  UnexpectedException,
} from '../../../../../core/exceptions/app_exception';
import { handleRequestException } from '../../../../../core/network/error/error_handler';
import { isHttpClientError } from '../../../../../core/network/error/http_client_error';
import { type Either, left } from '../../../../../core/utils/either';
import { Helper } from '../../../../../core/utils/helper';
import type { ApiResponse } from '../../../../app/data/model/api_response';
import { User } from '../model/user';
import type { LoginRequestDTO } from './login_request_dto';

export abstract class AbstractRemoteLoginApi {
  abstract login(request: LoginRequestDTO): Promise<Either<AppException, ApiResponse<User>>>;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class LoginRemoteApiImpl extends AbstractRemoteLoginApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async login(request: LoginRequestDTO): Promise<Either<AppException, ApiResponse<User>>> {
    try {
      const response = await this.client.post<unknown>('auth/login', request.toJson());
      const body = response.data;
      if (body !== null && body !== undefined) {
        // A reply whose "content" cannot even be looked up is not one the app understands.
        if (!isJsonObject(body)) return left(new UnexpectedException('An unexpected error occurred.'));
        // The back end asks for the e-mailed code by sending a list instead of the user, on any 2xx.
        if (Array.isArray(body.content)) {
          return left(new TwoFactorAuthenticationException('Two factor authentication is required.'));
        }
      }
      return await Helper.handleSuccessResponse<User>(response, {
        fromTJson: User.fromJson,
        payloadType: 'User',
      });
    } catch (error) {
      if (isHttpClientError(error)) return left(handleRequestException(error));
      return left(new UnexpectedException('An unexpected error occurred.'));
    }
  }
}
