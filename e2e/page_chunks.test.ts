/*
 * Checks when the code of the pages is fetched, and what happens when it cannot be. The first test
 * compares the start time of each page script with the moment the first screen showed. The second
 * refuses the login page's script twice and expects the page to appear later without another tap.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteHarness, waitForFirstScreen } from './support/harness';

/**
 * Leaves room for the varying part of the name: /login_page-ab12.js matches,
 * /login_page-ab12.js.map does not.
 */
const LOGIN_CHUNK = /\/login_page-[^/]*\.js$/;

/** When each script of the page was asked for, against when the first screen showed (ms since navigation). */
async function scriptTimes(page: Page): Promise<{ firstScreenAt: number; scripts: [string, number][] }> {
  // Runs in the browser. If the time of the first screen is missing it becomes NaN, and as any
  // comparison with NaN is false, the ordering check fails instead of passing unnoticed.
  return page.evaluate(() => ({
    firstScreenAt: (window as { __firstScreenAt?: number }).__firstScreenAt ?? Number.NaN,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => /\.js$/.test(new URL(e.name).pathname))
      .map((e): [string, number] => [new URL(e.name).pathname, e.startTime]),
  }));
}

describe('pages fetched on first use', () => {
  const h = suiteHarness({}, { resetEach: false });

  test('the first screen comes without any page; the pages follow behind it, and "Log In" opens at once', async () => {
    const { page } = await h.openApp();
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
    // The fetches go out one after another behind the first screen; a busy machine spreads them out.
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').filter((e) => /_page-[^/]*\.js$/.test(e.name)).length >= 10,
      undefined,
      { timeout: 15_000 },
    );
    const { firstScreenAt, scripts } = await scriptTimes(page);
    const pages = scripts.filter(([name]) => /_page-/.test(name));
    assert.ok(
      pages.some(([name]) => LOGIN_CHUNK.test(name)),
      'the login page was not fetched ahead',
    );
    // Only page scripts are held to this; the scripts that draw the first screen naturally come
    // before it.
    for (const [name, at] of pages)
      assert.ok(at >= firstScreenAt, `${name} was fetched before the first screen`);

    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    // The short limit is the actual check: the page must open from code already fetched.
    await page.getByRole('link', { name: 'Trouble Signing In?' }).waitFor({ timeout: 1000 });
    assert.deepEqual(h.pageErrors, []);
  });

  test('a page whose code fails to arrive shows once it can be fetched, and the app stays up', async () => {
    // Takes a bare page because the route has to be in place before the first navigation.
    const page = await h.newPage();
    let refused = 0;
    // The fetch behind the first screen and the one of the first tap both fail.
    await page.context().route(LOGIN_CHUNK, (route) => {
      // Requests one and two are aborted; from the third on they pass through.
      if (refused >= 2) return route.fallback();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await waitForFirstScreen(page);
    // Waits for the background fetch to be on record, so that the tap accounts for the second
    // refusal.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/login_page-/.test(e.name)),
    );
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.waitForURL(/\/login$/);
    await page.waitForTimeout(300);
    // Two refusals show that the tap tried again and did not settle for the earlier failure.
    assert.equal(refused, 2);
    await h.screenshot(page, 'login-page-code-missing');
    assert.equal(await page.getByRole('link', { name: 'Trouble Signing In?' }).count(), 0);

    // Nothing is clicked here: the page has to fetch its code again by itself.
    await page.getByRole('link', { name: 'Trouble Signing In?' }).waitFor({ timeout: 10_000 });
    await h.screenshot(page, 'login-page-code-fetched-again');
    assert.deepEqual(h.pageErrors, []);
  });
});
