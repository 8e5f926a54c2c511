/*
 * Turns a failed HTTP call into the exception that the data sources return. An error is first
 * sorted into a kind; an error reply then goes on with its status to the server mapping, while the
 * other kinds become a network exception with a fixed or composed text. Nothing here throws or
 * keeps state: each function hands its exception back as a value.
 */
import {
  AccountNotVerifiedException,
  AlreadyActiveOtpException,
  type AppException,
  NetworkException,
  ServerException,
} from '../../exceptions/app_exception';
import { classifyHttpClientError } from './http_client_error';

/**
 * Consulted only when the body brings no text message of its own; 409 and 422 are answered before
 * the lookup, so an entry for them would have no effect.
 */
const statusMessages: Readonly<Record<number, string>> = {
  400: 'Bad Request. Please check the request parameters.',
  401: 'Unauthorized. Please check your credentials.',
  403: 'Forbidden. You do not have permission to access this resource.',
  404: 'Not Found. The requested resource could not be found.',
  405: 'Method Not Allowed. The HTTP method is not allowed for the requested resource.',
  408: 'Request Timeout. The server timed out waiting for the request.',
  500: 'Internal Server Error. Something went wrong on the server.',
  502: 'Bad Gateway. The server received an invalid response from an upstream server.',
  503: 'Service Unavailable. The server is temporarily unavailable.',
  504: 'Gateway Timeout. The server did not receive a timely response from an upstream server.',
};

const fallbackServerMessage = 'Unexpected server error occurred.';

/** The part of a reply that the mapping reads: its decoded body. */
export interface ErrorReply {
  readonly data?: unknown;
}

function bodyMessage(reply: ErrorReply | null | undefined): string | undefined {
  const body = reply?.data;
  // Arrays and null also have the type "object", so they are ruled out before the property read. A
  // plain text body gives undefined and leaves the choice to the status.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/** An error reply (or an accepted status other than 200) and its status as an exception. */
export function handleServerException(reply?: ErrorReply | null, statusCode?: number | null): AppException {
  if (statusCode === 422) return new AccountNotVerifiedException('The account is not verified.');
  if (statusCode === 409) return new AlreadyActiveOtpException('You already have an active OTP.');
  const status = statusCode ?? 500;
  // A body message wins over the table. For 404, {message: 'No wallet'} gives "No wallet" and an
  // empty body the "Not Found" text; 418 gives the fallback text. Without a status the exception
  // carries 500 but the fallback text, not the table's text for 500.
  const message =
    bodyMessage(reply) ??
    (statusCode === undefined || statusCode === null ? undefined : statusMessages[statusCode]) ??
    fallbackServerMessage;
  return new ServerException(message, status);
}

function describeClientError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** An error of the shared HTTP client as an exception with a message for the user. */
export function handleRequestException(error: unknown): AppException {
  switch (classifyHttpClientError(error)) {
    case 'badResponse': {
      // The cast holds because the classifier answers 'badResponse' only for an axios error that
      // has a response.
      const reply = (error as { response: { status?: number; data?: unknown } }).response;
      return handleServerException(reply, reply.status);
    }
    case 'connectionTimeout':
      return new NetworkException('Connection timed out. Please try again.');
    case 'receiveTimeout':
      return new NetworkException('Server response timed out. Please try again later.');
    case 'sendTimeout':
      return new NetworkException('Request timed out. Please check your connection.');
    case 'cancel':
      return new NetworkException('Request was cancelled. Please try again.');
    case 'unknown':
      return new NetworkException('An unknown error occurred. Please check your connection.');
    case 'connectionError':
    case 'badCertificate':
      return new NetworkException(
        `An unexpected error occurred with the HTTP client: ${describeClientError(error)}`,
      );
  }
}
