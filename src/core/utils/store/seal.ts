import { gcm } from '@noble/ciphers/aes.js';

import {
  SealError,
  freshNonce,
  isKeyBytes,
  joinNonce,
  keyLength,
  splitNonce,
  type StoreKey,
} from './seal_format';

export { SealError, keyLength, type StoreKey } from './seal_format';

function keyBytes(key: StoreKey): Uint8Array {
  if (!isKeyBytes(key) || key.length !== keyLength) {
    throw new RangeError(`The key must be ${keyLength} bytes`);
  }
  return key;
}

/**
 * AES-256-GCM with a fresh random nonce, which leads the output. The associated
 * data binds the bytes to their context, so one box's file cannot pass as another's.
 * The browser build seals through Web Crypto instead (seal.web.ts), in the same format.
 */
export async function seal(
  key: StoreKey,
  plaintext: Uint8Array,
  associatedData: Uint8Array,
  randomBytes: (length: number) => Uint8Array,
): Promise<Uint8Array> {
  const bytes = keyBytes(key);
  const nonce = freshNonce(randomBytes);
  return joinNonce(nonce, gcm(bytes, nonce, associatedData).encrypt(plaintext));
}

export async function unseal(
  key: StoreKey,
  bytes: Uint8Array,
  associatedData: Uint8Array,
): Promise<Uint8Array> {
  const { nonce, sealed } = splitNonce(bytes);
  try {
    return gcm(keyBytes(key), nonce, associatedData).decrypt(sealed);
  } catch {
    throw new SealError('The sealed data failed its authentication check');
  }
}

/** A new key: bytes from the platform's secure random source, for its secure key storage. */
export async function newKey(randomBytes: (length: number) => Uint8Array): Promise<StoreKey> {
  const key = randomBytes(keyLength);
  if (key.length !== keyLength) throw new Error('The random source returned too few bytes');
  return key;
}

/** The stored key when it can seal, else null. */
export async function usableKey(stored: StoreKey): Promise<StoreKey | null> {
  return isKeyBytes(stored) && stored.length === keyLength ? stored : null;
}
