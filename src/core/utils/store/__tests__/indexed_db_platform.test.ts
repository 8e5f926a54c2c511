/*
 * Runs the session storage of the browser build on an in-memory IndexedDB. Each IDBFactory stands
 * for one browser, and calling initLocalStore on it again stands for the next run of the app, so
 * what a new LoginLocalApiImpl then reads has come from the database. The helpers open the same
 * database beside the store to plant or inspect raw records. Two replacements make this work: the
 * seal module is the Web Crypto one, and structuredClone is Node's serializer while the tests run,
 * so that a CryptoKey survives being stored.
 */
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { IDBFactory } from 'fake-indexeddb';

import { CompanyAdapter } from '../../../../features/auth/login/data/model/company';
import { KycAdapter } from '../../../../features/auth/login/data/model/kyc';
import { UserAdapter } from '../../../../features/auth/login/data/model/user';
import { sessionToken, sessionUser } from '../../../../features/auth/login/data/model/__tests__/fixtures';
import { LoginLocalApiImpl } from '../../../../features/auth/login/data/data_source/login_local_api';
import { initLocalStore } from '../../local_store';
import { AdapterRegistry } from '../binary';
import { encodeBoxFile } from '../box_file';
import { indexedDbStorePlatform } from '../indexed_db_platform';

// The store as the browser build resolves it: sealed through Web Crypto.
jest.mock('../seal', () => jest.requireActual('../seal.web'));

/** The app's database, made as the app makes it when it is not there yet. */
function openDatabase(browser: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = browser.open('session_store', 1);
    // Runs only when the database does not exist yet, so a helper may open it before or after the
    // store does. The name, version and object stores have to match the app's: opening with a
    // lower version than the existing one fails.
    req.onupgradeneeded = () => {
      req.result.createObjectStore('boxes');
      req.result.createObjectStore('keys');
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every record of one object store of the app's database, by name, as IndexedDB hands it back. */
async function records(browser: IDBFactory, store: 'boxes' | 'keys'): Promise<Record<string, unknown>> {
  const db = await openDatabase(browser);
  const read = <T>(req: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  try {
    const objects = db.transaction(store, 'readonly').objectStore(store);
    // Both requests are made before either is awaited, because an IndexedDB transaction commits
    // itself once it has no request pending. Both return their results in key order, so keys[i]
    // belongs to values[i].
    const [keys, values] = await Promise.all([read(objects.getAllKeys()), read(objects.getAll())]);
    return Object.fromEntries(keys.map((key, i) => [String(key), values[i]]));
  } finally {
    db.close();
  }
}

async function putRecord(browser: IDBFactory, store: 'boxes' | 'keys', key: string, value: unknown) {
  const db = await openDatabase(browser);
  try {
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(store, 'readwrite');
      // The object stores are created without a key path, so the key has to be passed as the
      // second argument.
      transaction.objectStore(store).put(value, key);
      // Waits for the transaction and not just the request, so the record is committed before the
      // caller goes on.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

/** What the key store must hold: one AES-256 CryptoKey whose bytes cannot be exported. */
async function expectOnlyAnUnexportableKey(browser: IDBFactory): Promise<CryptoKey> {
  const keys = await records(browser, 'keys');
  expect(Object.keys(keys)).toEqual(['session_store_key']);
  const key = keys.session_store_key as CryptoKey;
  // The string tag tells a real CryptoKey from a plain object, which would give [object Object],
  // without depending on which constructor made it.
  expect(Object.prototype.toString.call(key)).toBe('[object CryptoKey]');
  expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
  // Goes beyond the extractable flag: an actual attempt to export the key has to fail.
  await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  return key;
}

const usages: KeyUsage[] = ['encrypt', 'decrypt'];

/**
 * A browser as an earlier build left it after a login: the key as raw bytes in
 * the key store, the boxes sealed with those bytes imported into Web Crypto.
 */
async function browserOfEarlierBuild(rawKey: Uint8Array): Promise<IDBFactory> {
  const browser = new IDBFactory();
  // slice() copies the bytes into a buffer of their own, so the stored ArrayBuffer holds just the
  // key even if rawKey were a view into a larger one.
  await putRecord(browser, 'keys', 'session_store_key', rawKey.slice().buffer);
  const key = await globalThis.crypto.subtle.importKey(
    'raw',
    rawKey as BufferSource,
    'AES-GCM',
    false,
    usages,
  );
  // The user box holds a class instance, which needs adapters to be encoded; the values of authBox
  // are plain.
  const registry = new AdapterRegistry([new UserAdapter(), new CompanyAdapter(), new KycAdapter()]);
  const sealing = {
    key,
    randomBytes: (length: number) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  };
  const boxes = {
    userBox: new Map<string, unknown>([['currentUser', sessionUser()]]),
    authBox: new Map<string, unknown>([
      ['isAuthenticated', true],
      ['currentCompanyId', 1],
      ['token', sessionToken],
    ]),
  };
  for (const [name, entries] of Object.entries(boxes)) {
    // The boxes are sealed with the imported key while the key store holds only the raw bytes, so
    // they open only if the store imports those same bytes.
    await putRecord(browser, 'boxes', name, (await encodeBoxFile(name, entries, registry, sealing)).buffer);
  }
  return browser;
}

/**
 * IndexedDB stores values by structured clone, which keeps a CryptoKey whole in a
 * browser. The native preset puts a polyfill in its place that turns one into a
 * plain object; Node's own serializer, the one behind postMessage, clones it as
 * the browser does.
 */
function nodeStructuredClone<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value);
    // receiveMessageOnPort takes the message synchronously, as structuredClone must return its
    // copy directly. The message was posted just before, so the result is not undefined.
    return receiveMessageOnPort(port2)!.message as T;
  } finally {
    port1.close();
  }
}

/**
 * Read while the module loads, before beforeAll replaces the global, so that afterAll can put it
 * back.
 */
const presetClone = globalThis.structuredClone;

beforeAll(() => {
  globalThis.structuredClone = nodeStructuredClone;
});

afterAll(() => {
  globalThis.structuredClone = presetClone;
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the IndexedDB store of the web build', () => {
  it('keeps a sealed session across runs, with a key whose bytes no script can read', async () => {
    const browser = new IDBFactory();
    await initLocalStore(indexedDbStorePlatform(browser));
    // The API object is given no store, so initLocalStore has to finish before it is created and
    // used.
    const first = new LoginLocalApiImpl();
    await Promise.all([first.saveToken(sessionToken), first.saveAuthenticatedUser(sessionUser())]);

    const boxes = await records(browser, 'boxes');
    for (const name of ['userBox', 'authBox']) {
      expect(Buffer.from(boxes[name] as ArrayBuffer).includes(sessionToken)).toBe(false);
    }
    await expectOnlyAnUnexportableKey(browser);

    await initLocalStore(indexedDbStorePlatform(browser));
    const next = new LoginLocalApiImpl();
    expect(next.getToken()).toBe(sessionToken);
    expect(next.getAuthenticatedUser()!.equals(sessionUser())).toBe(true);
    await expect(next.logout()).resolves.toBe(true);
    // A third run shows that the logout reached the database and did not just change memory.
    await initLocalStore(indexedDbStorePlatform(browser));
    expect(new LoginLocalApiImpl().getAuthenticatedUser()).toBeNull();
    // Replacing a key logs a warning, so silence here supports that the stored one was accepted.
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('opens a session sealed by an earlier build with a raw key, and keeps that key only as a CryptoKey', async () => {
    const browser = await browserOfEarlierBuild(globalThis.crypto.getRandomValues(new Uint8Array(32)));
    // Checks the starting point: the key really lies there as raw bytes before the store first
    // opens.
    expect((await records(browser, 'keys')).session_store_key).toBeInstanceOf(ArrayBuffer);

    await initLocalStore(indexedDbStorePlatform(browser));
    const api = new LoginLocalApiImpl();
    expect(api.getToken()).toBe(sessionToken);
    expect(api.getAuthenticationStatus()).toBe(true);
    expect(api.getAuthenticatedUser()!.equals(sessionUser())).toBe(true);
    await expectOnlyAnUnexportableKey(browser);

    // The key kept in the raw bytes' place opens the same boxes in the next run, and seals new writes.
    await initLocalStore(indexedDbStorePlatform(browser));
    const next = new LoginLocalApiImpl();
    expect(next.getToken()).toBe(sessionToken);
    await next.saveToken('after-the-move');
    await initLocalStore(indexedDbStorePlatform(browser));
    expect(new LoginLocalApiImpl().getToken()).toBe('after-the-move');
    expect(console.warn).not.toHaveBeenCalled();
  });

  // The rows hold functions, not values, because making a key is asynchronous and the table is
  // built while the tests are being collected. Each row breaks one condition: 16 bytes instead of
  // 32, the right cipher but exportable, or unexportable but for AES-CBC.
  it.each([
    ['raw bytes of the wrong length', async () => new Uint8Array(16).buffer],
    [
      'a key that can be exported',
      () => globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, usages),
    ],
    [
      'a key for another cipher',
      () => globalThis.crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, usages),
    ],
  ])('replaces %s left in the key store with a new unexportable key', async (_case, stored) => {
    const browser = new IDBFactory();
    await putRecord(browser, 'keys', 'session_store_key', await stored());
    await initLocalStore(indexedDbStorePlatform(browser));
    expect(console.warn).toHaveBeenCalledWith(
      'The stored encryption key is unusable; a new one replaces it.',
    );
    await expectOnlyAnUnexportableKey(browser);
  });

  it.each([
    ['raw bytes', async () => new Uint8Array(32)],
    [
      'a key that can be exported',
      () => globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, usages),
    ],
  ])('refuses to keep %s as the key', async (_case, key) => {
    const browser = new IDBFactory();
    const { keys } = indexedDbStorePlatform(browser);
    await expect(keys.write(await key())).rejects.toThrow(TypeError);
    // The refusal has to come before anything is stored; an empty key store proves that no record
    // was left behind.
    expect(await records(browser, 'keys')).toEqual({});
  });

  it('replaces a record whole and reads back exactly the bytes written', async () => {
    const { storage } = indexedDbStorePlatform(new IDBFactory());
    expect(await storage.read('b')).toBeNull();
    await storage.write('b', Uint8Array.from([1, 2, 3, 4]));
    // A one-byte view into a three-byte buffer. Storing the whole buffer would read back as 7, 9,
    // 8, and merging with the earlier record would leave some of its four bytes; only [9] is
    // right.
    await storage.write('b', Uint8Array.from([7, 9, 8]).subarray(1, 2));
    expect([...(await storage.read('b'))!]).toEqual([9]);
  });

  it('stops start-up with a message when the browser offers no IndexedDB', async () => {
    // Passing undefined stands for a browser without the API; start-up has to reject here and not
    // go on without storage.
    await expect(initLocalStore(indexedDbStorePlatform(undefined))).rejects.toThrow(/IndexedDB/);
  });
});
