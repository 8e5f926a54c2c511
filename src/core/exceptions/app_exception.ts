import { ValueObject } from '../utils/value';

/**
 * What a remote data source reports instead of a reply. Exceptions travel in the
 * left arm of a result and are never thrown across a layer; `kind` lets a switch
 * tell them apart where instanceof is not handy.
 */
export abstract class AppException extends ValueObject {
  abstract readonly kind: AppExceptionKind;

  constructor(readonly message: string) {
    super();
  }
}

export type AppExceptionKind =
  'network' | 'server' | 'accountNotVerified' | 'alreadyActiveOtp' | 'twoFactorAuthentication' | 'unexpected';

/** A transport problem: time-outs, cancelled requests, failed connections, undecodable replies. */
export class NetworkException extends AppException {
  static override readonly typeName = 'NetworkException';
  get kind(): 'network' {
    return 'network';
  }
  constructor(message: string) {
    super(message);
    Object.freeze(this);
  }
}

/** The back end answered with a status that is not a plain success. */
export class ServerException extends AppException {
  static override readonly typeName = 'ServerException';
  get kind(): 'server' {
    return 'server';
  }
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    Object.freeze(this);
  }
}

export class AccountNotVerifiedException extends AppException {
  static override readonly typeName = 'AccountNotVerifiedException';
  get kind(): 'accountNotVerified' {
    return 'accountNotVerified';
  }
  constructor(message = 'The account is not verified.') {
    super(message);
    Object.freeze(this);
  }
}

export class AlreadyActiveOtpException extends AppException {
  static override readonly typeName = 'AlreadyActiveOtpException';
  get kind(): 'alreadyActiveOtp' {
    return 'alreadyActiveOtp';
  }
  constructor(message = 'You already have an active OTP.') {
    super(message);
    Object.freeze(this);
  }
}

export class TwoFactorAuthenticationException extends AppException {
  static override readonly typeName = 'TwoFactorAuthenticationException';
  get kind(): 'twoFactorAuthentication' {
    return 'twoFactorAuthentication';
  }
  constructor(message = 'Two factor authentication is required.') {
    super(message);
    Object.freeze(this);
  }
}

/** Anything that is not an error of the HTTP client: a reader that rejects a reply, a bug. */
export class UnexpectedException extends AppException {
  static override readonly typeName = 'UnexpectedException';
  get kind(): 'unexpected' {
    return 'unexpected';
  }
  constructor(message = 'An unexpected error occurred.') {
    super(message);
    Object.freeze(this);
  }
}

/** The closed family, for exhaustive switches over `kind`. */
export type AnyAppException =
  | NetworkException
  | ServerException
  | AccountNotVerifiedException
  | AlreadyActiveOtpException
  | TwoFactorAuthenticationException
  | UnexpectedException;
