import type { AxiosInstance } from 'axios';

import { ServerException } from '../../../../core/exceptions/app_exception';
import type { AppException } from '../../../../core/exceptions/app_exception';
import { exceptionOf, type Reply, sendRequest } from '../../../../core/network/request';
import { type Either, left, right } from '../../../../core/utils/either';
import { listReader } from '../../../../core/utils/json_fields';
import { Company } from '../../../auth/login/data/model/company';

/** The shell's two back-end calls: the user's companies and the logout. */
export abstract class AbstractAppRemoteApiImpl {
  abstract fetchCompanies(signal?: AbortSignal): Reply<readonly Company[]>;
  /** True for a 200 (or 403) reply, false for another 2xx. */
  abstract logout(): Promise<Either<AppException, boolean>>;
}

export class AppRemoteApiImpl extends AbstractAppRemoteApiImpl {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  fetchCompanies(signal?: AbortSignal): Reply<readonly Company[]> {
    return sendRequest(() => this.client.get('company', { signal }), {
      fromTJson: listReader(Company.fromJson),
      payloadType: 'List<Company>',
    });
  }

  // Not through sendRequest: the logout reads no envelope, only the reply's status.
  async logout(): Promise<Either<AppException, boolean>> {
    try {
      const response = await this.client.post<unknown>('logout');
      return right(response.status === 200);
    } catch (error) {
      const exception = exceptionOf(error);
      // The back end answers 403 for a session that is already over: that is a finished logout.
      if (exception instanceof ServerException && exception.statusCode === 403) return right(true);
      return left(exception);
    }
  }
}
