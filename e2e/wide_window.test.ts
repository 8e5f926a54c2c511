/*
 * Drives the app in a browser and checks that a window wider than a phone shows it in a 480-wide
 * centred column. The same test is declared for two window sizes and walks one page from
 * onboarding through login, the shell, the wallet, the More Options menu and the company list. The
 * column is measured once at the start and later boxes are compared with that measurement, so the
 * steps rely on running in order. Screenshots are taken on the way, and the test ends by requiring
 * that the harness has collected no page errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, suiteHarness } from './support/harness';

const demo = 'demo@merchant.test';

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a
 * readable failure and narrows the return type.
 */
async function columnBox(page: Page): Promise<{ x: number; width: number; height: number }> {
  const box = await page.getByTestId('phone_column').boundingBox();
  assert.ok(box, 'the phone column is on the page');
  return box;
}

/**
 * The browser reports the computed size as text in px, so parseFloat turns 18.6667px into 18.6667.
 */
async function fontSize(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

// A browser window wider than a phone draws the app in a centred column of phone width,
// and the design scaling follows the column, not the window.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 768, height: 1024 },
]) {
  describe(`a ${viewport.width} x ${viewport.height} window`, () => {
    const h = suiteHarness({ viewport }, { resetEach: false });

    test('onboarding, shell and wallet in a 480-wide centred column', async () => {
      const { page } = await h.openApp();
      const column = await columnBox(page);
      assert.equal(column.width, 480);
      // Equal margins on both sides: 400 in the 1280 window, 144 in the 768 one.
      assert.equal(column.x, (viewport.width - 480) / 2);
      assert.equal(column.height, viewport.height);
      await h.screenshot(page, `wide-${viewport.width}-onboarding`);

      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      // 14 design points on a 480-wide column: 14 x 480 / 360.
      assert.ok(Math.abs((await fontSize(page, 'Trouble Signing In?')) - (14 * 480) / 360) < 0.01);
      await page.getByTestId('login_username').fill(demo);
      await page.getByTestId('login_password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await page.getByRole('button', { name: 'Switch company' }).waitFor();
      await h.screenshot(page, `wide-${viewport.width}-shell`);

      // The chat button stays a phone-sized button inside the column.
      const chat = await page.getByRole('button', { name: 'Chat assistant' }).boundingBox();
      assert.ok(chat && chat.width < 120 && chat.x + chat.width <= column.x + column.width);

      await page.getByRole('tab', { name: 'Wallet' }).click();
      await page.getByTestId('wallet_card_ETB').waitFor();
      const card = await page.getByTestId('wallet_card_ETB').boundingBox();
      assert.ok(card && card.x >= column.x && card.x + card.width <= column.x + column.width);
      await h.screenshot(page, `wide-${viewport.width}-wallet`);

      await page.getByRole('button', { name: 'More Options' }).click();
      await page.getByText('More Options', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await h.screenshot(page, `wide-${viewport.width}-menu`);
      // The position counts from the element's own top-left corner; without it the click would
      // land on its centre.
      await page.getByRole('button', { name: 'Close More Options' }).click({ position: { x: 20, y: 20 } });
      await page.getByText('More Options', { exact: true }).waitFor({ state: 'detached' });

      // The company list opens under the app bar, inside the column.
      await page.getByRole('button', { name: 'Switch company' }).click();
      const list = await page.getByTestId('company_dropdown').boundingBox();
      assert.ok(list && list.x >= column.x && list.x + list.width <= column.x + column.width);
      await h.screenshot(page, `wide-${viewport.width}-companies`);
      assert.deepEqual(h.pageErrors, []);
    });
  });
}
