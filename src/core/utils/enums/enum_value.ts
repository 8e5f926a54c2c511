/**
 * Enumerations shared by records, requests, states and filters. Each value knows
 * its wire spelling (null when the enumeration never travels) and prints as
 * "EnumName.value", the text that filters show and compare.
 */
export class EnumValue<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly wire: string | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string | null {
    return this.wire;
  }
}

/** Reading a wire spelling that the enumeration does not know. */
export class InvalidEnumValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

export type EnumOf<E extends string, Members extends Record<string, string | null>> = {
  // Each member has the type of the whole enumeration, so that `fold` and `let`
  // infer FormSubmissionStatus rather than the one member they first meet.
  readonly [N in keyof Members & string]: EnumValue<E, keyof Members & string>;
} & {
  readonly enumName: E;
  /** The values in declaration order. */
  readonly values: readonly EnumValue<E, keyof Members & string>[];
  /** A required wire value: absent, null or unknown spellings fail with the standard message. */
  fromWire(value: unknown): EnumValue<E, keyof Members & string>;
  /** An optional wire value: absent or null give null. */
  fromWireOptional(value: unknown): EnumValue<E, keyof Members & string> | null;
  /** The value whose text form is `text` ("CurrencyMode.usd"), or null. */
  fromText(text: string | null | undefined): EnumValue<E, keyof Members & string> | null;
};

export type ValueOf<T extends { values: readonly unknown[] }> = T['values'][number];

export function defineEnum<E extends string, const Members extends Record<string, string | null>>(
  enumName: E,
  members: Members,
): EnumOf<E, Members> {
  const values = Object.entries(members).map(([name, wire]) => new EnumValue(enumName, name, wire));
  const spellings = values.flatMap((v) => (v.wire === null ? [] : [v.wire])).join(', ');
  const fromWire = (value: unknown) => {
    if (value === undefined || value === null) {
      throw new InvalidEnumValueError(`A value must be provided. Supported values: ${spellings}`);
    }
    const found = values.find((v) => v.wire !== null && v.wire === value);
    if (!found) {
      throw new InvalidEnumValueError(
        `\`${String(value)}\` is not one of the supported values: ${spellings}`,
      );
    }
    return found;
  };
  const result: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    fromWire,
    fromWireOptional: (value: unknown) => (value === undefined || value === null ? null : fromWire(value)),
    fromText: (text: string | null | undefined) => values.find((v) => v.toString() === text) ?? null,
  };
  for (const value of values) result[value.name] = value;
  return Object.freeze(result) as EnumOf<E, Members>;
}
