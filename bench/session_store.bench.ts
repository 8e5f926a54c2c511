// The on-device session store over a temp directory: the time to open the four
// boxes (key included) with a stored session, and to save a User with 50
// companies through to the disk, median over several runs.
import { rm } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';

import { initLocalStore } from '../src/core/utils/local_store';
import { tempDirStorePlatform } from '../src/core/utils/store/node_directory_platform';
import { LoginLocalApiImpl } from '../src/features/auth/login/data/data_source/login_local_api';
import {
  sessionCompany,
  sessionToken,
  sessionUser,
} from '../src/features/auth/login/data/model/__tests__/fixtures';
import { median, runBench } from './support/bench_run';

const RUNS = 15;
const WARM_UP = 3;

/**
 * Runs the work 3 + 15 = 18 times, each awaited before the next begins, and keeps the last 15
 * times; the first three are warm-up.
 */
async function timed(run: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = performance.now();
    await run();
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  return times;
}

function report(label: string, times: number[]): void {
  // A sorted copy: its ends are the fastest and slowest run, and the caller's array keeps its
  // order.
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `${label}: median ${median(times).toFixed(2)} ms (min ${sorted[0]!.toFixed(2)}, max ${sorted.at(-1)!.toFixed(2)}, ${RUNS} runs)`,
  );
}

async function main(): Promise<void> {
  const { platform, directory } = await tempDirStorePlatform();
  try {
    const user = sessionUser(50);
    await initLocalStore(platform);
    const api = new LoginLocalApiImpl();
    // Saved in full before any timing, so that the openings below find stored data to read.
    await Promise.all([
      api.saveAuthenticationStatus(true),
      api.saveCurrentCompanyId(1),
      api.saveToken(sessionToken),
      api.saveCompany(sessionCompany()),
      api.saveAuthenticatedUser(user),
    ]);

    report(
      'open the four boxes with a stored session (user with 50 companies)',
      await timed(() => initLocalStore(platform)),
    );
    const saving = new LoginLocalApiImpl();
    report('save a User with 50 companies', await timed(() => saving.saveAuthenticatedUser(user)));

    // Opening the store again before the check makes the read go through the boxes as reopened. A
    // missing user makes the optional call undefined, which throws just as an unequal one does.
    await initLocalStore(platform);
    if (!new LoginLocalApiImpl().getAuthenticatedUser()?.equals(user))
      throw new Error('The stored user did not read back');
  } finally {
    // Runs after a failure too, so no temp directory is left behind; force keeps rm quiet if the
    // directory is already gone.
    await rm(directory, { recursive: true, force: true });
  }
}

runBench(main);
