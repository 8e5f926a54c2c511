import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import { getItemAsync, setItemAsync } from 'expo-secure-store';

import { storeKeyName, type BoxStorage, type KeyStorage, type StorePlatform } from './store_platform';

/**
 * Box files under the app's documents directory. A write goes to "<box>.box.new"
 * and is then moved over "<box>.box"; the move removes the old file first, so
 * when only the ".new" file is found it is the latest box (its checksum or seal
 * tells whether it was written whole).
 */
class DocumentBoxStorage implements BoxStorage {
  private readonly directory = new Directory(Paths.document, 'session_store');

  private fileOf(name: string): File {
    return new File(this.directory, `${encodeURIComponent(name)}.box`);
  }

  private pendingFileOf(name: string): File {
    return new File(this.directory, `${encodeURIComponent(name)}.box.new`);
  }

  async read(name: string): Promise<Uint8Array | null> {
    for (const file of [this.fileOf(name), this.pendingFileOf(name)]) {
      if (file.exists) return file.bytes();
    }
    return null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.directory.create({ intermediates: true, idempotent: true });
    const pending = this.pendingFileOf(name);
    await pending.write(bytes);
    await pending.move(this.fileOf(name), { overwrite: true });
  }
}

/** The key in the platform's keychain or keystore, as hex text. */
class SecureKeyStorage implements KeyStorage {
  async read(): Promise<Uint8Array | null> {
    const hex = await getItemAsync(storeKeyName);
    if (hex === null) return null;
    try {
      return hexToBytes(hex);
    } catch {
      return new Uint8Array(0);
    }
  }

  async write(key: Uint8Array): Promise<void> {
    await setItemAsync(storeKeyName, bytesToHex(key));
  }
}

export function createStorePlatform(): StorePlatform {
  return {
    storage: new DocumentBoxStorage(),
    keys: new SecureKeyStorage(),
    randomBytes: (length) => getRandomBytes(length),
  };
}
