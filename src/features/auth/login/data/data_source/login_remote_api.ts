import type { AxiosInstance } from 'axios';

import {
  type AppException,
  TwoFactorAuthenticationException,
  UnexpectedException,
} from '../../../../../core/exceptions/app_exception';
import { type Reply, sendRequest } from '../../../../../core/network/request';
import { recordReader } from '../../../../../core/utils/json_fields';
import { User } from '../model/user';
import type { LoginRequestDTO } from './login_request_dto';

export abstract class AbstractRemoteLoginApi {
  abstract login(request: LoginRequestDTO): Reply<User>;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The login's replies come in two shapes: the user, or a call for the e-mailed code. */
function secondStepOrRefusal(body: unknown): AppException | null {
  if (body === null || body === undefined) return null;
  // A reply whose "content" cannot even be looked up is not one the app understands.
  if (!isJsonObject(body)) return new UnexpectedException('An unexpected error occurred.');
  // The back end asks for the e-mailed code by sending a list instead of the user, on any 2xx.
  if (Array.isArray(body.content)) {
    return new TwoFactorAuthenticationException('Two factor authentication is required.');
  }
  return null;
}

export class LoginRemoteApiImpl extends AbstractRemoteLoginApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  login(request: LoginRequestDTO): Reply<User> {
    return sendRequest(() => this.client.post('auth/login', request.toJson()), {
      bodyException: secondStepOrRefusal,
      fromTJson: recordReader(User.fromJson),
      payloadType: 'User',
    });
  }
}
