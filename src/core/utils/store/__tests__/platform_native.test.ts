/*
 * Runs the device store platform against in-memory replacements for the file system, the secure
 * store and the random source. The replaced modules keep their state in two maps, which the tests
 * read directly to see what was stored and under which name. Both maps are emptied before each
 * test.
 */
import { createStorePlatform } from '../platform.native';

/** Files and the mockKeychain as plain maps, with the two behaviours the device storage relies on. */
const mockDisk = new Map<string, Uint8Array>();
const mockKeychain = new Map<string, string>();
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only if
 * their names begin with "mock". The variables are read inside methods, which run after they are
 * set.
 */
let mockFailNextMove = false;

jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | Directory)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create(): void {}
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | Directory)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists(): boolean {
      return mockDisk.has(this.uri);
    }
    async bytes(): Promise<Uint8Array> {
      return mockDisk.get(this.uri)!;
    }
    async write(bytes: Uint8Array): Promise<void> {
      // Stores a copy, so later changes to the caller's array do not reach the "disk".
      mockDisk.set(this.uri, bytes.slice());
    }
    // Like the real module: an overwriting move deletes the target before it moves.
    async move(target: File): Promise<void> {
      mockDisk.delete(target.uri);
      if (mockFailNextMove) {
        // Resets itself, so just one move fails and later tests are not affected.
        mockFailNextMove = false;
        throw new Error('killed mid-move');
      }
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///documents') } };
});
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
}));
jest.mock('expo-crypto', () => ({
  getRandomBytes: (length: number) => Uint8Array.from({ length }, (_, i) => i),
}));

beforeEach(() => {
  mockDisk.clear();
  mockKeychain.clear();
});

describe('the device store platform', () => {
  it('keeps box files in the documents directory and the key in the mockKeychain', async () => {
    const { storage, keys } = createStorePlatform();
    await storage.write('userBox', Uint8Array.from([1, 2]));
    // The exact list also proves that no temporary file is left after a completed write.
    expect([...mockDisk.keys()]).toEqual(['file:///documents/session_store/userBox.box']);
    expect([...(await storage.read('userBox'))!]).toEqual([1, 2]);
    await keys.write(Uint8Array.from([0xab, 0x01]));
    // Each byte takes two hex digits, so 0x01 keeps its leading zero.
    expect(mockKeychain.get('session_store_key')).toBe('ab01');
    expect([...((await keys.read()) as Uint8Array)]).toEqual([0xab, 0x01]);
  });

  it('reads the new box when a write was interrupted between removing the old file and the move', async () => {
    const { storage } = createStorePlatform();
    await storage.write('authBox', Uint8Array.from([1]));
    mockFailNextMove = true;
    await expect(storage.write('authBox', Uint8Array.from([2]))).rejects.toThrow('killed mid-move');
    // The failed move had already deleted the file with 1, so the 2 can only come from the file
    // that was to be moved.
    expect([...(await storage.read('authBox'))!]).toEqual([2]);
  });

  it('reads nothing for a box never written, and an unusable key as empty', async () => {
    const { storage, keys } = createStorePlatform();
    expect(await storage.read('companyBox')).toBeNull();
    mockKeychain.set('session_store_key', 'not hex');
    expect(await keys.read()).toHaveLength(0);
  });
});
