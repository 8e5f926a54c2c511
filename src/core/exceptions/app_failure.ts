import { type Either, left } from '../utils/either';
import { identityEquality, ValueObject } from '../utils/value';
import {
  AccountNotVerifiedException,
  AlreadyActiveOtpException,
  type AppException,
  NetworkException,
  ServerException,
  TwoFactorAuthenticationException,
} from './app_exception';

/**
 * What a repository reports to a state holder. The kinds mirror the exceptions
 * one to one; a failure keeps only the message that the page shows.
 */
export abstract class AppFailure extends ValueObject {
  abstract readonly kind: AppFailureKind;

  // Failures have no value equality: a state holding a new failure is always a new state.
  get [identityEquality](): true {
    return true;
  }

  constructor(readonly message: string) {
    super();
  }
}

export type AppFailureKind =
  'network' | 'server' | 'accountNotVerified' | 'alreadyActiveOtp' | 'twoFactorAuthentication' | 'unexpected';

export class NetworkFailure extends AppFailure {
  static override readonly typeName = 'NetworkFailure';
  get kind(): 'network' {
    return 'network';
  }
  constructor(message: string) {
    super(message);
    Object.freeze(this);
  }
}

export class ServerFailure extends AppFailure {
  static override readonly typeName = 'ServerFailure';
  get kind(): 'server' {
    return 'server';
  }
  constructor(message: string) {
    super(message);
    Object.freeze(this);
  }
}

export class AccountNotVerifiedFailure extends AppFailure {
  static override readonly typeName = 'AccountNotVerifiedFailure';
  get kind(): 'accountNotVerified' {
    return 'accountNotVerified';
  }
  constructor(message: string) {
    super(message);
    Object.freeze(this);
  }
}

export class AlreadyActiveOtpFailure extends AppFailure {
  static override readonly typeName = 'AlreadyActiveOtpFailure';
  get kind(): 'alreadyActiveOtp' {
    return 'alreadyActiveOtp';
  }
  constructor(message: string) {
    super(message);
    Object.freeze(this);
  }
}

export class TwoFactorAuthenticationFailure extends AppFailure {
  static override readonly typeName = 'TwoFactorAuthenticationFailure';
  get kind(): 'twoFactorAuthentication' {
    return 'twoFactorAuthentication';
  }
  constructor(message: string) {
    super(message);
    Object.freeze(this);
  }
}

export class UnexpectedFailure extends AppFailure {
  static override readonly typeName = 'UnexpectedFailure';
  get kind(): 'unexpected' {
    return 'unexpected';
  }
  constructor(message: string) {
    super(message);
    Object.freeze(this);
  }
}

/** The closed family, for exhaustive switches over `kind`. */
export type AnyAppFailure =
  | NetworkFailure
  | ServerFailure
  | AccountNotVerifiedFailure
  | AlreadyActiveOtpFailure
  | TwoFactorAuthenticationFailure
  | UnexpectedFailure;

/** The failure of the same kind with the same message; the status code is dropped. */
export function toFailure(exception: AppException): AppFailure {
  const { message } = exception;
  if (exception instanceof NetworkException) return new NetworkFailure(message);
  if (exception instanceof ServerException) return new ServerFailure(message);
  if (exception instanceof AccountNotVerifiedException) return new AccountNotVerifiedFailure(message);
  if (exception instanceof AlreadyActiveOtpException) return new AlreadyActiveOtpFailure(message);
  if (exception instanceof TwoFactorAuthenticationException) {
    return new TwoFactorAuthenticationFailure(message);
  }
  return new UnexpectedFailure(message);
}

/** A repository's left arm for an exception from its data source. */
export function mapExceptionToFailure<T>(exception: AppException): Either<AppFailure, T> {
  return left<AppFailure, T>(toFailure(exception));
}
