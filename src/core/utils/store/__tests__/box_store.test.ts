/*
 * Exercises a box's writes and its files on disk. The write tests put a gate between BoxStore and
 * a temporary directory, so a test decides when a file write goes through or fails and can look at
 * the box in between. The platform returned beside the gated store bypasses the gate and shows
 * what is really stored. The file tests write boxes without a gate, change the bytes, the name or
 * the key, and reopen with a new BoxStore, so that the result comes from the file and not from an
 * earlier instance's memory.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';

import { AdapterRegistry } from '../binary';
import { decodeBoxFile } from '../box_file';
import { BoxOpenError, BoxStore } from '../box_store';
import {
  directoryStorePlatform,
  DirectoryBoxStorage,
  tempDirStorePlatform,
} from '../node_directory_platform';
import type { BoxStorage, StorePlatform } from '../store_platform';

/** Storage whose writes wait for the test to let them through or make them fail. */
class GatedStorage implements BoxStorage {
  readonly written: { name: string; entries: Record<string, unknown> }[] = [];
  private readonly gates: { name: string; release: (failure?: Error) => void }[] = [];

  constructor(private readonly inner: BoxStorage) {}

  read(name: string): Promise<Uint8Array | null> {
    return this.inner.read(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // The write parks here until next() calls its release function. Released with nothing, it
    // resolves to undefined and goes on; released with an Error, it throws that Error before the
    // inner storage is touched, so the file on disk stays as it was.
    const failure = await new Promise<Error | undefined>((release) => this.gates.push({ name, release }));
    if (failure) throw failure;
    await this.inner.write(name, bytes);
    // Decoding with an empty registry and no key is enough for the plain strings and numbers that
    // the gated tests store unencrypted. It comes after the inner write, so a failed write never
    // shows up in the record.
    const entries = await decodeBoxFile(name, bytes, new AdapterRegistry(), null);
    this.written.push({ name, entries: Object.fromEntries(entries) });
  }

  /**
   * Counts only writes that have reached the storage; a write the box itself still holds back is
   * not included.
   */
  get waiting(): number {
    return this.gates.length;
  }

  /** Lets the oldest waiting write through, or fails it. */
  async next(failure?: Error): Promise<void> {
    // A put may reach the storage some turns after the call. Without this wait, shift() could
    // return undefined on an empty queue and the release would throw.
    await waitFor(() => this.gates.length > 0);
    this.gates.shift()!.release(failure);
    // Releasing only resolves the gate; the file write and the box's reaction follow in later
    // turns. Real file writes may need longer than this flush, so the tests also await the promise
    // of the write itself.
    await flush();
  }
}

async function flush(): Promise<void> {
  // Promise callbacks run before the next setImmediate callback, so each turn lets pending chains
  // move on one stage or more.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits for a condition that real file writes bring about: bounded by the clock, not by turns. */
async function waitFor(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 5));
  // Checked once more after the loop, so a condition that came true right at the deadline still
  // passes.
  if (!condition()) throw new Error('The condition never held');
}

async function gatedStore(): Promise<{ store: BoxStore; storage: GatedStorage; platform: StorePlatform }> {
  const { platform } = await tempDirStorePlatform();
  const storage = new GatedStorage(platform.storage);
  // Only the storage is swapped; the copy shares the rest with the plain platform, so a BoxStore
  // on either one works on the same files.
  const gated = { ...platform, storage };
  return { store: new BoxStore(gated), storage, platform };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Box writes', () => {
  it('shows a put at once and settles only when the file is written', async () => {
    const { store, storage, platform } = await gatedStore();
    const box = await store.openBox<string>('authBox');
    let settled = false;
    const write = box.put('token', 'abc').then(() => (settled = true));
    expect(box.get('token')).toBe('abc');
    await flush();
    expect(settled).toBe(false);
    // Read past the gate: null means that no file exists yet, so the value seen above lives only
    // in memory.
    expect(await platform.storage.read('authBox')).toBeNull();
    await storage.next();
    await write;
    expect(settled).toBe(true);
    expect(await new BoxStore(platform).openBox('authBox').then((b) => b.get('token'))).toBe('abc');
  });

  it('writes to disk one at a time in call order, each file holding every earlier write', async () => {
    const { store, storage } = await gatedStore();
    const box = await store.openBox<number>('b');
    const writes = [box.put('a', 1), box.put('a', 2), box.put('b', 3)];
    await flush();
    // Three puts were made but one is at the gate: the box holds the other two back until the
    // first is done.
    expect(storage.waiting).toBe(1);
    for (let i = 0; i < 3; i++) await storage.next();
    await Promise.all(writes);
    // Each file holds the state as of its own call. The first is { a: 1 } although a already read
    // as 2 in memory by the time it was written.
    expect(storage.written.map((w) => w.entries)).toEqual([{ a: 1 }, { a: 2 }, { a: 2, b: 3 }]);
  });

  it('takes a failed write back and hands its error to the caller', async () => {
    const { store, storage, platform } = await gatedStore();
    const box = await store.openBox<number>('b');
    const first = box.put('k', 1);
    await storage.next();
    await first;

    const failing = box.put('k', 2);
    expect(box.get('k')).toBe(2);
    await storage.next(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    // The rollback goes to the last value that was written, 1, and not to an absent key.
    expect(box.get('k')).toBe(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));

    // The box keeps working after a failure.
    const after = box.put('k', 3);
    await storage.next();
    await after;
    expect((await new BoxStore(platform).openBox<number>('b')).get('k')).toBe(3);
  });

  it('keeps a later write visible when an earlier one to the same key fails', async () => {
    const { store, storage } = await gatedStore();
    const box = await store.openBox<number>('b');
    const failing = box.put('k', 1);
    const later = box.put('k', 2);
    const other = box.put('j', 9);
    // Fails the oldest write, the put of 1. Undoing it must not disturb the newer 2 that is still
    // queued, and the later files must not contain the 1.
    await storage.next(new Error('io'));
    await expect(failing).rejects.toThrow('io');
    expect(box.get('k')).toBe(2);
    await storage.next();
    await later;
    await storage.next();
    await other;
    expect(storage.written.at(-1)!.entries).toEqual({ k: 2, j: 9 });
  });

  it('empties reads only once the cleared file is written, and keeps them on a failed clear', async () => {
    const { store, storage } = await gatedStore();
    const box = await store.openBox<number>('b');
    const put = box.put('k', 1);
    await storage.next();
    await put;

    // Unlike a put, a clear is not visible at once: k still reads 1 while the write waits.
    const failed = box.clear();
    await flush();
    expect(box.get('k')).toBe(1);
    await storage.next(new Error('locked'));
    await expect(failed).rejects.toThrow('locked');
    expect(box.get('k')).toBe(1);

    const cleared = box.clear();
    // This put is queued behind the clear. When the cleared file is written, k disappears but j
    // must survive in memory, and so the last two files are {} and then { j: 2 }.
    const putAfter = box.put('j', 2);
    expect(box.get('k')).toBe(1);
    await storage.next();
    await cleared;
    expect(box.get('k')).toBeUndefined();
    expect(box.get('j')).toBe(2);
    await storage.next();
    await putAfter;
    expect(storage.written.at(-2)!.entries).toEqual({});
    expect(storage.written.at(-1)!.entries).toEqual({ j: 2 });
  });

  it('leaves no rejection unhandled when nobody waits for a failed write', async () => {
    const { store, storage } = await gatedStore();
    const box = await store.openBox<number>('b');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The returned promise is dropped on purpose, so a rejection that the box left without a
      // handler would reach the listener above.
      void box.put('k', 1);
      await storage.next(new Error('io'));
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('Box files', () => {
  const key = new Uint8Array(32).fill(7);
  const secret = 'token-in-the-clear-9c1d';

  async function writtenBox(encrypted: boolean): Promise<{ platform: StorePlatform; file: string }> {
    const { platform, directory } = await tempDirStorePlatform();
    const box = await new BoxStore(platform).openBox<unknown>(
      'authBox',
      encrypted ? { encryptionKey: key } : {},
    );
    await box.put('token', secret);
    await box.put('currentCompanyId', 12);
    return { platform, file: new DirectoryBoxStorage(directory).fileOf('authBox') };
  }

  it('seals an encrypted box: no value in the clear, a new nonce on every write', async () => {
    const plain = await writtenBox(false);
    // The control for the sealed case: it proves that the search finds the value when it is stored
    // in the clear.
    expect((await readFile(plain.file)).includes(secret)).toBe(true);

    const sealed = await writtenBox(true);
    const first = await readFile(sealed.file);
    expect(first.includes(secret)).toBe(false);
    const box = await new BoxStore(sealed.platform).openBox<unknown>('authBox', { encryptionKey: key });
    expect(box.get('token')).toBe(secret);
    // Puts the same value again, so a difference between the files cannot come from changed
    // content.
    await box.put('token', secret);
    const second = await readFile(sealed.file);
    // The nonce is the 12 bytes after the 5-byte header, at positions 5 to 16; the end of subarray
    // is exclusive.
    expect(second.subarray(5, 17).equals(first.subarray(5, 17))).toBe(false);
  });

  it.each([
    // Header, nonce, sealed entries, tag; plain entries, checksum.
    ['sealed', 0, true],
    ['sealed', 7, true],
    ['sealed', 30, true],
    ['sealed', -1, true],
    ['plain', 12, false],
    ['plain', -1, false],
  ])('discards a %s box file with byte %p changed, and starts empty', async (_kind, at, encrypted) => {
    const { platform, file } = await writtenBox(encrypted);
    const bytes = await readFile(file);
    // A negative position counts from the end: -1 in a file of 100 bytes is index 99, the last
    // byte of the tag or checksum.
    const index = at < 0 ? bytes.length + at : at;
    // Flipping one bit changes the byte whatever it held, which writing a fixed value would not
    // ensure.
    bytes[index] = bytes[index]! ^ 0x01;
    await writeFile(file, bytes);
    const box = await new BoxStore(platform).openBox('authBox', encrypted ? { encryptionKey: key } : {});
    expect(box.isEmpty).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('"authBox" cannot be read and starts empty'),
    );
  });

  it.each([
    ['a wrong key', { encryptionKey: new Uint8Array(32).fill(8) }],
    ['no key', {}],
  ])('discards a sealed box opened with %s', async (_case, options) => {
    const { platform } = await writtenBox(true);
    expect((await new BoxStore(platform).openBox('authBox', options)).isEmpty).toBe(true);
  });

  it('does not accept one box’s sealed file in place of another’s', async () => {
    const { platform, file } = await writtenBox(true);
    // The copy is intact and the key is right; only the box name differs, so the refusal has to
    // come from the name being bound into the seal.
    await writeFile(file.replace('authBox', 'userBox'), await readFile(file));
    expect((await new BoxStore(platform).openBox('userBox', { encryptionKey: key })).isEmpty).toBe(true);
  });

  it('keeps the last whole box when a write was cut short, and replaces the file on the next write', async () => {
    const { platform, file } = await writtenBox(true);
    // Stands for a partial temporary file beside the whole one. Opening must ignore it, and the
    // next write must get past it.
    await writeFile(`${file}.tmp`, Buffer.from('half a box'));
    const box = await new BoxStore(platform).openBox<unknown>('authBox', { encryptionKey: key });
    expect(box.get('token')).toBe(secret);
    await box.put('token', 'next');
    expect((await new BoxStore(platform).openBox('authBox', { encryptionKey: key })).get('token')).toBe(
      'next',
    );
  });

  it('fails to open a box whose storage cannot be read at all', async () => {
    const { directory } = await tempDirStorePlatform();
    await rm(directory, { recursive: true });
    // A path below a plain file fails with ENOTDIR. That differs from a box never written, which
    // reads as null and opens empty.
    await writeFile(directory, 'a file where the directory should be');
    const opening = new BoxStore(directoryStorePlatform(directory)).openBox('userBox');
    await expect(opening).rejects.toBeInstanceOf(BoxOpenError);
    await expect(opening).rejects.toThrow(/^The box "userBox" could not be opened: ENOTDIR/);
  });
});
