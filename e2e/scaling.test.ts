import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { DEMO_PASSWORD, suiteHarness } from './support/harness';

const demo = 'demo@merchant.test';
const phone = { width: 360, height: 800 };
// A quarter larger than the design screen each way (and still narrower than the web
// build's phone column): every scaled size grows by a quarter.
const large = { width: 450, height: 1000 };

async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** The font size once the redraw after a resize has landed (or the last one seen). */
async function settledFontSize(locator: Locator, expected: number): Promise<number> {
  let seen = await fontSize(locator);
  for (let tries = 0; seen !== expected && tries < 100; tries++) {
    await locator.page().waitForTimeout(100);
    seen = await fontSize(locator);
  }
  return seen;
}

describe('screen scaling', () => {
  const h = suiteHarness({ viewport: phone }, { resetEach: false });

  test('a resize redraws the page on show with the new sizes, keeping the page and what was typed', async () => {
    const { page } = await h.openApp();
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByTestId('login_username').fill(demo);
    await page.getByTestId('login_password').fill(DEMO_PASSWORD);
    const link = page.getByText('Trouble Signing In?', { exact: true });
    assert.equal(await fontSize(link), 14);

    await page.setViewportSize(large);
    assert.equal(await settledFontSize(link, 17.5), 17.5);
    assert.match(page.url(), /\/login$/);
    assert.equal(await page.getByTestId('login_username').inputValue(), demo);
    assert.equal(await page.getByTestId('login_password').inputValue(), DEMO_PASSWORD);

    // The page still reacts to its state holder: the login goes through to the shell.
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByRole('button', { name: 'Switch company' }).waitFor();
    await page.waitForURL(/\/app$/);
    // Only the selected tab shows its label.
    const tab = page
      .getByRole('tab', { name: 'Dashboard', selected: true })
      .getByText('Dashboard', { exact: true });
    assert.equal(await fontSize(tab), 15);

    await page.setViewportSize(phone);
    assert.equal(await settledFontSize(tab, 12), 12);
    assert.match(page.url(), /\/app$/);
    await page.getByRole('button', { name: 'Switch company' }).waitFor();
    await h.screenshot(page, 'scaling-shell-after-resize');
    assert.deepEqual(h.pageErrors, []);
  });
});
