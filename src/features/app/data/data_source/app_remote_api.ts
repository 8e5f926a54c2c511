import type { AxiosInstance } from 'axios';

import {
  type AppException,
  ServerException,
  UnexpectedException,
} from '../../../../core/exceptions/app_exception';
import { handleRequestException } from '../../../../core/network/error/error_handler';
import { isHttpClientError } from '../../../../core/network/error/http_client_error';
import { type Either, left, right } from '../../../../core/utils/either';
import { Helper } from '../../../../core/utils/helper';
import { Company } from '../../../auth/login/data/model/company';
import type { ApiResponse } from '../model/api_response';

/** The shell's two back-end calls: the user's companies and the logout. */
export abstract class AbstractAppRemoteApiImpl {
  abstract fetchCompanies(): Promise<Either<AppException, ApiResponse<Company[]>>>;
  /** True for a 200 (or 403) reply, false for another 2xx. */
  abstract logout(): Promise<Either<AppException, boolean>>;
}

function readCompanies(content: unknown): Company[] {
  if (!Array.isArray(content)) throw new TypeError('The company list must be a JSON array');
  return content.map((element: unknown) => Company.fromJson(element));
}

function failureOf(error: unknown): AppException {
  return isHttpClientError(error) ? handleRequestException(error) : new UnexpectedException();
}

export class AppRemoteApiImpl extends AbstractAppRemoteApiImpl {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async fetchCompanies(): Promise<Either<AppException, ApiResponse<Company[]>>> {
    try {
      const response = await this.client.get<unknown>('company');
      return await Helper.handleSuccessResponse(response, {
        fromTJson: readCompanies,
        payloadType: 'List<Company>',
      });
    } catch (error) {
      return left(failureOf(error));
    }
  }

  async logout(): Promise<Either<AppException, boolean>> {
    try {
      const response = await this.client.post<unknown>('logout');
      return right(response.status === 200);
    } catch (error) {
      const exception = failureOf(error);
      // The back end answers 403 for a session that is already over: that is a finished logout.
      if (exception instanceof ServerException && exception.statusCode === 403) return right(true);
      return left(exception);
    }
  }
}
