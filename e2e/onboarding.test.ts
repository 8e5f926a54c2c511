/*
 * Checks the onboarding page: its logo's rise, and the two buttons that lead to login and sign-up.
 * The animation is followed by reading the logo's position until it has moved up and two readings
 * agree. The navigation test goes to login, back, and on to sign-up, and makes sure that the login
 * page is gone in between.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { suiteHarness } from './support/harness';

/**
 * Gives the distance from the top of the viewport, so a smaller number means higher up.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the logo is not on show');
  return box.y;
}

/** Where the logo comes to rest: it has moved up from `start` and stopped. */
async function restingTop(logo: Locator, start: number): Promise<number> {
  let previous = await top(logo);
  // The rise begins two seconds after the first frame and lasts two more.
  for (let tries = 0; tries < 150; tries++) {
    // At 100 ms a turn, 150 turns allow about 15 seconds, well beyond the animation.
    await logo.page().waitForTimeout(100);
    const current = await top(logo);
    // Equal readings alone are not enough, since the logo also stands still before it rises. With
    // a start of 300, the readings 300, 300, 250, 200, 200 end at the second 200.
    if (current < start && current === previous) return current;
    previous = current;
  }
  // Reached when the logo never settled; the caller still checks that it rose.
  return previous;
}

async function assertOnboarding(page: Page): Promise<void> {
  await page.waitForURL(/\/home$/);
  await page.getByTestId('onboard_logo').waitFor();
  await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sign-Up', exact: true }).waitFor();
}

describe('onboarding', () => {
  const h = suiteHarness({}, { resetEach: false });

  test('shows the two ways in while its logo rises into place', async () => {
    const { page, firstScreen } = await h.openApp();
    assert.equal(firstScreen.startupError, null, `start-up failed: ${firstScreen.startupError}`);
    await assertOnboarding(page);
    await page.getByText('Zarvo Pay | Version 1.0', { exact: true }).waitFor();

    const logo = page.getByTestId('onboard_logo');
    const start = await top(logo);
    const { height } = (await logo.boundingBox())!;
    const rest = await restingTop(logo, start);
    assert.ok(rest < start, `the logo did not rise: ${start} -> ${rest}`);
    // It starts at most half its own height below its place.
    assert.ok(start - rest <= height / 2 + 1, `the logo rose ${start - rest}, more than half of ${height}`);
    await h.screenshot(page, 'onboarding');
    assert.deepEqual(h.pageErrors, []);
  });

  test('"Log In" opens the login page and "Sign-Up" the sign-up page', async () => {
    const { page } = await h.openApp();
    await assertOnboarding(page);

    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.waitForURL(/\/login$/);
    await page.getByTestId('login_username').waitFor();
    await page.getByTestId('login_password').waitFor();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await assertOnboarding(page);
    await page.getByTestId('login_username').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Sign-Up', exact: true }).click();
    await page.waitForURL(/\/signup$/);
    // Looks only at visible headings, so one on a hidden page cannot be taken for the title.
    const title = page.getByRole('heading').filter({ visible: true }).first();
    await title.waitFor();
    assert.notEqual((await title.innerText()).trim(), '');
    assert.deepEqual(h.pageErrors, []);
  });
});
