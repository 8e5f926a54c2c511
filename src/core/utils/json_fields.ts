/**
 * Strict readers of JSON fields, for every record the app reads from the back
 * end. A reader fails loudly on the wrong JSON kind: the reply helper turns the
 * error into "Error parsing response data: ..." and the whole reply fails with it,
 * so no record is ever half read. A missing key reads like null.
 */
import { DateTime } from './date_time';

export type JsonObject = Record<string, unknown>;

/** Any value a JSON document can hold. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** A field that does not hold what the record needs. */
export class JsonFieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function present(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? (json[key] ?? null) : null;
}

function missing(key: string): JsonFieldError {
  return new JsonFieldError(`Missing required field "${key}"`);
}

function wrongKind(key: string, expected: string, value: unknown): JsonFieldError {
  return new JsonFieldError(`Field "${key}" must be ${expected}, got ${kindOf(value)}`);
}

function required<T>(key: string, value: T | null): T {
  if (value === null) throw missing(key);
  return value;
}

/** The value as a JSON object; `what` names it in the error ("The content", "Element 3"). */
export function asJsonObject(value: unknown, what = 'The value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonFieldError(`${what} must be an object, got ${kindOf(value)}`);
  }
  return value as JsonObject;
}

/** Toward zero, and never the negative zero that would spoil equality. */
export function truncate(value: number): number {
  return Math.trunc(value) + 0;
}

export function readStringOptional(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function readString(json: JsonObject, key: string): string {
  return required(key, readStringOptional(json, key));
}

/** Any finite JSON number, truncated toward zero: 7.9 reads as 7, -7.9 as -7. */
export function readIntOptional(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return truncate(value);
}

export function readInt(json: JsonObject, key: string): number {
  return required(key, readIntOptional(json, key));
}

/** Any JSON number, kept as it is (an integer on the wire reads as that real). */
export function readDoubleOptional(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

export function readDouble(json: JsonObject, key: string): number {
  return required(key, readDoubleOptional(json, key));
}

/** true or false only; 0, 1, "true" fail. */
export function readBoolOptional(json: JsonObject, key: string): boolean | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean {
  return required(key, readBoolOptional(json, key));
}

/** What `defineEnum` gives: a reader of the exact wire spellings. */
export interface WireEnum<V> {
  fromWire(value: unknown): V;
}

/**
 * An enumeration by its exact wire spelling. Anything else, a number included,
 * fails with the enumeration's own message, which names the value received.
 */
export function readEnumOptional<V>(json: JsonObject, key: string, enumeration: WireEnum<V>): V | null {
  const value = present(json, key);
  return value === null ? null : enumeration.fromWire(value);
}

/** A missing or null value fails with the enumeration's "A value must be provided. ..." message. */
export function readEnum<V>(json: JsonObject, key: string, enumeration: WireEnum<V>): V {
  return enumeration.fromWire(present(json, key));
}

/** An ISO-8601 text as the app's date-time, keeping whether it was UTC or local. */
export function readDateTimeOptional(json: JsonObject, key: string): DateTime | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a date text', value);
  return DateTime.parse(value);
}

export function readDateTime(json: JsonObject, key: string): DateTime {
  return required(key, readDateTimeOptional(json, key));
}

/** A frozen deep copy of a JSON value; the caller's object is left alone. */
export function frozenJson(value: unknown): JsonValue {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJson));
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, JsonValue> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(copy, key, { value: frozenJson(item), enumerable: true });
    }
    return Object.freeze(copy);
  }
  return (value ?? null) as JsonValue;
}

/** Whatever the key holds, null included, taken as it comes (frozen, so the record stays immutable). */
export function readAny(json: JsonObject, key: string): JsonValue {
  return frozenJson(present(json, key));
}

/** A nested record. */
export function readObjectOptional<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | null {
  const value = present(json, key);
  if (value === null) return null;
  return fromJson(asJsonObject(value, `Field "${key}"`));
}

export function readObject<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T {
  return required(key, readObjectOptional(json, key, fromJson));
}

/** A list whose elements are each read by `readElement`; one bad element fails the whole list. */
export function readListOptional<T>(
  json: JsonObject,
  key: string,
  readElement: (element: unknown, index: number) => T,
): readonly T[] | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return Object.freeze(value.map((element: unknown, index) => readElement(element, index)));
}

export function readList<T>(
  json: JsonObject,
  key: string,
  readElement: (element: unknown, index: number) => T,
): readonly T[] {
  return required(key, readListOptional(json, key, readElement));
}

/** An element reader for lists of texts. */
export function stringElement(element: unknown, index: number): string {
  if (typeof element !== 'string')
    throw new JsonFieldError(`Element ${index} must be a text, got ${kindOf(element)}`);
  return element;
}

/** An element reader for lists of records. */
export function recordElement<T>(fromJson: (json: JsonObject) => T): (element: unknown, index: number) => T {
  return (element, index) => fromJson(asJsonObject(element, `Element ${index}`));
}

/** A reply's content reader: a JSON list of objects, each read by the record's reader, in order. */
export function listReader<T>(fromJson: (json: JsonObject) => T): (content: unknown) => readonly T[] {
  const readElement = recordElement(fromJson);
  return (content) => {
    if (!Array.isArray(content))
      throw new JsonFieldError(`The content must be a list, got ${kindOf(content)}`);
    return Object.freeze(content.map((element: unknown, index) => readElement(element, index)));
  };
}

/** A reply's content reader for one record. */
export function recordReader<T>(fromJson: (json: JsonObject) => T): (content: unknown) => T {
  return (content) => fromJson(asJsonObject(content, 'The content'));
}

/**
 * A real number in its shortest form that keeps a decimal point: 250 gives
 * "250.0", 12.5 gives "12.5", 1e21 gives "1e+21".
 */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * JSON text of a body whose real-number fields keep their decimal point on the
 * wire (an amount of 250 goes as 250.0), keys in the writer's order, nulls included.
 */
export function encodeJsonWithDoubles(json: JsonObject, doubleKeys: readonly string[]): string {
  const entries = Object.entries(json).map(([key, value]) => {
    const text =
      doubleKeys.includes(key) && typeof value === 'number' && Number.isFinite(value)
        ? formatDouble(value)
        : JSON.stringify(value ?? null);
    return `${JSON.stringify(key)}:${text}`;
  });
  return `{${entries.join(',')}}`;
}
