import type { StoreKey } from './seal_format';

/** Where the box files live. Each platform keeps them in the app's private storage. */
export interface BoxStorage {
  /** The bytes last written for the box, or null when it has never been written. */
  read(name: string): Promise<Uint8Array | null>;
  /** Replaces the whole box at once: after a crash the old or the new bytes remain, never a mix. */
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** Keeps the key that seals the encrypted boxes, apart from the boxes themselves where the platform allows. */
export interface KeyStorage {
  read(): Promise<StoreKey | null>;
  write(key: StoreKey): Promise<void>;
}

/** Everything the box store needs from the platform it runs on. */
export interface StorePlatform {
  readonly storage: BoxStorage;
  readonly keys: KeyStorage;
  /** Cryptographically secure random bytes. */
  randomBytes(length: number): Uint8Array;
}

/** Name of the store's encryption key in the platform's key storage. */
export const storeKeyName = 'session_store_key';
