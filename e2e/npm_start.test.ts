import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { readEnvFile, sharedSecretsFrom } from '../standin/env_file';
import { DEMO_PASSWORD } from '../standin/data';
import { launchChromium } from './support/browser';
import { PROJECT_ROOT } from './support/paths';

const envPath = path.join(PROJECT_ROOT, '.env');
// eslint-disable-next-line no-control-regex
const plain = (text: string): string => text.replace(/\u001b\[[0-9;]*m/g, '').replace(/\r/g, '');

/**
 * Tries the probe every 200 ms until it returns something truthy, so 0, false and an empty string
 * count as "not yet". The probe runs before the deadline is checked, so it gets at least one try.
 * A failure names what was awaited.
 */
async function until<T>(what: string, probe: () => T | null | undefined, timeoutMs = 120_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`npm start's terminal never showed ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * A developer's own .env may point the app at a real back end: this test logs in
 * through whatever the file names, so it runs only against the local stand-in.
 */
function envPointsElsewhere(): string | null {
  if (!fs.existsSync(envPath)) return null;
  const base = /^\s*BASE_URL\s*=\s*['"]?([^'"\s]+)/m.exec(fs.readFileSync(envPath, 'utf8'))?.[1] ?? '';
  try {
    return ['127.0.0.1', 'localhost'].includes(new URL(base).hostname) ? null : base;
  } catch {
    return base || 'no BASE_URL';
  }
}

/**
 * Worked out while the module loads, because the skip option is needed before any hook could run.
 */
const elsewhere = envPointsElsewhere();

describe(
  "npm start's terminal",
  { skip: elsewhere === null ? false : `.env points the app at ${elsewhere}` },
  () => {
    let start: ChildProcess;
    let terminal = '';
    let createdEnv = false;
    let browser: Browser;
    let page: Page;
    const browserConsole: string[] = [];
    let bundlesFetched = 0;
    let appAddress = '';
    let standinOrigin = '';

    before(async () => {
      // Has to be read before the script starts, since the script may create the file. Only a file
      // that was absent here is deleted at the end, so a developer's own .env stays.
      createdEnv = !fs.existsSync(envPath);
      start = spawn(process.execPath, ['scripts/start.mjs'], {
        cwd: PROJECT_ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Setting the encoding keeps a character whose bytes fall into two chunks in one piece. Both
      // streams go into the same string in the order they arrive.
      for (const stream of [start.stdout!, start.stderr!]) {
        stream.setEncoding('utf8');
        stream.on('data', (chunk: string) => (terminal += chunk));
      }
      appAddress = (
        await until('the address', () => /Open (http:\/\/localhost:\d+) /.exec(plain(terminal)))
      )[1]!;
      standinOrigin = (
        await until('the stand-in', () =>
          /back end: (http:\/\/127\.0\.0\.1:\d+)\/api\//.exec(plain(terminal)),
        )
      )[1]!;
      browser = await launchChromium();
      page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      // The listeners are attached before the first visit, so the first load's console lines and
      // bundles are counted too.
      page.on('console', (message) => browserConsole.push(message.text()));
      page.on('response', (response) => {
        if (/\.bundle\?/.test(response.url())) bundlesFetched += 1;
      });
    });

    after(async () => {
      // The setup may have failed before the browser or the process existed, hence the guards. The
      // .env file is removed only after the process has exited.
      await browser?.close();
      if (start && start.exitCode === null) {
        start.kill('SIGINT');
        await new Promise((resolve) => start.once('exit', resolve));
      }
      if (createdEnv) fs.rmSync(envPath, { force: true });
    });

    test("keeps the app's console lines in the browser and shows one line per page load", async () => {
      const loads = 3;
      await page.goto(appAddress);
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await page.getByTestId('login_username').waitFor();
      // The first visit is one load and this loop adds two reloads, which makes the three
      // expected.
      for (let i = 1; i < loads; i++) {
        await page.reload();
        await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
      }
      await page.waitForLoadState('networkidle');

      // Picks out lines such as "Web Bundled 85ms index.ts (1 module), 2 chunks". The wait below
      // asks for exactly three, so a surplus line fails it as surely as a missing one.
      const loadLines = () => plain(terminal).match(/^Web Bundled \S+ index\.ts \(.*$/gm) ?? [];
      await until(`${loads} load lines`, () => loadLines().length === loads);
      assert.ok(browserConsole.includes('Login pressed'), 'the app wrote nothing to the browser console');
      assert.doesNotMatch(plain(terminal), /Login pressed/);
      for (const line of loadLines()) assert.match(line, /\(\d+ modules?\), \d+ chunks?$/);
      const bundleLines = plain(terminal).match(/^Web Bundled /gm) ?? [];
      assert.ok(
        bundleLines.length < bundlesFetched,
        `${bundleLines.length} bundle lines for ${bundlesFetched} bundles fetched`,
      );
    });

    test('sets each one-time code line off by blank lines, as the stand-in printed it', async () => {
      // Read here and not at load time, because the file may have been written only when the
      // script started.
      const secrets = sharedSecretsFrom(readEnvFile(envPath));
      const reply = await fetch(`${standinOrigin}/api/auth/login`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-preshared-key': secrets.presharedKey,
          'x-csrf_preshared-key': secrets.csrfPresharedKey,
          'x-firebase-appcheck': secrets.appCheckToken,
        },
        body: JSON.stringify({
          username: 'secure@merchant.test',
          channels: ['EMAIL'],
          password: DEMO_PASSWORD,
        }),
      });
      assert.equal(reply.status, 200);
      // The stand-in's code line is on its way when the reply comes, and what follows it is written with it.
      const code = /^\[stand-in\] one-time code for secure@merchant\.test \(login\): \d{6}$/;
      const around = await until(
        'the code line with a line after it',
        () => {
          const lines = plain(terminal).split('\n');
          const at = lines.findIndex((line) => code.test(line));
          return at > 0 && lines.length > at + 2 ? [lines[at - 1], lines[at + 1]] : null;
        },
        10_000,
      );
      assert.deepEqual(around, ['', '']);
    });
  },
);
