/*
 * Fixes how a failed request is turned into something the app can show, in three steps: a status
 * and body become an exception, a client error becomes an exception, and an exception becomes the
 * failure handed to a state holder. The errors are built by hand, without a server or a client, so
 * each case varies only its input. The comparisons are strict, so class, message and status code
 * all count, and a reworded message in the handler must be changed here too.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import {
  AccountNotVerifiedException,
  AlreadyActiveOtpException,
  type AppException,
  NetworkException,
  ServerException,
  TwoFactorAuthenticationException,
  UnexpectedException,
} from '../../../exceptions/app_exception';
import {
  AccountNotVerifiedFailure,
  AlreadyActiveOtpFailure,
  NetworkFailure,
  ServerFailure,
  TwoFactorAuthenticationFailure,
  UnexpectedFailure,
  mapExceptionToFailure,
} from '../../../exceptions/app_failure';
import { handleRequestException, handleServerException } from '../error_handler';
import { HttpClientErrorCode } from '../http_client_error';

const config = {
  headers: new AxiosHeaders(),
  validateStatus: (status: number) => status >= 200 && status <= 299,
} as InternalAxiosRequestConfig;

/**
 * Builds an error that carries a response, which is what marks it as an answer from the server and
 * not a connection problem. The status may be undefined, which the response type does not allow,
 * hence the cast.
 */
function errorStatus(status: number | undefined, data: unknown): AxiosError {
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  } as never);
}

describe('handleServerException', () => {
  // The last two rows have no text of their own and get the fallback, but keep their number: 418
  // gives the fallback text with status 418, not 500.
  test.each([
    [400, 'Bad Request. Please check the request parameters.'],
    [401, 'Unauthorized. Please check your credentials.'],
    [403, 'Forbidden. You do not have permission to access this resource.'],
    [404, 'Not Found. The requested resource could not be found.'],
    [405, 'Method Not Allowed. The HTTP method is not allowed for the requested resource.'],
    [408, 'Request Timeout. The server timed out waiting for the request.'],
    [500, 'Internal Server Error. Something went wrong on the server.'],
    [502, 'Bad Gateway. The server received an invalid response from an upstream server.'],
    [503, 'Service Unavailable. The server is temporarily unavailable.'],
    [504, 'Gateway Timeout. The server did not receive a timely response from an upstream server.'],
    [418, 'Unexpected server error occurred.'],
    [201, 'Unexpected server error occurred.'],
  ])('status %i without a body message', (status, message) => {
    // A null body and a response that is absent altogether both count as having no message and
    // must not throw.
    expect(handleServerException({ data: null }, status)).toStrictEqual(new ServerException(message, status));
    expect(handleServerException(undefined, status)).toStrictEqual(new ServerException(message, status));
  });

  // The body's message is used only when the body is an object and the message is a string. It is
  // looked at before the table, which is why 418 with "Teapot" gives "Teapot" and not the
  // fallback, while 42 under 401 gives the text for 401.
  test.each([
    ['a text message wins over the table', { message: 'Session expired' }, 401, 'Session expired'],
    [
      'a number falls back to the table',
      { message: 42 },
      401,
      'Unauthorized. Please check your credentials.',
    ],
    [
      'a null falls back to the table',
      { message: null },
      403,
      'Forbidden. You do not have permission to access this resource.',
    ],
    [
      'a list body is not read',
      [{ message: 'no' }],
      404,
      'Not Found. The requested resource could not be found.',
    ],
    ['a text body is not read', 'message', 500, 'Internal Server Error. Something went wrong on the server.'],
    ['an unlisted status with a message', { message: 'Teapot' }, 418, 'Teapot'],
  ])('%s', (_name, data, status, message) => {
    expect(handleServerException({ data }, status)).toStrictEqual(new ServerException(message, status));
  });

  // These two statuses are decided before the body is looked at: "Verify first" and "Wait" are
  // dropped for fixed texts, and callers can tell the cases apart by class.
  test('422 and 409 have their own kinds whatever the body says', () => {
    expect(handleServerException({ data: { message: 'Verify first' } }, 422)).toStrictEqual(
      new AccountNotVerifiedException('The account is not verified.'),
    );
    expect(handleServerException({ data: { message: 'Wait' } }, 409)).toStrictEqual(
      new AlreadyActiveOtpException('You already have an active OTP.'),
    );
  });

  // An absent status is reported as 500 but does not get the table's text for 500. Without a body
  // message the result is the fallback text, so the two cases stay distinct.
  test('no status at all is 500 with the fallback text, or the body message', () => {
    expect(handleServerException(null, null)).toStrictEqual(
      new ServerException('Unexpected server error occurred.', 500),
    );
    expect(handleServerException({ data: { message: 'Down' } })).toStrictEqual(
      new ServerException('Down', 500),
    );
  });
});

describe('handleRequestException', () => {
  // All these errors share the message "timeout" and have no response, so the code alone decides
  // the result.
  const timeout = (code: string): AxiosError => new AxiosError('timeout', code, config);

  // An error with a response goes by its status, even when that status is undefined: it then
  // becomes a server exception with 500, not a network one. Among errors without a response, an
  // undecodable reply and an error with no code get a general text that leaves out their own
  // message ("bad", "odd"). Other codes, such as ECONNREFUSED, have the error's message appended
  // to a fixed opening.
  test.each<[string, unknown, AppException]>([
    ['an error status', errorStatus(401, { message: 'Nope' }), new ServerException('Nope', 401)],
    ['an error status 422', errorStatus(422, { message: 'x' }), new AccountNotVerifiedException()],
    [
      'an error status without a status code',
      errorStatus(undefined, {}),
      new ServerException('Unexpected server error occurred.', 500),
    ],
    [
      'connection time-out',
      timeout(HttpClientErrorCode.connectionTimeout),
      new NetworkException('Connection timed out. Please try again.'),
    ],
    [
      'the system giving up connecting',
      timeout('ETIMEDOUT'),
      new NetworkException('Connection timed out. Please try again.'),
    ],
    [
      'receive time-out',
      timeout(HttpClientErrorCode.receiveTimeout),
      new NetworkException('Server response timed out. Please try again later.'),
    ],
    [
      'send time-out',
      timeout(HttpClientErrorCode.sendTimeout),
      new NetworkException('Request timed out. Please check your connection.'),
    ],
    [
      'cancelled',
      new CanceledError(undefined, undefined, config),
      new NetworkException('Request was cancelled. Please try again.'),
    ],
    [
      'a reply that does not decode',
      new AxiosError('bad', HttpClientErrorCode.replyNotDecodable, config),
      new NetworkException('An unknown error occurred. Please check your connection.'),
    ],
    [
      'a client error without a code',
      new AxiosError('odd', undefined, config),
      new NetworkException('An unknown error occurred. Please check your connection.'),
    ],
    [
      'a failed connection',
      new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', config),
      new NetworkException(
        'An unexpected error occurred with the HTTP client: connect ECONNREFUSED 127.0.0.1:9',
      ),
    ],
    [
      'the browser network error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      new NetworkException('An unexpected error occurred with the HTTP client: Network Error'),
    ],
    [
      'a rejected certificate',
      new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED', config),
      new NetworkException('An unexpected error occurred with the HTTP client: certificate has expired'),
    ],
  ])('%s', (_name, error, expected) => {
    expect(handleRequestException(error)).toStrictEqual(expected);
  });
});

describe('mapExceptionToFailure', () => {
  // Pairs each exception class with the failure class it must become. A new kind of exception
  // needs a row here as well as a branch in the mapping.
  test.each([
    [new NetworkException('n'), NetworkFailure],
    [new ServerException('s', 401), ServerFailure],
    [new AccountNotVerifiedException(), AccountNotVerifiedFailure],
    [new AlreadyActiveOtpException(), AlreadyActiveOtpFailure],
    [new TwoFactorAuthenticationException(), TwoFactorAuthenticationFailure],
    [new UnexpectedException('u'), UnexpectedFailure],
  ])('%s', (exception, Failure) => {
    const result = mapExceptionToFailure<number>(exception);
    // The failure sits on the left side of the result.
    expect(result.isLeft()).toBe(true);
    expect(result.value).toBeInstanceOf(Failure);
    // The message is carried over unchanged, including the default one of exceptions built here
    // without an argument.
    expect(result.value).toStrictEqual(new Failure(exception.message));
    // The status code does not survive the mapping: a ServerException with 401 becomes a
    // ServerFailure holding only its text. Code that needs the number must read it from the
    // exception first.
    expect(result.value).not.toHaveProperty('statusCode');
  });

  // Follows one error through both steps: the body's "Token expired" replaces the table's text for
  // 401, then reaches the failure while the number is left behind.
  test('a 401 with a body message reaches the state holder with that message', () => {
    const exception = handleRequestException(errorStatus(401, { message: 'Token expired' }));
    expect(exception).toStrictEqual(new ServerException('Token expired', 401));
    expect(mapExceptionToFailure(exception).value).toStrictEqual(new ServerFailure('Token expired'));
  });

  test('kinds are also told apart by their discriminant', () => {
    // The kind field lets code branch on a plain string without a class check, so its values are
    // part of what callers rely on.
    expect([new NetworkException('a'), new ServerException('b', 500)].map((e) => e.kind)).toStrictEqual([
      'network',
      'server',
    ]);
    // The text form includes the status code, which the message alone does not show.
    expect(String(new ServerException('b', 500))).toBe('ServerException(message: b, statusCode: 500)');
  });
});
