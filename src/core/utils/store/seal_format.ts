/**
 * The sealed form of a box: a fresh 12-byte nonce, then the AES-256-GCM
 * ciphertext with its 16-byte tag. Every platform's seal reads and writes it.
 */
export const keyLength = 32;
export const nonceLength = 12;
export const tagLength = 16;

/** The bytes failed their authentication check: wrong key, or changed on disk. */
export class SealError extends Error {
  override readonly name = 'SealError';
}

/**
 * The key as each build holds it: its 32 bytes on the device, a Web Crypto key
 * whose bytes no script can read in the browser.
 */
export type StoreKey = Uint8Array | CryptoKey;

// By their tags rather than instanceof: values read back from storage may come from another realm.
export function isKeyBytes(key: unknown): key is Uint8Array {
  return Object.prototype.toString.call(key) === '[object Uint8Array]';
}

export function isCryptoKey(key: unknown): key is CryptoKey {
  return Object.prototype.toString.call(key) === '[object CryptoKey]';
}

export function freshNonce(randomBytes: (length: number) => Uint8Array): Uint8Array {
  const nonce = randomBytes(nonceLength);
  if (nonce.length !== nonceLength) throw new RangeError('The random source returned too few bytes');
  return nonce;
}

export function joinNonce(nonce: Uint8Array, sealed: Uint8Array): Uint8Array {
  const out = new Uint8Array(nonceLength + sealed.length);
  out.set(nonce);
  out.set(sealed, nonceLength);
  return out;
}

export function splitNonce(bytes: Uint8Array): { nonce: Uint8Array; sealed: Uint8Array } {
  if (bytes.length < nonceLength + tagLength) throw new SealError('The sealed data is too short');
  return { nonce: bytes.subarray(0, nonceLength), sealed: bytes.subarray(nonceLength) };
}
