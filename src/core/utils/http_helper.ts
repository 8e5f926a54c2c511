/*
 * Turns a raw byte reply into a typed value or an exception held in an Either. The content type
 * picks the character set, the bytes are decoded strictly, the text is parsed as JSON, and the
 * caller's reader builds the result. Decoders signal bad input by throwing, and the helper at the
 * end converts those throws into a left.
 */
import { type AppException, UnexpectedException } from '../exceptions/app_exception';
import { type Either, left, right } from './either';

/** A reply of the chat's plain HTTP client: status, headers and the body as bytes. */
export interface PlainHttpReply {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string | readonly string[] | undefined>>;
  readonly bodyBytes: Uint8Array;
}

type Charset = 'utf-8' | 'latin-1' | 'ascii';

/**
 * Keys must be lower case, because `charsetOf` lowers the name before looking it up.
 */
const charsetNames: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'latin-1',
  iso_8859_1: 'latin-1',
  'iso_8859-1': 'latin-1',
  'iso_8859-1:1987': 'latin-1',
  'iso-ir-100': 'latin-1',
  latin1: 'latin-1',
  'latin-1': 'latin-1',
  l1: 'latin-1',
  ibm819: 'latin-1',
  cp819: 'latin-1',
  csisolatin1: 'latin-1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
  us: 'ascii',
  'iso646-us': 'ascii',
  'ansi_x3.4-1968': 'ascii',
  'iso-ir-6': 'ascii',
  cp367: 'ascii',
  ibm367: 'ascii',
  csascii: 'ascii',
};

class CharacterDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * `name` must be given in lower case, as only the header's key is lowered. The first matching key
 * decides; a list gives its first element, and an empty list gives undefined.
 */
function header(headers: PlainHttpReply['headers'], name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== name) continue;
    return typeof value === 'string' ? value : value?.[0];
  }
  return undefined;
}

/**
 * The character set that a content type names: the named set when known,
 * UTF-8 for JSON that names none, Latin-1 otherwise.
 */
export function charsetOf(contentType: string | undefined): Charset {
  if (!contentType) return 'latin-1';
  const [mime, ...parameters] = contentType.split(';').map((part) => part.trim());
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    // Quotes around the name are dropped: `application/json; charset="UTF-8"` is looked up as
    // "utf-8".
    const name = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    // The first charset parameter settles it, even for JSON: `application/json; charset=utf-16`
    // gives Latin-1, not the UTF-8 default below.
    return charsetNames[name] ?? 'latin-1';
  }
  return mime?.toLowerCase() === 'application/json' ? 'utf-8' : 'latin-1';
}

/** Strict UTF-8: a malformed sequence is an error, not a replacement character. */
function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  // Reads `i` when called, and `i` moves only after a full sequence, so the offset reported is
  // that of the sequence's first byte even when a later byte is the bad one.
  const fail = (): never => {
    throw new CharacterDecodingError(`Invalid UTF-8 byte at offset ${i}`);
  };
  while (i < bytes.length) {
    const first = bytes[i]!;
    let needed: number;
    let codePoint: number;
    let min: number;
    if (first < 0x80) {
      text += String.fromCharCode(first);
      i += 1;
      continue;
    } else if (first >= 0xc2 && first <= 0xdf) {
      // The range starts at 0xc2 because 0xc0 and 0xc1 could only begin overlong forms of ASCII
      // characters.
      needed = 1;
      codePoint = first & 0x1f;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      codePoint = first & 0x0f;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      codePoint = first & 0x07;
      min = 0x10000;
    } else {
      // Reached by continuation bytes with no lead byte before them and by values that never start
      // a sequence, such as 0xff.
      return fail();
    }
    for (let k = 1; k <= needed; k += 1) {
      const next = bytes[i + k];
      // An undefined byte means the input ended in mid-sequence; otherwise the top two bits must
      // be 10.
      if (next === undefined || (next & 0xc0) !== 0x80) return fail();
      // Each continuation byte adds six bits: for C3 A9 the lead leaves 3, and 3 × 64 + 0x29 gives
      // 233, "é".
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    // Well-formed bits can still be invalid: E0 80 80 gives 0, below its minimum of 0x800; F4 90
    // 80 80 gives 0x110000, past the last code point; and surrogates may not be encoded in UTF-8.
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff))
      return fail();
    text += String.fromCodePoint(codePoint);
    i += needed + 1;
  }
  return text;
}

function decodeSingleByte(bytes: Uint8Array, charset: 'latin-1' | 'ascii'): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i]!;
    if (charset === 'ascii' && byte > 0x7f) {
      throw new CharacterDecodingError(`Invalid ASCII byte at offset ${i}`);
    }
    // Latin-1 bytes equal the first 256 code points, so no table is needed.
    text += String.fromCharCode(byte);
  }
  return text;
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  return charset === 'utf-8' ? decodeUtf8(bytes) : decodeSingleByte(bytes, charset);
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The chat service's counterpart of Helper.handleSuccessResponse, for replies without an envelope. */
export class HttpHelper {
  static async handleHttpSuccessResponse<T>(
    response: PlainHttpReply,
    fromJson: (json: unknown) => T,
  ): Promise<Either<AppException, T>> {
    let parsed: unknown;
    try {
      const text = decodeBody(response.bodyBytes, header(response.headers, 'content-type'));
      try {
        // The inner try gives malformed JSON its own message; an empty body also ends up there,
        // since an empty string is not valid JSON.
        parsed = JSON.parse(text);
      } catch (error) {
        return left(new UnexpectedException(`Error parsing JSON response: ${describeError(error)}`));
      }
      // Its one caller passes only status 200; anything else is not an answer.
      if (response.statusCode !== 200) {
        // Checked after parsing, so a reply with another status and a non-JSON body is reported as
        // a parsing error instead.
        return left(new UnexpectedException(`Server returned status code: ${response.statusCode}`));
      }
      return right(fromJson(parsed));
    } catch (error) {
      // Catches decoding failures and whatever `fromJson` throws, so a reader may reject a payload
      // by throwing.
      return left(new UnexpectedException(`An unexpected error occurred: ${describeError(error)}`));
    }
  }
}
