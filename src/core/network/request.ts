/**
 * The steps every back-end data source shares: send through the shared client,
 * unpack the envelope with the reply helper and the record's reader, and turn
 * whatever goes wrong into an exception value. A data source method then only
 * names its path, query or body and its reader:
 *
 *   getCurrency(dto) {
 *     return sendRequest(() => this.client.get('wallet/company', { params: dto.toJson() }), {
 *       fromTJson: listReader(Currency.fromJson),
 *     });
 *   }
 */
import type { AxiosResponse } from 'axios';

import type { ApiResponse } from '../../features/app/data/model/api_response';
import { type AppException, UnexpectedException } from '../exceptions/app_exception';
import { type AppFailure, mapExceptionToFailure } from '../exceptions/app_failure';
import { type Either, left, right } from '../utils/either';
import { Helper } from '../utils/helper';
import { handleRequestException } from './error/error_handler';
import { isHttpClientError } from './error/http_client_error';

export type Reply<T> = Promise<Either<AppException, ApiResponse<T>>>;
export type Result<T> = Promise<Either<AppFailure, T>>;

export interface RequestOptions<T> {
  /** Reads the envelope's content; without one a present content reads as no value. */
  fromTJson?: (content: unknown) => T;
  /** Names the payload type in the envelope's text form. */
  payloadType?: string;
  /**
   * A check of the raw body before the envelope helper sees it; a body it
   * rejects is "An unexpected error occurred." (the profile's reads want this).
   */
  acceptBody?: (body: unknown) => boolean;
  /**
   * The exception a raw body stands for before the envelope helper reads it, or
   * null to read it as usual (the login's call for a second step is a reply in
   * another shape).
   */
  bodyException?: (body: unknown) => AppException | null;
}

const unexpected = (): AppException => new UnexpectedException('An unexpected error occurred.');

/**
 * What a failed send of the shared client is: its client error mapped by
 * `handleRequestException`, anything else "An unexpected error occurred.".
 * For the few calls that read no envelope and so cannot use `sendRequest`.
 */
export function exceptionOf(error: unknown): AppException {
  return isHttpClientError(error) ? handleRequestException(error) : unexpected();
}

/** One request of a back-end data source; never throws. */
export async function sendRequest<T>(
  request: () => Promise<AxiosResponse<unknown>>,
  options: RequestOptions<T> = {},
): Reply<T> {
  try {
    const response = await request();
    if (options.acceptBody && !options.acceptBody(response.data)) return left(unexpected());
    const refused = options.bodyException?.(response.data) ?? null;
    if (refused !== null) return left(refused);
    return await Helper.handleSuccessResponse<T>(response, {
      ...(options.fromTJson ? { fromTJson: options.fromTJson } : {}),
      ...(options.payloadType ? { payloadType: options.payloadType } : {}),
    });
  } catch (error) {
    return left(exceptionOf(error));
  }
}

/** A list repository's value: a missing content is an empty list. */
export async function listContent<T>(reply: Reply<readonly T[]>): Result<readonly T[]> {
  const result = await reply;
  return result.fold(
    (exception) => mapExceptionToFailure<readonly T[]>(exception),
    (response) => right<readonly T[], AppFailure>(response.content ?? []),
  );
}

/**
 * A single-record repository's value. A success without content is a failure
 * with `missingMessage`, so the caller always gets one of the two arms.
 */
export async function recordContent<T>(
  reply: Reply<T>,
  missingMessage = 'Empty response body from the server.',
): Result<T> {
  const result = await reply;
  return result.fold(
    (exception) => mapExceptionToFailure<T>(exception),
    (response) =>
      response.content === null || response.content === undefined
        ? mapExceptionToFailure<T>(new UnexpectedException(missingMessage))
        : right<T, AppFailure>(response.content),
  );
}

/** A repository's value for a request that brings nothing back: success or failure only. */
export async function doneContent(reply: Reply<unknown>): Result<void> {
  const result = await reply;
  return result.fold(
    (exception) => mapExceptionToFailure<void>(exception),
    () => right<void, AppFailure>(undefined),
  );
}
