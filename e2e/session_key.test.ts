/*
 * Checks in a browser how the session's encryption key lies in IndexedDB and that the sealed
 * session still opens with it. Helpers are injected into the page as a string of JavaScript,
 * because they must run where the database is. One test logs in, reloads and looks at the key
 * before and after; the other seeds the database with a raw key and boxes sealed in Node, then
 * starts the app on them. Both enter the shell through the browser history instead of a second
 * login, so what shows there depends on the stored session.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AdapterRegistry } from '../src/core/utils/store/binary';
import { encodeBoxFile } from '../src/core/utils/store/box_file';
import { CompanyAdapter } from '../src/features/auth/login/data/model/company';
import { KycAdapter } from '../src/features/auth/login/data/model/kyc';
import { User, UserAdapter } from '../src/features/auth/login/data/model/user';
import { DEMO_USER, logIn } from './support/flows';
import { suiteHarness, waitForFirstScreen } from './support/harness';

// Runs in the page as plain JavaScript: the test build's helpers are not there.
const IN_PAGE = `
  window.__keyStore = {
    open: () =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('session_store', 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore('boxes');
          req.result.createObjectStore('keys');
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      }),
    done: (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      }),
    async put(store, records) {
      const db = await this.open();
      const transaction = db.transaction(store, 'readwrite');
      for (const [key, bytes] of Object.entries(records)) {
        transaction.objectStore(store).put(Uint8Array.from(bytes).buffer, key);
      }
      await new Promise((resolve, reject) => {
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    // What a script on the page can learn of the stored key.
    async describeKeys() {
      const db = await this.open();
      const objects = db.transaction('keys', 'readonly').objectStore('keys');
      const [names, values] = await Promise.all([this.done(objects.getAllKeys()), this.done(objects.getAll())]);
      db.close();
      return Promise.all(
        values.map(async (value, i) => {
          const kind = Object.prototype.toString.call(value);
          if (kind !== '[object CryptoKey]') return { name: names[i], kind, byteLength: value.byteLength ?? null };
          const exported = await crypto.subtle.exportKey('raw', value).then(
            () => 'exported',
            (error) => error.name,
          );
          return {
            name: names[i],
            kind,
            extractable: value.extractable,
            algorithm: value.algorithm,
            usages: [...value.usages].sort(),
            exported,
          };
        }),
      );
    },
    async boxNames() {
      const db = await this.open();
      const names = await this.done(db.transaction('boxes', 'readonly').objectStore('boxes').getAllKeys());
      db.close();
      return names;
    },
  };
`;

/**
 * The script is injected on each call because a navigation throws away what was set on `window`.
 * The second call is an expression in a string, whose promise Playwright awaits before handing
 * back the result.
 */
async function describeKeys(page: Page): Promise<unknown> {
  await page.evaluate(IN_PAGE);
  return page.evaluate('window.__keyStore.describeKeys()');
}

/** Waits until a login's writes have reached IndexedDB. */
async function sessionStored(page: Page): Promise<void> {
  await page.evaluate(IN_PAGE);
  // The poll goes on until at least three boxes have names in the store. Reading the key or
  // reloading before that could catch a login half written.
  await page.waitForFunction(`window.__keyStore.boxNames().then((names) => names.length >= 3)`);
}

/** What the key store must hold: one AES-256 key, which the page can use but not export. */
const onlyAnUnexportableKey = [
  {
    name: 'session_store_key',
    kind: '[object CryptoKey]',
    extractable: false,
    algorithm: { name: 'AES-GCM', length: 256 },
    usages: ['decrypt', 'encrypt'],
    exported: 'InvalidAccessError',
  },
];

/**
 * Into the shell through the browser's history: every start opens onboarding, and
 * the guard of "/app" then lets in only a stored session, which the shell reads.
 */
async function openShellFromHistory(page: Page): Promise<void> {
  // `pushState` changes the address without loading a page or firing `popstate`, so the event is
  // dispatched by hand for the running app to notice the new path. The button awaited next belongs
  // to the shell, so a refused session ends in a timeout here.
  await page.evaluate(`history.pushState(null, '', '/app'); dispatchEvent(new PopStateEvent('popstate'))`);
  await page.getByRole('button', { name: 'Switch company' }).waitFor();
}

/**
 * The records an earlier build left after a login: the key as raw bytes beside
 * the boxes it sealed. It sealed through Web Crypto in the same format as the
 * device's library, so the library writes the same bytes here.
 */
async function earlierBuildRecords(session: { token: string; user: Record<string, unknown> }) {
  // 32 bytes make a 256-bit key. The same bytes seal the boxes and are returned as the stored key;
  // if the two differed, the app could not open what is seeded.
  const rawKey = new Uint8Array(randomBytes(32));
  // The user record holds companies, so adapters for the nested types are registered beside the
  // user's own.
  const registry = new AdapterRegistry([new UserAdapter(), new CompanyAdapter(), new KycAdapter()]);
  const user = User.fromJson(session.user);
  // The user must have at least one company: its id goes into the sealed box, and its name is what
  // the test later looks for in the shell.
  const company = user.company[0]!;
  const sealing = { key: rawKey, randomBytes: (length: number) => new Uint8Array(randomBytes(length)) };
  // Gives a name and its bytes as an array of plain numbers. The spread matters because the
  // records travel to the page as JSON, where a `Uint8Array` would turn into an object with index
  // keys instead of a list.
  const box = async (name: string, entries: [string, unknown][], sealed: boolean) => [
    name,
    [...(await encodeBoxFile(name, new Map(entries), registry, sealed ? sealing : null))],
  ];
  // Two boxes are sealed and two are written plain, by passing null for the sealing. The token
  // lies in a sealed one, so reading it back requires the seeded key.
  const boxes = Object.fromEntries([
    await box('userBox', [['currentUser', user]], true),
    await box('companyBox', [['currentCompany', company]], false),
    await box(
      'authBox',
      [
        ['currentCompanyId', company.companyId],
        ['token', user.token],
        ['isAuthenticated', true],
      ],
      true,
    ),
    await box('currentRouteBox', [], false),
  ]) as Record<string, number[]>;
  return { keys: { session_store_key: [...rawKey] }, boxes, companyName: company.companyName };
}

describe('the web build keeps its session key where no script can read it', () => {
  const h = suiteHarness({ viewport: { width: 412, height: 915 } });

  test('a login keeps the key as a CryptoKey that cannot be exported, and its session opens after a reload', async () => {
    const { page, context } = await h.openApp();
    const linesBefore = h.consoleLines.length;
    const errorsBefore = h.pageErrors.length;
    await logIn(page);
    // Must come before the reload, which could otherwise cut off writes still under way.
    await sessionStored(page);
    assert.deepEqual(await describeKeys(page), onlyAnUnexportableKey);

    // Loads the app afresh in the same browser context: what it held in memory is gone, while
    // IndexedDB remains.
    await page.goto('/');
    const first = await waitForFirstScreen(page);
    assert.equal(first.startupError, null, `start-up failed: ${first.startupError}`);
    await openShellFromHistory(page);
    assert.deepEqual(await describeKeys(page), onlyAnUnexportableKey);
    // A start that gave up the stored boxes could still look healthy on screen, so the console
    // lines added since the start of the test are searched for such reports too.
    assert.deepEqual(
      h.consoleLines.slice(linesBefore).filter((line) => /starts empty|key is unusable/.test(line)),
      [],
    );
    assert.deepEqual(h.pageErrors.slice(errorsBefore), []);
    await context.close();
  });

  test('a session sealed with the raw key of an earlier build still opens, and only a CryptoKey is left', async () => {
    const session = await h.control.session(DEMO_USER);
    const earlier = await earlierBuildRecords(session);
    // A bare page is taken instead of `openApp`, since the app must not start before its database
    // has been filled.
    const page = await h.newPage();
    const linesBefore = h.consoleLines.length;
    const errorsBefore = h.pageErrors.length;
    // A blank page of the app's origin, to fill its IndexedDB before the app first runs there.
    await page.route('**/__seed', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto('/__seed');
    await page.evaluate(IN_PAGE);
    await page.evaluate(`window.__keyStore.put('boxes', ${JSON.stringify(earlier.boxes)})`);
    await page.evaluate(`window.__keyStore.put('keys', ${JSON.stringify(earlier.keys)})`);
    // Confirms the starting point: the store holds 32 raw bytes. Without this, finding a CryptoKey
    // later would not prove that the app had converted anything.
    assert.deepEqual(await describeKeys(page), [
      { name: 'session_store_key', kind: '[object ArrayBuffer]', byteLength: 32 },
    ]);

    await page.goto('/');
    const first = await waitForFirstScreen(page);
    assert.equal(first.startupError, null, `start-up failed: ${first.startupError}`);
    // The whole list is compared, so a raw copy left under another name would fail as well. The
    // key is already converted at this point, before the shell is opened.
    assert.deepEqual(await describeKeys(page), onlyAnUnexportableKey);
    // Drops what start-up sent, so that the header check below covers the requests made from the
    // shell onwards.
    await h.control.clearRequests();
    await openShellFromHistory(page);
    await page.getByText(earlier.companyName, { exact: true }).first().waitFor();
    // The stored token opens the back end's reads: the chart is drawn from them.
    await page.getByTestId('trend_chart_plot').waitFor();
    await h.screenshot(page, 'session-key-earlier-build-phone');
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('trend_chart_plot').waitFor();
    await h.screenshot(page, 'session-key-earlier-build-wide');

    const sent = (await h.control.requests()).filter((request) => request.apiPath !== null);
    // With an empty list the loop below would pass without checking anything.
    assert.ok(sent.length > 0, 'the shell sent no request');
    // This page had no login, so the token can have come only from the seeded boxes. Finding it in
    // the headers shows that they were decrypted, not merely that the shell appeared.
    for (const request of sent) {
      assert.equal(
        request.headers.authorization,
        `Bearer ${session.token}`,
        `${request.method} ${request.path}`,
      );
    }
    assert.deepEqual(
      h.consoleLines.slice(linesBefore).filter((line) => /starts empty|key is unusable/.test(line)),
      [],
    );
    assert.deepEqual(h.pageErrors.slice(errorsBefore), []);
    await page.context().close();
  });
});
