/*
 * Drives the login session store over real files that are damaged, cut off by a full disk or
 * abandoned in a crash, and checks what the next run reads. A run is a fresh initLocalStore over
 * the same temporary directory, followed by a new login api. Two switches in a shared object make
 * the mocked file module run out of space or never finish a move. The last group takes the same
 * damages through the whole start-up and expects the onboarding screen.
 */
import { readdir, readFile, rm, truncate, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  AbstractLoginLocalApi,
  LoginLocalApiImpl,
} from '../../../../features/auth/login/data/data_source/login_local_api';
import {
  sessionCompany,
  sessionToken,
  sessionUser,
} from '../../../../features/auth/login/data/model/__tests__/fixtures';
import {
  readSession,
  writeSession,
} from '../../../../features/auth/login/data/data_source/__tests__/session_steps';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes, type AppRouteEntry } from '../../../router/app_routes';
import { authBoxName, companyBoxName, initLocalStore, userBoxName } from '../../local_store';
import { sl } from '../../service_locator';
import { runStartupStep } from '../../startup';
import { createStartupHost } from '../../startup_host';
import { DirectoryBoxStorage, tempDirStorePlatform } from '../node_directory_platform';
import type { StorePlatform } from '../store_platform';

/**
 * The real file operations, with two switches: a disk that fills up half-way
 * through writing a file, and a process that dies just before a file is moved
 * into place.
 */
const disk = { full: false, dieBeforeMove: false };

// Only open and rename are replaced. The other functions stay real, so the helpers below can
// damage files directly.
jest.mock('node:fs/promises', () => {
  const actual = jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises');
  const noSpace = (): Error =>
    Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
  return {
    ...actual,
    open: async (...args: Parameters<typeof actual.open>) => {
      const handle = await actual.open(...args);
      // Bound before the handle's method is replaced below; looked up later, it would be the
      // replacement calling itself.
      const writeFile = handle.writeFile.bind(handle);
      return Object.assign(handle, {
        writeFile: async (data: Uint8Array) => {
          if (!disk.full) return writeFile(data);
          // Writes the first half and then fails, as a disk does when it fills up: of 81 bytes, 40
          // reach the file.
          await writeFile(data.subarray(0, Math.floor(data.length / 2)));
          throw noSpace();
        },
      });
    },
    rename: (...args: Parameters<typeof actual.rename>) =>
      disk.dieBeforeMove ? new Promise<void>(() => undefined) : actual.rename(...args),
  };
});

let platform: StorePlatform;
let directory: string;

/** A new run of the app over the same files. */
async function startRun(): Promise<LoginLocalApiImpl> {
  // Opens the boxes again from the files, so the api created next cannot see values held in memory
  // by an earlier run.
  await initLocalStore(platform);
  return new LoginLocalApiImpl();
}

async function logInRun(): Promise<void> {
  await writeSession(await startRun());
}

const boxFile = (name: string): string => new DirectoryBoxStorage(directory).fileOf(name);
const keyFile = (): string => join(directory, 'store.key');

async function flipByte(file: string, at: 'middle' | 'last'): Promise<void> {
  const bytes = await readFile(file);
  const index = at === 'last' ? bytes.length - 1 : Math.floor(bytes.length / 2);
  // XOR with 0x20 flips one bit, so the byte changes whatever it was.
  bytes[index] = bytes[index]! ^ 0x20;
  await writeFile(file, bytes);
}

async function cutShort(file: string): Promise<void> {
  const { size } = await readFile(file).then((bytes) => ({ size: bytes.length }));
  // Drops the second half in place, leaving a file that exists but ends too early.
  await truncate(file, Math.floor(size / 2));
}

/** Each damage, and what the next run reads: every value whole or absent, never a broken one. */
const damages: [string, () => Promise<void>, Partial<ReturnType<typeof readSession>>][] = [
  ['the user box cut short', () => cutShort(boxFile(userBoxName)), { user: null }],
  [
    'the auth box cut short',
    () => cutShort(boxFile(authBoxName)),
    { authenticated: false, companyId: null, token: null },
  ],
  ['the company box cut short', () => cutShort(boxFile(companyBoxName)), { company: null }],
  ['one byte of the sealed user box changed', () => flipByte(boxFile(userBoxName), 'middle'), { user: null }],
  [
    'the last byte of the sealed auth box changed',
    () => flipByte(boxFile(authBoxName), 'last'),
    { authenticated: false, companyId: null, token: null },
  ],
  [
    'one byte of the plain company box changed',
    () => flipByte(boxFile(companyBoxName), 'middle'),
    { company: null },
  ],
  [
    'the encryption key missing',
    () => rm(keyFile()),
    { authenticated: false, user: null, companyId: null, token: null },
  ],
  [
    'the encryption key cut short',
    () => cutShort(keyFile()),
    { authenticated: false, user: null, companyId: null, token: null },
  ],
];

/**
 * What readSession gives after an undamaged login. Each damage lists only the fields that differ
 * from this.
 */
const loggedIn = {
  authenticated: true,
  user: sessionUser(),
  company: sessionCompany(),
  companyId: 1,
  token: sessionToken,
};

beforeEach(async () => {
  ({ platform, directory } = await tempDirStorePlatform());
  // The switches are shared by the whole file, so they are reset here in case a failed test left
  // one on.
  disk.full = false;
  disk.dieBeforeMove = false;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The start-up tests register the login api in the shared service locator, so it is emptied
  // after each test.
  sl.reset();
  jest.restoreAllMocks();
});

describe('the session store over damaged files', () => {
  it.each(damages)('opens with %s, dropping only what it cannot trust', async (_case, damage, lost) => {
    await logInRun();
    await damage();
    const api = await startRun();
    // The fields in lost override those of the full session. With the user box cut short only user
    // becomes null, and company, companyId, authenticated and token must still be there.
    expect(readSession(api)).toEqual({ ...loggedIn, ...lost });
    // Dropping stored data must leave a warning, not pass silently.
    expect(console.warn).toHaveBeenCalled();

    // The next login replaces the damaged files, and the run after reads it whole.
    await logInRun();
    expect(readSession(await startRun())).toEqual(loggedIn);
  });
});

describe('a full disk', () => {
  it('fails the write, keeps the former value readable now and in the next run, and hands the error over', async () => {
    await logInRun();
    const api = await startRun();
    disk.full = true;
    const saving = api.saveToken('a-newer-token');
    // The new token is visible while its write is under way, and the old one must return once the
    // write has failed.
    expect(api.getToken()).toBe('a-newer-token');
    await expect(saving).rejects.toThrow('ENOSPC');
    expect(api.getToken()).toBe(sessionToken);
    // The user is saved next, to show that another value is rolled back in the same way while the
    // disk stays full.
    await expect(api.saveAuthenticatedUser(sessionUser(1))).rejects.toThrow('ENOSPC');
    expect(api.getAuthenticatedUser()).toEqual(sessionUser());

    // The half-written temporary file is never read as the box.
    expect((await readdir(directory)).some((name) => name.endsWith('.tmp'))).toBe(true);
    // The leftover temporary file is still there when the next run opens the boxes, and the
    // session must read as it was before the failed writes.
    disk.full = false;
    expect(readSession(await startRun())).toEqual(loggedIn);

    // A later save must also get past that leftover file and last into the following run.
    await (await startRun()).saveToken('a-newer-token');
    expect((await startRun()).getToken()).toBe('a-newer-token');
  });
});

describe('a crash while a box is written', () => {
  it.each([
    ['between the temporary file and the move', true, sessionToken],
    ['just after the move', false, 'a-newer-token'],
  ])('%s leaves the next run the old or the new value', async (_case, dieBeforeMove, expected) => {
    await logInRun();
    const api = await startRun();
    disk.dieBeforeMove = dieBeforeMove;
    const saving = api.saveToken('a-newer-token');
    // With the move blocked this promise would never settle, so it is awaited only when the move
    // can finish.
    if (!dieBeforeMove) await saving;
    // Let the dying write get as far as it ever will.
    await new Promise((resolve) => setTimeout(resolve, 50));

    // Switched back so that files can be moved normally in the next run.
    disk.dieBeforeMove = false;
    const next = await startRun();
    // Only the token may differ: the old one if the move never happened, the new one if it did.
    expect(readSession(next)).toEqual({ ...loggedIn, token: expected });
  });
});

describe('start-up over a damaged store', () => {
  class OnlyOnboardingIsReal extends AppRoutes {
    override get routes(): readonly AppRouteEntry[] {
      // The initial route keeps its real page, while the others show just their route name, so the
      // test does not depend on what those screens need.
      return super.routes.map((entry) =>
        entry.initial ? entry : { ...entry, page: () => <Text>{entry.routeName}</Text> },
      );
    }
  }

  const cases: [string, () => Promise<void>][] = [
    ...damages.map(([name, damage]): [string, () => Promise<void>] => [name, damage]),
    [
      'a crash between the temporary file and the move',
      async () => {
        disk.dieBeforeMove = true;
        // Not awaited, because the blocked move keeps the save from ever settling. The pause below
        // lets it get as far as that move.
        void (await startRun()).saveToken('a-newer-token');
        await new Promise((resolve) => setTimeout(resolve, 50));
        disk.dieBeforeMove = false;
      },
    ],
  ];

  it.each(cases)('shows the onboarding screen with %s', async (_case, damage) => {
    await logInRun();
    await damage();
    const host = createStartupHost();
    await render(<host.Root />);
    await act(() =>
      host.start(async () => {
        // The store has to be open before the login api is created and registered, and the router
        // is built only after that.
        await runStartupStep({ name: 'initLocalStore', label: 'Opening the on-device store' }, () =>
          initLocalStore(platform),
        );
        sl.registerSingleton(AbstractLoginLocalApi, new LoginLocalApiImpl());
        return <AppRouter appRoutes={new OnlyOnboardingIsReal()} />;
      }),
    );
    // The missing failure message shows that start-up completed, and the two buttons below show
    // which screen it reached.
    expect(screen.queryByText('Merchant could not start')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign-Up' })).toBeTruthy();
  });
});
