import { messageOf } from './box_store';
import { newKey, usableKey, type StoreKey } from './seal';
import type { StorePlatform } from './store_platform';
import { logger } from '../logger';

async function keep(platform: StorePlatform, key: StoreKey): Promise<void> {
  try {
    await platform.keys.write(key);
  } catch (error) {
    throw new Error(`The store's encryption key could not be kept: ${messageOf(error)}`, { cause: error });
  }
}

/**
 * The key that seals the encrypted boxes: read from the platform's key storage,
 * or made and kept there on the first start. A stored key that cannot seal is
 * replaced; boxes sealed with it then start empty. A key in the form of an
 * earlier build is kept again in this build's form.
 */
export async function obtainStoreKey(platform: StorePlatform): Promise<StoreKey> {
  let stored: StoreKey | null;
  try {
    stored = await platform.keys.read();
  } catch (error) {
    throw new Error(`The store's encryption key could not be read: ${messageOf(error)}`, { cause: error });
  }
  if (stored !== null) {
    const usable = await usableKey(stored);
    // The same key back means it is already in this build's form.
    if (usable === stored) return stored;
    if (usable !== null) {
      await keep(platform, usable);
      return usable;
    }
    logger.warn('The stored encryption key is unusable; a new one replaces it.');
  }
  const key = await newKey(platform.randomBytes);
  await keep(platform, key);
  return key;
}
