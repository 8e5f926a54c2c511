/*
 * Seals and unseals box bytes through Web Crypto, importing the raw key anew for each call. The
 * nonce leads the output and is split off again before decryption, with the same parameters built
 * for both directions.
 */
import { SealError, checkKey, freshNonce, joinNonce, splitNonce, tagLength } from './seal_format';

export { SealError, keyLength } from './seal_format';

// The browser's own AES-GCM: the same boxes as the device's, without shipping a cipher.
function importKey(key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  return globalThis.crypto.subtle.importKey('raw', key as BufferSource, 'AES-GCM', false, [usage]);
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
  key: Uint8Array,
  plaintext: Uint8Array,
  associatedData: Uint8Array,
  randomBytes: (length: number) => Uint8Array,
): Promise<Uint8Array> {
  // Web Crypto would also take a 16-byte key and use AES-128, so the length is checked here.
  checkKey(key);
  const nonce = freshNonce(randomBytes);
  const sealed = await globalThis.crypto.subtle.encrypt(
    params(nonce, associatedData),
    await importKey(key, 'encrypt'),
    plaintext as BufferSource,
  );
  // Encrypt already appends the tag: 100 plaintext bytes give 116 sealed, 128 with the nonce.
  return joinNonce(nonce, new Uint8Array(sealed));
}

export async function unseal(
  key: Uint8Array,
  bytes: Uint8Array,
  associatedData: Uint8Array,
): Promise<Uint8Array> {
  const { nonce, sealed } = splitNonce(bytes);
  try {
    const opened = await globalThis.crypto.subtle.decrypt(
      params(nonce, associatedData),
      await importKey(key, 'decrypt'),
      sealed as BufferSource,
    );
    return new Uint8Array(opened);
  } catch {
    throw new SealError('The sealed data failed its authentication check');
  }
}
