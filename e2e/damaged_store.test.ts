/*
 * Checks that the web build copes with a session store it can no longer read. Each row of a damage
 * table becomes one test: it logs in, waits for the login's writes, spoils a single IndexedDB
 * record, loads the app again and expects onboarding, a console warning and a working second
 * login. The order matters, since a record spoiled before the writes land could be missing or be
 * written over. The tests share one harness, so they read its logs from a starting point taken per
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { logIn } from './support/flows';
import type { Harness } from './support/harness';
import { startHarness, waitForFirstScreen } from './support/harness';

/**
 * A flip inverts one bit of the middle byte and keeps the length; a cut keeps the first half. A
 * record of 101 bytes is flipped at index 50, or cut down to bytes 0 to 49.
 */
type Damage = 'flip' | 'cut' | 'delete';

// Runs in the page as plain JavaScript: the test build's helpers are not there.
const IN_PAGE = `
  window.__sessionStore = async (store, mode, key, damage) => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('session_store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const done = (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const records = () => db.transaction(store, mode).objectStore(store);
    try {
      if (damage === undefined) return await done(records().count());
      const value = await done(records().get(key));
      if (!value) throw new Error('no record ' + key);
      if (damage === 'delete') return await done(records().delete(key));
      const bytes = new Uint8Array(value.slice(0));
      if (damage === 'flip') bytes[Math.floor(bytes.length / 2)] ^= 0x20;
      const next = damage === 'cut' ? bytes.slice(0, Math.floor(bytes.length / 2)) : bytes;
      return await done(records().put(next.buffer, key));
    } finally {
      db.close();
    }
  };
`;

/** Changes one record of the web build's session store in IndexedDB. */
async function damageRecord(page: Page, store: 'boxes' | 'keys', key: string, damage: Damage): Promise<void> {
  await page.evaluate(IN_PAGE);
  // The call is built as source text, so JSON.stringify turns each argument into a quoted literal.
  await page.evaluate(
    `window.__sessionStore(${JSON.stringify(store)}, 'readwrite', ${JSON.stringify(key)}, ${JSON.stringify(damage)})`,
  );
}

/** Waits until a login's writes have reached IndexedDB. */
async function sessionStored(page: Page): Promise<void> {
  await page.evaluate(IN_PAGE);
  // With no key or damage given, the helper resolves to the record count, which is polled until it
  // reaches three.
  await page.waitForFunction(`window.__sessionStore('boxes', 'readonly').then((count) => count >= 3)`);
}

const damages: [string, 'boxes' | 'keys', string, Damage][] = [
  ['one byte of the user box changed', 'boxes', 'userBox', 'flip'],
  ['the auth box cut short', 'boxes', 'authBox', 'cut'],
  ['the encryption key gone', 'keys', 'session_store_key', 'delete'],
];

describe('the web build over a damaged session store', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ viewport: { width: 412, height: 915 } });
  });
  after(async () => {
    await h?.close();
  });

  for (const [name, store, key, damage] of damages) {
    test(`${name}: the app starts on onboarding, and a new login works`, async () => {
      await h.control.reset();
      const { page, context } = await h.openApp();
      const errorsBefore = h.pageErrors.length;
      const linesBefore = h.consoleLines.length;
      await logIn(page);
      await sessionStored(page);
      await damageRecord(page, store, key, damage);

      // Loading again in the same context keeps IndexedDB, so start-up meets the spoiled record.
      await page.goto('/');
      const first = await waitForFirstScreen(page);
      assert.equal(first.startupError, null, `start-up failed: ${first.startupError}`);
      await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
      await h.screenshot(page, `damaged-store-${damage}`);
      const warned = h.consoleLines.slice(linesBefore).filter((line) => line.includes('starts empty'));
      assert.ok(warned.length > 0, 'the damaged box was not noticed');

      await logIn(page);
      assert.deepEqual(h.pageErrors.slice(errorsBefore), []);
      await context.close();
    });
  }
});
