import { messageOf } from './box_store';
import { keyLength } from './seal';
import type { StorePlatform } from './store_platform';

/**
 * The key that seals the encrypted boxes: read from the platform's key storage,
 * or made from secure random bytes and kept there on the first start. A stored
 * key of the wrong size is replaced; boxes sealed with it then start empty.
 */
export async function obtainStoreKey(platform: StorePlatform): Promise<Uint8Array> {
  let stored: Uint8Array | null;
  try {
    stored = await platform.keys.read();
  } catch (error) {
    throw new Error(`The store's encryption key could not be read: ${messageOf(error)}`, { cause: error });
  }
  if (stored !== null && stored.length === keyLength) return stored;
  if (stored !== null) console.warn('The stored encryption key is unusable; a new one replaces it.');
  const key = platform.randomBytes(keyLength);
  if (key.length !== keyLength) throw new Error('The random source returned too few bytes');
  try {
    await platform.keys.write(key);
  } catch (error) {
    throw new Error(`The store's encryption key could not be kept: ${messageOf(error)}`, { cause: error });
  }
  return key;
}
