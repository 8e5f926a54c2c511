import {
  SealError,
  freshNonce,
  isCryptoKey,
  isKeyBytes,
  joinNonce,
  keyLength,
  splitNonce,
  tagLength,
  type StoreKey,
} from './seal_format';

export { SealError, keyLength, type StoreKey } from './seal_format';

// The browser's own AES-GCM: the same boxes as the device's, without shipping a cipher.
// Its key never leaves the browser as bytes: made or imported as not extractable.
const usages: KeyUsage[] = ['encrypt', 'decrypt'];

function cryptoKey(key: StoreKey): CryptoKey {
  if (!isCryptoKey(key)) throw new TypeError('The browser build seals with a Web Crypto key only');
  return key;
}

function params(nonce: Uint8Array, associatedData: Uint8Array): AesGcmParams {
  // Web Crypto counts the tag in bits: 16 bytes become 128.
  return {
    name: 'AES-GCM',
    iv: nonce as BufferSource,
    additionalData: associatedData as BufferSource,
    tagLength: tagLength * 8,
  };
}

export async function seal(
  key: StoreKey,
  plaintext: Uint8Array,
  associatedData: Uint8Array,
  randomBytes: (length: number) => Uint8Array,
): Promise<Uint8Array> {
  const webKey = cryptoKey(key);
  const nonce = freshNonce(randomBytes);
  const sealed = await globalThis.crypto.subtle.encrypt(
    params(nonce, associatedData),
    webKey,
    plaintext as BufferSource,
  );
  return joinNonce(nonce, new Uint8Array(sealed));
}

export async function unseal(
  key: StoreKey,
  bytes: Uint8Array,
  associatedData: Uint8Array,
): Promise<Uint8Array> {
  const webKey = cryptoKey(key);
  const { nonce, sealed } = splitNonce(bytes);
  try {
    const opened = await globalThis.crypto.subtle.decrypt(
      params(nonce, associatedData),
      webKey,
      sealed as BufferSource,
    );
    return new Uint8Array(opened);
  } catch {
    throw new SealError('The sealed data failed its authentication check');
  }
}

/** A new AES-256 key made by the browser, which keeps its bytes to itself. */
export function newKey(): Promise<StoreKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: keyLength * 8 }, false, usages);
}

function canSeal(key: CryptoKey): boolean {
  const algorithm = key.algorithm as Partial<AesKeyAlgorithm>;
  return (
    !key.extractable &&
    algorithm.name === 'AES-GCM' &&
    algorithm.length === keyLength * 8 &&
    usages.every((usage) => key.usages.includes(usage))
  );
}

/**
 * The stored key when it can seal, else null. The raw bytes that earlier
 * builds stored come back as a new, non-extractable key, which is to take
 * their place in storage.
 */
export async function usableKey(stored: StoreKey): Promise<StoreKey | null> {
  if (isKeyBytes(stored)) {
    if (stored.length !== keyLength) return null;
    return globalThis.crypto.subtle.importKey('raw', stored as BufferSource, 'AES-GCM', false, usages);
  }
  return isCryptoKey(stored) && canSeal(stored) ? stored : null;
}
