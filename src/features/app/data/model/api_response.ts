import { asJsonObject, readIntOptional, readStringOptional } from '../../../../core/utils/json_fields';
import { deepEqual, formatValue, ValueObject } from '../../../../core/utils/value';

const payloadTypes = new WeakMap<object, string>();

/**
 * The envelope of every back-end reply. It is only ever read: "content" goes
 * through the caller's reader, and stays empty when there is none.
 */
export class ApiResponse<T> extends ValueObject {
  static override readonly typeName = 'ApiResponse';

  readonly message: string | null;
  readonly status: number | null;
  readonly content: T | null;

  constructor(
    fields: { message?: string | null; status?: number | null; content?: T | null },
    payloadType = 'dynamic',
  ) {
    super();
    this.message = fields.message ?? null;
    this.status = fields.status ?? null;
    this.content = fields.content ?? null;
    // Not a field: two envelopes with the same data are equal whatever their reader was called.
    payloadTypes.set(this, payloadType);
    Object.freeze(this);
  }

  /** Names the payload type in the text form only. */
  get payloadType(): string {
    return payloadTypes.get(this) ?? 'dynamic';
  }

  /**
   * Reads the envelope from a decoded body. Throws when the body is not a JSON
   * object, "message" is not a text, "status" is not a number, or the reader
   * rejects the content.
   */
  static fromJson<T>(json: unknown, fromTJson?: (json: unknown) => T, payloadType?: string): ApiResponse<T> {
    const body = asJsonObject(json, 'The reply body');
    const message = readStringOptional(body, 'message');
    const status = readIntOptional(body, 'status');
    const content = body.content ?? null;
    return new ApiResponse<T>(
      {
        message,
        status,
        content: content === null || !fromTJson ? null : fromTJson(content),
      },
      payloadType,
    );
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ApiResponse &&
      this.message === other.message &&
      this.status === other.status &&
      deepEqual(this.content, other.content)
    );
  }

  override toString(): string {
    return (
      `ApiResponse<${this.payloadType}>(message: ${formatValue(this.message)}, ` +
      `status: ${formatValue(this.status)}, content: ${formatValue(this.content)})`
    );
  }
}
