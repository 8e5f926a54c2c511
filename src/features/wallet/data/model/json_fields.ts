/**
 * Field readers and writers shared by the wallet's records, queries and bodies.
 * A reader fails loudly on the wrong JSON kind: the reply helper turns the error
 * into "Error parsing response data: ..." and the whole list fails with it.
 */

export type JsonObject = Record<string, unknown>;

/** A field that does not hold what the record needs. */
export class JsonFieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

function missing(key: string): JsonFieldError {
  return new JsonFieldError(`Missing required field "${key}"`);
}

function wrongKind(key: string, expected: string, value: unknown): JsonFieldError {
  return new JsonFieldError(`Field "${key}" must be ${expected}, got ${kindOf(value)}`);
}

/** Any JSON number, truncated toward zero; 7.9 reads as 7. */
export function readIntOptional(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return Math.trunc(value);
}

export function readInt(json: JsonObject, key: string): number {
  const value = readIntOptional(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function readDoubleOptional(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

export function readStringOptional(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function readString(json: JsonObject, key: string): string {
  const value = readStringOptional(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = present(json, key);
  if (value === null) throw missing(key);
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

export function readDateTime(json: JsonObject, key: string): Date {
  const value = present(json, key);
  if (value === null) throw missing(key);
  if (typeof value !== 'string') throw wrongKind(key, 'a date text', value);
  return parseIsoDateTime(value);
}

// Dates that came with a zone ("Z" or an offset) are UTC values and are written back
// with "Z"; dates without one are local times and are written without a zone.
const utcDates = new WeakSet<Date>();

/** True for a date that was read with a zone: it is a UTC value. */
export function isUtcDate(date: Date): boolean {
  return utcDates.has(date);
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** ISO-8601: a date alone, or a date and time with optional fraction and zone offset. */
export function parseIsoDateTime(text: string): Date {
  const match = isoPattern.exec(text);
  if (!match) throw new JsonFieldError(`Invalid date format: ${text}`);
  const [, y, mo, d, hh, mm, ss, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(hh ?? 0);
  const minute = Number(mm ?? 0);
  const second = Number(ss ?? 0);
  const millis = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new JsonFieldError(`Invalid date format: ${text}`);
  }
  // setFullYear rather than the Date constructor, which maps years below 100 to 19xx.
  const date = new Date(0);
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (date.getUTCDate() !== day) throw new JsonFieldError(`Invalid date format: ${text}`);
    date.setTime(date.getTime() - offsetMinutes * 60_000);
    utcDates.add(date);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    if (date.getDate() !== day) throw new JsonFieldError(`Invalid date format: ${text}`);
  }
  if (Number.isNaN(date.getTime())) throw new JsonFieldError(`Invalid date format: ${text}`);
  return date;
}

function pad(n: number, width = 2): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${text}` : text;
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * ISO-8601 with milliseconds: local time without a zone designator ("2024-01-31T00:00:00.000"),
 * or UTC with "Z" for a date that was read with a zone.
 */
export function formatIsoDateTime(date: Date): string {
  if (utcDates.has(date)) {
    return (
      `${formatYear(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
      `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
      `.${pad(date.getUTCMilliseconds(), 3)}Z`
    );
  }
  return (
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * A floating-point value in its shortest form that keeps a decimal point: 250 gives
 * "250.0", 12.5 gives "12.5", 1e21 gives "1e+21".
 */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * JSON text of a body whose floating-point fields keep their decimal point on the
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
