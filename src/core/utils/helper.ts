import { ApiResponse } from '../../features/app/data/model/api_response';
import { type AppException, UnexpectedException } from '../exceptions/app_exception';
import { handleServerException } from '../network/error/error_handler';
import { type Either, left, right } from './either';

/** What the reply helper reads of a reply of the shared client. */
export interface HttpReply {
  readonly status: number;
  readonly data: unknown;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Shared operations without state; registered in the locator at start-up all the same. */
export class Helper {
  /**
   * The one place where a reply of the shared client becomes an envelope or an
   * exception. Only status 200 with a JSON object is a success; callers that
   * expect no payload pass no reader and get an envelope without content.
   */
  static async handleSuccessResponse<T>(
    response: HttpReply,
    options: { fromTJson?: (json: unknown) => T; payloadType?: string } = {},
  ): Promise<Either<AppException, ApiResponse<T>>> {
    if (response.data === null || response.data === undefined) {
      return left(new UnexpectedException('Empty response body from the server.'));
    }
    try {
      if (response.status !== 200) return left(handleServerException(response, response.status));
      return right(ApiResponse.fromJson<T>(response.data, options.fromTJson, options.payloadType));
    } catch (error) {
      return left(new UnexpectedException(`Error parsing response data: ${describeError(error)}`));
    }
  }

  /** True when every required code is among the granted ones (exact, case-sensitive). */
  static checkPermission(required: readonly string[], granted: readonly string[]): boolean {
    const grantedCodes = new Set(granted);
    return required.every((code) => grantedCodes.has(code));
  }

  /** Seconds as "mm:ss"; minutes grow past two digits ("100:00"). */
  static formatDuration(seconds: number): string {
    const whole = Math.max(0, Math.floor(seconds));
    const minutes = String(Math.floor(whole / 60)).padStart(2, '0');
    const rest = String(whole % 60).padStart(2, '0');
    return `${minutes}:${rest}`;
  }
}
