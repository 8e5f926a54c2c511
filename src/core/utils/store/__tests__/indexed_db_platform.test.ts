/*
 * Runs the local store and the login's local api over an in-memory IndexedDB to check what lasts
 * between runs of a web build. One IDBFactory plays the browser's lasting data, and each new
 * platform made over it plays a new run. In every run initLocalStore is awaited before the login
 * api is created.
 */
import { IDBFactory } from 'fake-indexeddb';

import { sessionToken, sessionUser } from '../../../../features/auth/login/data/model/__tests__/fixtures';
import { LoginLocalApiImpl } from '../../../../features/auth/login/data/data_source/login_local_api';
import { initLocalStore } from '../../local_store';
import { indexedDbStorePlatform } from '../indexed_db_platform';

describe('the IndexedDB store of the web build', () => {
  it('keeps a sealed session and its key across runs', async () => {
    const browser = new IDBFactory();
    await initLocalStore(indexedDbStorePlatform(browser));
    const first = new LoginLocalApiImpl();
    await Promise.all([first.saveToken(sessionToken), first.saveAuthenticatedUser(sessionUser())]);

    const platform = indexedDbStorePlatform(browser);
    const stored = await platform.storage.read('userBox');
    expect(Buffer.from(stored!).includes(sessionToken)).toBe(false);
    // Read through a second platform over the same factory, so the key must come from the
    // browser's data and not from the first platform's memory.
    expect(await platform.keys.read()).toHaveLength(32);

    await initLocalStore(platform);
    const next = new LoginLocalApiImpl();
    expect(next.getToken()).toBe(sessionToken);
    expect(next.getAuthenticatedUser()!.equals(sessionUser())).toBe(true);
    await expect(next.logout()).resolves.toBe(true);
    await initLocalStore(indexedDbStorePlatform(browser));
    // Another run after the logout, which shows that the user was removed from storage and not
    // just from memory.
    expect(new LoginLocalApiImpl().getAuthenticatedUser()).toBeNull();
  });

  it('replaces a record whole and reads back exactly the bytes written', async () => {
    const { storage } = indexedDbStorePlatform(new IDBFactory());
    expect(await storage.read('b')).toBeNull();
    await storage.write('b', Uint8Array.from([1, 2, 3, 4]));
    // The argument is a one-byte view into a three-byte buffer. Reading back just 9 shows that
    // neither its neighbours 7 and 8 nor the rest of the earlier four-byte record were kept.
    await storage.write('b', Uint8Array.from([7, 9, 8]).subarray(1, 2));
    expect([...(await storage.read('b'))!]).toEqual([9]);
  });

  it('stops start-up with a message when the browser offers no IndexedDB', async () => {
    await expect(initLocalStore(indexedDbStorePlatform(undefined))).rejects.toThrow(/IndexedDB/);
  });
});
