/*
 * Runs the session store against real files in a temporary directory, so that what is read in
 * memory and what reaches the disk can be checked apart. Each startRun wraps the same files in a
 * new recording storage, initialises the store again and builds a new api, which stands for
 * restarting the app. Tests write and read a whole session through the shared helpers, and make
 * single boxes fail through the storage wrapper. The last group checks the start-up of the store
 * itself, without the api.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { sessionScope } from '../../../../../../core/bloc/session_scope';
import { initLocalStore } from '../../../../../../core/utils/local_store';
import {
  DirectoryBoxStorage,
  tempDirStorePlatform,
} from '../../../../../../core/utils/store/node_directory_platform';
import type { BoxStorage, StorePlatform } from '../../../../../../core/utils/store/store_platform';
import { sessionCompany, sessionToken, sessionUser } from '../../model/__tests__/fixtures';
import { LoginLocalApiImpl } from '../login_local_api';
import { readSession, writeSession } from './session_steps';

/** Records the order of box writes and fails those of the named boxes. */
class FaultyStorage implements BoxStorage {
  /**
   * Box names in the order the writes were attempted. A write that fails is listed too, since the
   * name is pushed before the throw.
   */
  readonly writes: string[] = [];
  /**
   * Can be changed in the middle of a test, so that a save fails after earlier ones have landed.
   */
  readonly failing = new Set<string>();

  constructor(private readonly inner: BoxStorage) {}

  /**
   * Reads are passed through without being recorded or made to fail.
   */
  read(name: string): Promise<Uint8Array | null> {
    return this.inner.read(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.writes.push(name);
    if (this.failing.has(name)) throw new Error(`cannot write ${name}`);
    await this.inner.write(name, bytes);
  }
}

/**
 * The platform and directory are renewed for each test, the storage for each run within it.
 */
let platform: StorePlatform;
let directory: string;
let storage: FaultyStorage;

/** A new run of the app over the same files: nothing survives but the disk. */
async function startRun(): Promise<LoginLocalApiImpl> {
  // The new wrapper starts with an empty record and no failing boxes, so a failure set in one run
  // does not carry into the next.
  storage = new FaultyStorage(platform.storage);
  // This has to finish before the api is built, because its constructor fetches its boxes from the
  // local store.
  await initLocalStore({ ...platform, storage });
  return new LoginLocalApiImpl();
}

/**
 * What readSession returns when nothing is stored: false for the flag and null for the rest.
 */
const freshInstall = { authenticated: false, user: null, company: null, companyId: null, token: null };

beforeEach(async () => {
  ({ platform, directory } = await tempDirStorePlatform());
  // Keeps expected warnings out of the test output, and is also the spy that the lost-key test
  // inspects.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LoginLocalApiImpl', () => {
  it('reads nothing on a fresh install', async () => {
    expect(readSession(await startRun())).toEqual(freshInstall);
  });

  it('shows a login’s writes to reads at once, before they reach the disk', async () => {
    const api = await startRun();
    // Not awaited on purpose: the reads below must see the values while the writes are still under
    // way.
    const written = writeSession(api);
    expect(readSession(api)).toEqual({
      authenticated: true,
      user: sessionUser(),
      company: sessionCompany(),
      companyId: 1,
      token: sessionToken,
    });
    // Waiting here keeps the writes from running on past the test, and lets a failed one fail it.
    await written;
  });

  it('reads a session back unchanged in the next run, companies and their Kyc included', async () => {
    await writeSession(await startRun());
    const next = await startRun();
    const session = readSession(next);
    // The getter returns null for anything that is not a User instance, so this also shows that
    // the stored data came back as the class and not as a plain object.
    expect(session.user!.equals(sessionUser())).toBe(true);
    expect(session.user!.company[1]!.kycInfo!.kycInfoId).toBe(902);
    expect(session).toEqual({
      authenticated: true,
      user: sessionUser(),
      company: sessionCompany(),
      companyId: 1,
      token: sessionToken,
    });
  });

  it('keeps the second of two saved companies', async () => {
    const api = await startRun();
    // Both saves use the same key and start without waiting for each other, so the order of the
    // calls must decide the result, first in memory and then on disk.
    const writes = [api.saveCompany(sessionCompany(1)), api.saveCompany(sessionCompany(2))];
    expect(api.getSavedCompany()!.companyId).toBe(2);
    await Promise.all(writes);
    expect((await startRun()).getSavedCompany()!.companyId).toBe(2);
  });

  it('stores neither the token nor other session fields in the clear', async () => {
    await writeSession(await startRun());
    // Used to find the files so they can be read directly, past the store. Without an encoding
    // readFile gives a Buffer, whose includes looks for the bytes of the text.
    const files = new DirectoryBoxStorage(directory);
    const userFile = await readFile(files.fileOf('userBox'));
    const authFile = await readFile(files.fileOf('authBox'));
    for (const text of [
      sessionToken,
      'merchant@example.com',
      'Almaz Merchant',
      'PER_FETCH_WALLET',
      'Company 1',
    ]) {
      expect(userFile.includes(text)).toBe(false);
      expect(authFile.includes(text)).toBe(false);
    }
    // The company box is not sealed, which shows the search would find a text.
    expect((await readFile(files.fileOf('companyBox'))).includes('Company 1')).toBe(true);
  });

  it('puts back the former value when a save fails, and reports the error', async () => {
    const api = await startRun();
    // This save has to land first, so that there is a former value to go back to.
    await api.saveToken('old');
    storage.failing.add('authBox');
    const failing = api.saveToken('new');
    // Checked before the rejection is awaited: the new value shows until the write is known to
    // have failed.
    expect(api.getToken()).toBe('new');
    await expect(failing).rejects.toThrow('cannot write authBox');
    expect(api.getToken()).toBe('old');
  });

  it('clears the four boxes in order on logout, and nothing is read in the next run', async () => {
    const api = await startRun();
    await writeSession(api);
    // Drops the writes of the login, so that the record holds those of the logout alone.
    storage.writes.length = 0;
    const loggingOut = api.logout();
    // The user box is still being cleared: its reads keep the old value until then.
    expect(api.getAuthenticatedUser()).not.toBeNull();
    await expect(loggingOut).resolves.toBe(true);
    expect(storage.writes).toEqual(['userBox', 'companyBox', 'authBox', 'currentRouteBox']);
    expect(readSession(api)).toEqual(freshInstall);
    expect(readSession(await startRun())).toEqual(freshInstall);
  });

  it('still clears the boxes after one that fails, token included, and then returns false', async () => {
    const api = await startRun();
    await writeSession(api);
    storage.writes.length = 0;
    storage.failing.add('companyBox');
    // The error is caught inside logout, so the promise resolves to false instead of rejecting and
    // the loop goes on to the remaining boxes.
    await expect(api.logout()).resolves.toBe(false);
    expect(storage.writes).toEqual(['userBox', 'companyBox', 'authBox', 'currentRouteBox']);
    expect(api.getAuthenticatedUser()).toBeNull();
    expect(api.getToken()).toBeNull();
    expect(api.getAuthenticationStatus()).toBe(false);
    // Only the box that could not be written keeps its value, in this run and the next.
    expect(api.getSavedCompany()).not.toBeNull();
    // A new run has a storage without failures and reads from the disk, which shows that the token
    // was cleared there as well.
    expect((await startRun()).getToken()).toBeNull();
  });

  it('tells the request scope each move: a login, a company id shown and taken back, a logout', async () => {
    const api = await startRun();
    // Makes this api the source of the scope, so the moves seen below come from its requestScope.
    sessionScope.readFrom(() => api.requestScope());
    const moves: string[] = [];
    const leave = sessionScope.watch((_from, to) => moves.push(to ? `${to.token} ${to.companyId}` : 'none'));
    await writeSession(api);
    storage.failing.add('authBox');
    // Left pending so that the id 2 can be seen before the failed write takes it back to 1.
    const switching = api.saveCurrentCompanyId(2);
    expect(api.requestScope()).toEqual({ token: sessionToken, companyId: 2 });
    await expect(switching).rejects.toThrow('cannot write authBox');
    // The auth box must be writable again, or the logout below could not clear it.
    storage.failing.clear();
    const loggingOut = api.logout();
    // From its start, before any box is cleared, no request carries the session.
    expect(api.requestScope()).toBeNull();
    expect(api.getAuthenticationStatus()).toBe(false);
    await loggingOut;
    leave();
    // The login counts as one move: the flag and the company id are put before the token, and
    // without a token the scope is still null. Then the id goes to 2, back to 1 after the failed
    // write, and the logout ends in null.
    expect(moves).toEqual([`${sessionToken} 1`, `${sessionToken} 2`, `${sessionToken} 1`, 'none']);
  });

  it('leaves no session after a logout whose clear of the token fails, until the next login', async () => {
    const api = await startRun();
    await writeSession(api);
    storage.failing.add('authBox');
    await expect(api.logout()).resolves.toBe(false);
    // The token is still in its box, yet the scope is null, because the authenticated flag reads
    // false from the start of a logout.
    expect(api.getToken()).toBe(sessionToken);
    expect(api.requestScope()).toBeNull();
    storage.failing.clear();
    // Saving the flag as true is the step of this login that ends the signed-out state.
    await writeSession(api);
    expect(api.requestScope()).toEqual({ token: sessionToken, companyId: 1 });
  });

  it('starts signed out, with a warning, when the key is gone but the sealed boxes remain', async () => {
    await writeSession(await startRun());
    // Removes the key between two runs and leaves the box files where they are.
    await rm(join(directory, 'store.key'));
    const api = await startRun();
    // The company is still there because its box is not sealed and needs no key.
    expect(readSession(api)).toEqual({ ...freshInstall, company: sessionCompany() });
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('"userBox" cannot be read and starts empty'),
    );
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('"authBox" cannot be read and starts empty'),
    );
    // The new key serves the next login.
    await writeSession(api);
    expect(readSession(await startRun()).token).toBe(sessionToken);
  });
});

describe('initLocalStore', () => {
  it('fails start-up when the key cannot be obtained or a box cannot be opened', async () => {
    // The spread keeps the working storage and replaces only the keys, so the failure can come
    // from nowhere else.
    const noKeys = {
      ...platform,
      keys: { read: () => Promise.reject(new Error('keystore locked')), write: jest.fn() },
    };
    await expect(initLocalStore(noKeys)).rejects.toThrow(
      "The store's encryption key could not be read: keystore locked",
    );

    // The reverse case: the keys work and each read of a box is refused. The error names the user
    // box.
    const noStorage = {
      ...platform,
      storage: { read: () => Promise.reject(new Error('no storage')), write: jest.fn() },
    };
    await expect(initLocalStore(noStorage)).rejects.toThrow(
      'The box "userBox" could not be opened: no storage',
    );
  });

  it('keeps the key it makes on the first start and reuses it', async () => {
    await initLocalStore(platform);
    const key = await platform.keys.read();
    // 32 bytes make a 256-bit key.
    expect(key).toHaveLength(32);
    // A second start over the same platform must find the stored key; a different one would leave
    // the sealed boxes unreadable, as in the lost-key test above.
    await initLocalStore(platform);
    expect(await platform.keys.read()).toEqual(key);
  });
});
