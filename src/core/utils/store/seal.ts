import { gcm } from '@noble/ciphers/aes.js';

import { SealError, checkKey, freshNonce, joinNonce, splitNonce } from './seal_format';

export { SealError, keyLength } from './seal_format';

/**
 * AES-256-GCM with a fresh random nonce, which leads the output. The associated
 * data binds the bytes to their context, so one box's file cannot pass as another's.
 * The browser build seals through Web Crypto instead (seal.web.ts), in the same format.
 */
export async function seal(
  key: Uint8Array,
  plaintext: Uint8Array,
  associatedData: Uint8Array,
  randomBytes: (length: number) => Uint8Array,
): Promise<Uint8Array> {
  checkKey(key);
  const nonce = freshNonce(randomBytes);
  return joinNonce(nonce, gcm(key, nonce, associatedData).encrypt(plaintext));
}

export async function unseal(
  key: Uint8Array,
  bytes: Uint8Array,
  associatedData: Uint8Array,
): Promise<Uint8Array> {
  const { nonce, sealed } = splitNonce(bytes);
  try {
    return gcm(key, nonce, associatedData).decrypt(sealed);
  } catch {
    throw new SealError('The sealed data failed its authentication check');
  }
}
