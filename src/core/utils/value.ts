/**
 * Helpers that make plain classes behave as immutable value types: deep equality,
 * copy-with-changes and the text form "TypeName(field: value, ...)".
 */

/**
 * Marks a class whose instances are equal only to themselves (the failures: two
 * failures with the same message are still two outcomes, and each must reach
 * the screen).
 */
export const identityEquality: unique symbol = Symbol('identityEquality');

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (identityEquality in a || identityEquality in b) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => deepEqual(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !deepEqual(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    // A set has no own keys: without this, any two sets would compare equal.
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    for (const item of a) {
      if (!other.has(item) && ![...other].some((candidate) => deepEqual(item, candidate))) return false;
    }
    return true;
  }
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(bRecord, key) && deepEqual(aRecord[key], bRecord[key]));
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A date the way the value types print it: "2024-01-31 09:05:00.000". */
export function formatDateForText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** One value inside a text form: texts unquoted, lists in brackets, maps in braces. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return formatDateForText(value);
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${formatValue(k)}: ${formatValue(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${formatValue(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** "TypeName(a: 1, b: x)" over the given fields in their order. */
export function describe(typeName: string, fields: Record<string, unknown>): string {
  const body = Object.entries(fields)
    .map(([key, value]) => `${key}: ${formatValue(value)}`)
    .join(', ');
  return `${typeName}(${body})`;
}

/** The fields of a value object: its own enumerable properties in declaration order. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * Base of the app's value types. Subclasses declare their fields as readonly
 * properties, assign them in the constructor and set a static `typeName`; the
 * text form, equality and copyWith then come from here.
 */
export abstract class ValueObject {
  /** Names the type in the text form; minified class names are useless there. */
  static readonly typeName: string = 'ValueObject';

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  /**
   * A copy with the given fields replaced. A field given as undefined keeps its
   * value; one given as null becomes null.
   */
  copyWith(changes: Partial<Fields<this>>): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    Object.assign(copy, this);
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (copy as Record<string, unknown>)[key] = value;
    }
    return Object.freeze(copy);
  }

  /** The fields that the text form prints; records that carry a secret mask it here. */
  protected textFields(): Record<string, unknown> {
    return { ...(this as object) } as Record<string, unknown>;
  }

  toString(): string {
    return describe((this.constructor as typeof ValueObject).typeName, this.textFields());
  }
}

/**
 * Exhaustive dispatch over a discriminated union: the compiler insists on one
 * handler per variant.
 */
export function match<U extends { readonly type: string }, R>(
  value: U,
  cases: { [K in U['type']]: (variant: Extract<U, { type: K }>) => R },
): R {
  const handler = cases[value.type as U['type']] as (variant: U) => R;
  return handler(value);
}

/** For the default branch of a switch that must never be reached. */
export function assertNever(value: never): never {
  throw new Error(`Unexpected variant: ${JSON.stringify(value)}`);
}
