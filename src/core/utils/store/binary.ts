/**
 * The store's binary value encoding: every value is a one-byte type code and a
 * payload; numbers are little-endian binary64, counts unsigned 32-bit little-endian.
 */

export const TypeCode = {
  nullValue: 0,
  integer: 1,
  float: 2,
  boolean: 3,
  text: 4,
  textList: 9,
  list: 10,
  map: 11,
  /** A record of the adapter with type id n is written with code recordBase + n. */
  recordBase: 32,
} as const;

/** Raised for bytes that do not hold what they should. */
export class BinaryFormatError extends Error {
  override readonly name = 'BinaryFormatError';
}

/** Writes and reads one kind of record in the store's binary format. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether this adapter writes the given value. */
  handles(value: unknown): value is T;
  /**
   * Writes only the payload, since writeRecord has already put the type code in front. The read
   * method likewise starts just after that code and must consume exactly what this wrote.
   */
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

/** The record adapters known to a store, by type id. */
export class AdapterRegistry {
  /**
   * A Map keeps insertion order, so forValue asks the adapters in the order they were registered.
   */
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  constructor(adapters: readonly TypeAdapter<unknown>[] = []) {
    for (const adapter of adapters) this.register(adapter);
  }

  register(adapter: TypeAdapter<unknown>): void {
    const { typeId } = adapter;
    // The code recordBase + typeId has to fit in one byte. The highest id is 255 - 32 = 223, which
    // gives code 255.
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255 - TypeCode.recordBase) {
      throw new RangeError(`Type id ${typeId} is out of range`);
    }
    const existing = this.byId.get(typeId);
    // Registering the same adapter object again changes nothing; a different object under a used
    // id is refused, as stored records with that id would become ambiguous.
    if (existing && existing !== adapter) throw new Error(`Type id ${typeId} is already registered`);
    this.byId.set(typeId, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byId.values()) {
      // When several adapters accept a value, the first one registered wins.
      if (adapter.handles(value)) return adapter;
    }
    return undefined;
  }
}

const utf8Encoder = new TextEncoder();
/**
 * With fatal set, malformed UTF-8 throws instead of turning into replacement characters, so
 * damaged text is noticed.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export class BinaryWriter {
  private buffer = new Uint8Array(256);
  /**
   * Looks at the same memory as buffer, so the two must always be replaced together.
   */
  private view = new DataView(this.buffer.buffer);
  /**
   * Counts the bytes written so far; the rest of buffer is spare capacity.
   */
  private length = 0;

  constructor(private readonly registry: AdapterRegistry = new AdapterRegistry()) {}

  /** Grows the buffer; callers take the offset first, since growing replaces buffer and view. */
  private reserve(count: number): number {
    const offset = this.length;
    const needed = offset + count;
    if (needed > this.buffer.length) {
      let size = this.buffer.length * 2;
      // Doubles until the request fits. With 250 bytes used and 300 more wanted, 550 are needed,
      // so 256 becomes 512 and then 1024.
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.buffer.subarray(0, offset));
      this.buffer = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return offset;
  }

  writeByte(value: number): void {
    // Checked before space is reserved, so a refused value leaves the output as it was. A
    // Uint8Array would otherwise keep just the low eight bits, turning 256 into 0.
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new RangeError(`${value} is not a byte`);
    const offset = this.reserve(1);
    this.buffer[offset] = value;
  }

  writeUint32(value: number): void {
    // setUint32 would wrap a larger or negative number silently, and the reader would then expect
    // the wrong number of elements or bytes.
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`${value} does not fit in 32 bits`);
    }
    const offset = this.reserve(4);
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    const offset = this.reserve(8);
    this.view.setFloat64(offset, value, true);
  }

  writeBytes(bytes: Uint8Array): void {
    const offset = this.reserve(bytes.length);
    this.buffer.set(bytes, offset);
  }

  /** A UTF-8 text with its byte count in front, no type code. */
  writeUtf8(text: string): void {
    const bytes = utf8Encoder.encode(text);
    // The count is in encoded bytes, not characters: "é" is one character but gets a count of 2.
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  writeNull(): void {
    this.writeByte(TypeCode.nullValue);
  }

  writeInt(value: number): void {
    // Integers share the 8-byte payload of floats, so 12 takes nine bytes with its code. Only the
    // type code tells the two apart.
    if (!Number.isInteger(value)) throw new TypeError(`${value} is not an integer`);
    this.writeByte(TypeCode.integer);
    this.writeFloat64(value);
  }

  writeDouble(value: number): void {
    this.writeByte(TypeCode.float);
    this.writeFloat64(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(TypeCode.boolean);
    this.writeByte(value ? 1 : 0);
  }

  writeText(value: string): void {
    this.writeByte(TypeCode.text);
    this.writeUtf8(value);
  }

  writeTextList(values: readonly string[]): void {
    // The elements carry no type codes of their own, so this form must be read with readUtf8 for
    // each element. writeValue never chooses it; an array given there becomes a general list.
    this.writeByte(TypeCode.textList);
    this.writeUint32(values.length);
    for (const value of values) {
      // Checked at run time because TextEncoder would turn another value into text without
      // complaint.
      if (typeof value !== 'string') throw new TypeError('A list of texts holds a value that is not a text');
      this.writeUtf8(value);
    }
  }

  writeList(values: readonly unknown[]): void {
    this.writeByte(TypeCode.list);
    this.writeUint32(values.length);
    // Each element brings its own type code, so a list can mix kinds and hold further lists, maps
    // or records.
    for (const value of values) this.writeValue(value);
  }

  writeMap(entries: readonly (readonly [unknown, unknown])[]): void {
    this.writeByte(TypeCode.map);
    this.writeUint32(entries.length);
    for (const [key, value] of entries) {
      // Keys are written as full values with a type code. The reader accepts only texts as keys,
      // so callers should pass texts.
      this.writeValue(key);
      this.writeValue(value);
    }
  }

  /** A record through the adapter registered for its type id. */
  writeRecord(typeId: number, value: unknown): void {
    const adapter = this.registry.forTypeId(typeId);
    if (!adapter) throw new Error(`No adapter is registered for type id ${typeId}`);
    // Tested before the type code goes out, so a value the adapter does not accept adds nothing to
    // the output.
    if (!adapter.handles(value))
      throw new TypeError(`The adapter for type id ${typeId} cannot write this value`);
    this.writeByte(TypeCode.recordBase + typeId);
    adapter.write(this, value);
  }

  /**
   * Any value with the code of what it holds: a whole number is an integer, any
   * other number a float, an array a list of values, a plain object a map.
   */
  writeValue(value: unknown): void {
    // undefined is stored as null and therefore comes back as null.
    if (value === null || value === undefined) return this.writeNull();
    switch (typeof value) {
      case 'boolean':
        return this.writeBool(value);
      case 'string':
        return this.writeText(value);
      case 'number':
        // 3 and 3.0 are the same number in JavaScript and become integers; 3.5, NaN and the
        // infinities become floats.
        return Number.isInteger(value) ? this.writeInt(value) : this.writeDouble(value);
    }
    // Arrays are recognised before the adapters are asked, so an adapter is never chosen here for
    // an array.
    if (Array.isArray(value)) return this.writeList(value);
    // Adapters come before the map cases, so an adapter that accepts a Map or a plain object takes
    // precedence over the general map form.
    const adapter = this.registry.forValue(value);
    if (adapter) return this.writeRecord(adapter.typeId, value);
    // A Map is written in the same form as a plain object and reads back as a plain object.
    if (value instanceof Map) return this.writeMap([...value]);
    // Only objects directly under Object.prototype count as plain. An instance of a class without
    // an adapter is refused, because storing its properties as a map would lose its type.
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return this.writeMap(Object.entries(value));
    }
    throw new TypeError(`Cannot store a value of type ${describeType(value)}`);
  }

  toBytes(): Uint8Array {
    // Returns a copy without the spare capacity, so later writes do not affect bytes already
    // handed out.
    return this.buffer.slice(0, this.length);
  }
}

function describeType(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  // An object without a prototype has no constructor, hence the fallback name.
  return (value as object).constructor?.name ?? 'object';
}

export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry = new AdapterRegistry(),
  ) {
    // The offset and length matter because bytes may be a view into a larger buffer; without them
    // the view would start at that buffer's beginning.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.offset;
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  private take(count: number): number {
    const start = this.offset;
    // Every read claims its bytes here, so no read can pass the end. The check comes before the
    // move, so a failed read leaves the position unchanged: 4 bytes wanted with 3 left throws and
    // stays put.
    if (count > this.bytes.length - start) {
      throw new BinaryFormatError(
        `Data ends early: ${count} more bytes needed at offset ${start}, ${this.bytes.length - start} left`,
      );
    }
    this.offset = start + count;
    return start;
  }

  readByte(): number {
    return this.bytes[this.take(1)]!;
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readBytes(count: number): Uint8Array {
    const start = this.take(count);
    // Returns a view on the reader's own bytes, not a copy, so a change to either shows in the
    // other.
    return this.bytes.subarray(start, start + count);
  }

  readUtf8(): string {
    const length = this.readUint32();
    // Taken after the byte count, so the error points to the text itself.
    const start = this.offset;
    try {
      return utf8Decoder.decode(this.readBytes(length));
    } catch (error) {
      // An early end already has a precise message and is passed on. What remains is the decoder's
      // own error, which is turned into the error type used for bad data.
      if (error instanceof BinaryFormatError) throw error;
      throw new BinaryFormatError(`Text at offset ${start} is not valid UTF-8`);
    }
  }

  /** Any value, by its type code. */
  readValue(): unknown {
    // Remembered because reading the code moves the offset, and the errors below should point to
    // the start of the value.
    const at = this.offset;
    const code = this.readByte();
    switch (code) {
      case TypeCode.nullValue:
        return null;
      case TypeCode.integer:
      case TypeCode.float:
        // Both codes yield an ordinary number, so the difference between integer and float is gone
        // after reading.
        return this.readFloat64();
      case TypeCode.boolean:
        return this.readBoolPayload();
      case TypeCode.text:
        return this.readUtf8();
      case TypeCode.textList: {
        const count = this.readUint32();
        const values: string[] = [];
        for (let i = 0; i < count; i++) values.push(this.readUtf8());
        return values;
      }
      case TypeCode.list: {
        const count = this.readUint32();
        const values: unknown[] = [];
        // The list grows only as elements are really read. A damaged, far too large count
        // therefore ends in an early-end error instead of a huge allocation up front.
        for (let i = 0; i < count; i++) values.push(this.readValue());
        return values;
      }
      case TypeCode.map: {
        const count = this.readUint32();
        const map: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const keyAt = this.offset;
          const key = this.readValue();
          if (typeof key !== 'string')
            throw new BinaryFormatError(`Map key at offset ${keyAt} is not a text`);
          // When a key occurs twice, the later value replaces the earlier one, which the
          // configurable property below permits.
          const value = this.readValue();
          // defineProperty so that a key such as "__proto__" stays a plain entry.
          Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
        }
        return map;
      }
    }
    // Codes below 32 that match no case above, such as 5 or 12, fall through to the unknown code
    // error.
    if (code >= TypeCode.recordBase) {
      const adapter = this.registry.forTypeId(code - TypeCode.recordBase);
      // The adapter continues on this same reader, and the next value is read from wherever it
      // stops.
      if (adapter) return adapter.read(this);
      throw new BinaryFormatError(`No adapter for type id ${code - TypeCode.recordBase} at offset ${at}`);
    }
    throw new BinaryFormatError(`Unknown type code ${code} at offset ${at}`);
  }

  private readBoolPayload(): boolean {
    const at = this.offset;
    const byte = this.readByte();
    // Only 0 and 1 are ever written, so any other byte means damaged data and is not taken as
    // true.
    if (byte > 1) throw new BinaryFormatError(`Boolean at offset ${at} holds ${byte}`);
    return byte === 1;
  }
}

/** One value as bytes, type code first. */
export function encodeValue(value: unknown, registry: AdapterRegistry): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
}

/** The value that encodeValue wrote; trailing bytes are an error. */
export function decodeValue(bytes: Uint8Array, registry: AdapterRegistry): unknown {
  const reader = new BinaryReader(bytes, registry);
  const value = reader.readValue();
  // Bytes left over mean that the data is not one single value, so the result is rejected even
  // though reading it succeeded.
  if (reader.remaining !== 0) {
    throw new BinaryFormatError(`${reader.remaining} unexpected bytes after the value`);
  }
  return value;
}

/**
 * Reads the fields of one record: the field count, then index and value pairs.
 * Indexes the record does not know are skipped; an absent index reads as null.
 */
export function readRecord(
  reader: BinaryReader,
  typeName: string,
  knownIndexes: readonly number[],
): RecordFields {
  // The count is a single byte, so a record has at most 255 fields.
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    // Read even when the index is unknown, because the next pair can be found only by consuming
    // this value. With known indexes 0 and 1, a field 9 is decoded and dropped. Its value must
    // still be decodable, so an unregistered record type inside it throws.
    const value = reader.readValue();
    if (knownIndexes.includes(index)) fields.set(index, value);
  }
  return new RecordFields(typeName, fields);
}

/** The fields of a record being read, with checks that name the field that is wrong. */
export class RecordFields {
  constructor(
    private readonly typeName: string,
    private readonly fields: ReadonlyMap<number, unknown>,
  ) {}

  private fail(index: number, name: string, problem: string): never {
    // The return type never lets callers use this as a branch of an expression and still have the
    // checked type.
    throw new BinaryFormatError(`${this.typeName} record: field "${name}" (index ${index}) ${problem}`);
  }

  private required(index: number, name: string): unknown {
    // A field stored as null and a field that is absent are treated alike, and both count as
    // missing.
    const value = this.fields.get(index) ?? null;
    if (value === null) this.fail(index, name, 'is missing');
    return value;
  }

  /** Any stored value; null when absent. */
  any(index: number): unknown {
    return this.fields.get(index) ?? null;
  }

  text(index: number, name: string): string {
    const value = this.required(index, name);
    return typeof value === 'string' ? value : this.fail(index, name, 'is not a text');
  }

  optionalText(index: number, name: string): string | null {
    // Only an absent or null field gives null. A present value of another type still fails in
    // text, so damage is not mistaken for absence.
    return this.any(index) === null ? null : this.text(index, name);
  }

  bool(index: number, name: string): boolean {
    const value = this.required(index, name);
    return typeof value === 'boolean' ? value : this.fail(index, name, 'is not a boolean');
  }

  int(index: number, name: string): number {
    const value = this.required(index, name);
    // Tests the value, since integer and float codes read alike: 2 passes, while 2.5 and NaN fail.
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : this.fail(index, name, 'is not an integer');
  }

  optionalInt(index: number, name: string): number | null {
    return this.any(index) === null ? null : this.int(index, name);
  }

  textList(index: number, name: string): string[] {
    const value = this.required(index, name);
    // An empty list passes, as every holds for no elements. One wrong element rejects the whole
    // list.
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      this.fail(index, name, 'is not a list of texts');
    }
    return value as string[];
  }

  /** A list whose elements are all instances of the given record class. */
  recordList<T>(index: number, name: string, type: abstract new (...args: never[]) => T): T[] {
    const value = this.required(index, name);
    // Works only when the adapter's read returns real instances of the class; a plain object with
    // the same properties is refused.
    if (!Array.isArray(value) || !value.every((item) => item instanceof type)) {
      this.fail(index, name, `is not a list of ${recordName(type)} records`);
    }
    return value as T[];
  }

  optionalRecord<T>(index: number, name: string, type: abstract new (...args: never[]) => T): T | null {
    const value = this.any(index);
    // Null covers both an absent and a stored null field; anything else must be an instance of the
    // given class.
    if (value === null || value instanceof type) return value;
    return this.fail(index, name, `is not a ${recordName(type)} record`);
  }
}

function recordName(type: abstract new (...args: never[]) => unknown): string {
  // Prefers a static typeName on the class and otherwise uses the class's own name; the result
  // serves only in error messages.
  return (type as { typeName?: string }).typeName ?? type.name;
}
