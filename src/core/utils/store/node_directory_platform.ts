/*
 * Stores each box, and the key as hex text, in its own file. Writes create the directory when
 * needed, fill and sync a temp file, then rename it over the target, so a reader finds the old
 * content or the new, not a half-written file. Reads turn a missing file into null and pass other
 * errors on.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, open, readFile, rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { BoxStorage, KeyStorage, StorePlatform } from './store_platform';

/**
 * Box files in a plain directory, for tests and benchmarks under Node. The key
 * sits in a file of the same directory, standing in for the device's secure storage.
 */
export class DirectoryBoxStorage implements BoxStorage {
  constructor(readonly directory: string) {}

  fileOf(name: string): string {
    // Encoding keeps a name with separators inside the directory: "a/b" becomes "a%2Fb.box".
    return join(this.directory, `${encodeURIComponent(name)}.box`);
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.fileOf(name)));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    const target = this.fileOf(name);
    // The temp name is fixed per box, so two writes of one box must not overlap; Box queues its
    // writes for this.
    const temp = `${target}.tmp`;
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(bytes);
      // Synced before the rename, so that the new name does not come to point at content not yet
      // on disk.
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, target);
  }
}

export class FileKeyStorage implements KeyStorage {
  constructor(readonly file: string) {}

  async read(): Promise<Uint8Array | null> {
    try {
      return Uint8Array.from(Buffer.from((await readFile(this.file, 'utf8')).trim(), 'hex'));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async write(key: Uint8Array): Promise<void> {
    await mkdir(dirname(this.file), { recursive: true });
    const temp = `${this.file}.tmp`;
    // Created readable and writable by the owner only; the rename carries that mode over to the
    // key file.
    const handle = await open(temp, 'w', 0o600);
    try {
      await handle.writeFile(Buffer.from(key).toString('hex'));
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, this.file);
  }
}

/**
 * Box files end in ".box", so no box name can collide with "store.key" in the shared directory.
 */
export function directoryStorePlatform(directory: string): StorePlatform {
  return {
    storage: new DirectoryBoxStorage(directory),
    keys: new FileKeyStorage(join(directory, 'store.key')),
    randomBytes: (length) => new Uint8Array(randomBytes(length)),
  };
}

/** A platform over a fresh directory under the system's temp directory. */
export async function tempDirStorePlatform(): Promise<{ platform: StorePlatform; directory: string }> {
  const directory = await mkdtemp(join(tmpdir(), 'session-store-'));
  return { platform: directoryStorePlatform(directory), directory };
}
