import type { JsonValue } from './company';

/** A session record in a reply that lacks a field or holds one of the wrong type. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** Typed access to the keys of one JSON object; a missing key reads like null. */
export class JsonFields {
  private readonly json: Readonly<Record<string, unknown>>;

  constructor(
    json: unknown,
    private readonly typeName: string,
  ) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordFormatError(`${typeName} must be a JSON object, not ${kindOf(json)}`);
    }
    this.json = json as Record<string, unknown>;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new RecordFormatError(`${this.typeName}: "${key}" must be ${expected}, not ${kindOf(value)}`);
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? (this.json[key] ?? null) : null;
  }

  text(key: string): string {
    const value = this.raw(key);
    return typeof value === 'string' ? value : this.fail(key, 'a text', value);
  }

  optionalText(key: string): string | null {
    const value = this.raw(key);
    return value === null || typeof value === 'string' ? value : this.fail(key, 'a text or null', value);
  }

  bool(key: string): boolean {
    const value = this.raw(key);
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean', value);
  }

  /** A number truncated toward zero. */
  int(key: string): number {
    const value = this.raw(key);
    return typeof value === 'number' && Number.isFinite(value)
      ? truncate(value)
      : this.fail(key, 'a number', value);
  }

  optionalInt(key: string): number | null {
    return this.raw(key) === null ? null : this.int(key);
  }

  textList(key: string): string[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) return this.fail(key, 'a list of texts', value);
    value.forEach((item, i) => {
      if (typeof item !== 'string') this.fail(`${key}[${i}]`, 'a text', item);
    });
    return value as string[];
  }

  list<T>(key: string, readElement: (json: unknown) => T): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) return this.fail(key, 'a list', value);
    return value.map((element) => readElement(element));
  }

  optionalObject<T>(key: string, read: (json: unknown) => T): T | null {
    const value = this.raw(key);
    return value === null ? null : read(value);
  }

  /** Whatever the key holds, null included, as a frozen copy so the record stays immutable. */
  any(key: string): JsonValue {
    return frozenJson(this.raw(key));
  }
}

/** Toward zero, and never the negative zero that would spoil equality. */
export function truncate(value: number): number {
  return Math.trunc(value) + 0;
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
