import { type AdapterRegistry, BinaryFormatError, BinaryReader, BinaryWriter, TypeCode } from './binary';
import { seal, unseal, type StoreKey } from './seal';

/**
 * A box file: "BOX", a version byte, a mode byte (0 plain, 1 sealed), then the
 * entries: in mode 0 followed by their CRC-32, in mode 1 sealed with AES-256-GCM.
 * Either way a torn or altered file is recognised. The entries are a count
 * followed by key and value pairs, each in the store's value encoding.
 */
const magic = [0x42, 0x4f, 0x58];
const version = 1;
const headerLength = magic.length + 2;
const plainMode = 0;
const sealedMode = 1;

export interface Sealing {
  readonly key: StoreKey;
  readonly randomBytes: (length: number) => Uint8Array;
}

function header(mode: number): Uint8Array {
  return Uint8Array.from([...magic, version, mode]);
}

/** What the seal authenticates besides the entries: the header and the box's name. */
function associatedData(mode: number, boxName: string): Uint8Array {
  const name = new TextEncoder().encode(boxName);
  const data = new Uint8Array(headerLength + name.length);
  data.set(header(mode));
  data.set(name, headerLength);
  return data;
}

export async function encodeBoxFile(
  boxName: string,
  entries: ReadonlyMap<string, unknown>,
  registry: AdapterRegistry,
  sealing: Sealing | null,
): Promise<Uint8Array> {
  const writer = new BinaryWriter(registry);
  writer.writeUint32(entries.size);
  for (const [key, value] of entries) {
    writer.writeText(key);
    writer.writeValue(value);
  }
  const mode = sealing ? sealedMode : plainMode;
  if (!sealing) writer.writeUint32(crc32(writer.toBytes()));
  const body = sealing
    ? await seal(sealing.key, writer.toBytes(), associatedData(mode, boxName), sealing.randomBytes)
    : writer.toBytes();
  const file = new Uint8Array(headerLength + body.length);
  file.set(header(mode));
  file.set(body, headerLength);
  return file;
}

/** Rejects with a BinaryFormatError or a SealError when the file is not a sound box of this kind. */
export async function decodeBoxFile(
  boxName: string,
  file: Uint8Array,
  registry: AdapterRegistry,
  key: StoreKey | null,
): Promise<Map<string, unknown>> {
  if (file.length < headerLength || magic.some((byte, i) => file[i] !== byte)) {
    throw new BinaryFormatError('Not a box file');
  }
  if (file[magic.length] !== version)
    throw new BinaryFormatError(`Unknown box file version ${file[magic.length]}`);
  const mode = file[magic.length + 1];
  const expected = key ? sealedMode : plainMode;
  if (mode !== expected) {
    throw new BinaryFormatError(mode === sealedMode ? 'The box is sealed' : 'The box is not sealed');
  }
  const rest = file.subarray(headerLength);
  const body = key ? await unseal(key, rest, associatedData(mode, boxName)) : checked(rest);
  const reader = new BinaryReader(body, registry);
  const count = reader.readUint32();
  const entries = new Map<string, unknown>();
  for (let i = 0; i < count; i++) {
    const at = reader.position;
    if (reader.readByte() !== TypeCode.text)
      throw new BinaryFormatError(`Entry key at offset ${at} is not a text`);
    const entryKey = reader.readUtf8();
    entries.set(entryKey, reader.readValue());
  }
  if (reader.remaining !== 0)
    throw new BinaryFormatError(`${reader.remaining} unexpected bytes after the entries`);
  return entries;
}

function checked(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4) throw new BinaryFormatError('The box file is too short');
  const body = bytes.subarray(0, bytes.length - 4);
  const stored = new DataView(bytes.buffer, bytes.byteOffset + body.length, 4).getUint32(0, true);
  if (stored !== crc32(body)) throw new BinaryFormatError('The box file fails its checksum');
  return body;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
