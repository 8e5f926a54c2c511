import { gcm } from '@noble/ciphers/aes.js';

export const keyLength = 32;
const nonceLength = 12;
const tagLength = 16;

/** The bytes failed their authentication check: wrong key, or changed on disk. */
export class SealError extends Error {
  override readonly name = 'SealError';
}

/**
 * AES-256-GCM with a fresh random nonce, which leads the output. The associated
 * data binds the bytes to their context, so one box's file cannot pass as another's.
 */
export function seal(
  key: Uint8Array,
  plaintext: Uint8Array,
  associatedData: Uint8Array,
  randomBytes: (length: number) => Uint8Array,
): Uint8Array {
  if (key.length !== keyLength) throw new RangeError(`The key must be ${keyLength} bytes`);
  const nonce = randomBytes(nonceLength);
  if (nonce.length !== nonceLength) throw new RangeError('The random source returned too few bytes');
  const sealed = gcm(key, nonce, associatedData).encrypt(plaintext);
  const out = new Uint8Array(nonceLength + sealed.length);
  out.set(nonce);
  out.set(sealed, nonceLength);
  return out;
}

export function unseal(key: Uint8Array, bytes: Uint8Array, associatedData: Uint8Array): Uint8Array {
  if (bytes.length < nonceLength + tagLength) throw new SealError('The sealed data is too short');
  const nonce = bytes.subarray(0, nonceLength);
  try {
    return gcm(key, nonce, associatedData).decrypt(bytes.subarray(nonceLength));
  } catch {
    throw new SealError('The sealed data failed its authentication check');
  }
}
