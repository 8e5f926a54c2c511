import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Harness } from './harness';

/** The id the router gives the browser's current history entry. */
export const entryId = (page: Page): Promise<unknown> =>
  page.evaluate(() => (history.state as { id?: unknown } | null)?.id);

/** Waits until the browser is on the history entry `id` again. */
export async function backOnEntry(page: Page, id: unknown): Promise<void> {
  await page.waitForFunction((expected) => (history.state as { id?: unknown } | null)?.id === expected, id);
}

/** Waits until the browser has left the history entry `id`. */
export async function offEntry(page: Page, id: unknown): Promise<void> {
  await page.waitForFunction((left) => (history.state as { id?: unknown } | null)?.id !== left, id);
}

/** The browser's Back took the tab out of the app: no page of it is on show. */
export async function assertLeftTheApp(h: Harness, page: Page): Promise<void> {
  await page.waitForURL((url) => url.origin !== h.origin);
  assert.equal(await page.getByTestId('login_username').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Sign-Up' }).count(), 0);
}

/** The shell is on show at its address, with `tab` the selected tab. */
export async function inShell(page: Page, tab: string): Promise<void> {
  await page.waitForURL(/\/app$/);
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
}

type Noted = { notedAddresses: string[] };

/**
 * Starts noting the address of every history entry the browser lands on by
 * Back or Forward, the app's own steps through the history included. An entry
 * the app answers at once (with a new address in place) may be noted with
 * that. The function it gives waits until `count` are noted and gives them all.
 */
export async function noteAddresses(page: Page): Promise<(count: number) => Promise<string[]>> {
  await page.evaluate(() => {
    const noted: string[] = [];
    (window as unknown as Noted).notedAddresses = noted;
    window.addEventListener('popstate', () => noted.push(location.pathname));
  });
  return async (count) => {
    await page.waitForFunction((n) => (window as unknown as Noted).notedAddresses.length >= n, count);
    return page.evaluate(() => [...(window as unknown as Noted).notedAddresses]);
  };
}

/** What the merchant sees of where they are: the address, the selected tab, the headings, the open dialogs. */
const SHOWN = `[
  location.href,
  document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? '',
  [...document.querySelectorAll('[role="heading"]')].map((heading) => heading.textContent).join('|'),
  document.querySelectorAll('[role="dialog"]').length,
].join('#')`;

/**
 * Presses the browser's Back and checks that it changed what is on show (another
 * page, a layer closed, or the app left), and gives whether it left the app.
 */
export async function backShowsAnother(h: Harness, page: Page, what: string): Promise<boolean> {
  const before = (await page.evaluate(SHOWN)) as string;
  // When the app goes on back by itself, Playwright may see its own step interrupted.
  await page.goBack().catch(() => undefined);
  await page
    .waitForFunction(`(${SHOWN}) !== ${JSON.stringify(before)}`, undefined, { timeout: 5000 })
    .catch(() => assert.fail(`Back changed nothing (${what}): ${before}`));
  return new URL(page.url()).origin !== h.origin;
}
