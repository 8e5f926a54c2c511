import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { logInToTab } from './support/flows';

import { suiteHarness } from './support/harness';

describe('the floating chat button', () => {
  const h = suiteHarness({}, { resetEach: false });

  test('leaves the last row of a page clickable once scrolled to the end', async () => {
    const { page } = await h.openApp();
    await logInToTab(page, 'Wallet');
    const table = page.getByTestId('withdrawal_table');
    await table.getByTestId(/_rows$/).waitFor();

    // Scroll the page to its end the way a person would, then click where the control is drawn.
    const next = table.getByRole('button', { name: 'Next page' });
    const chat = await page.getByRole('button', { name: 'Chat assistant' }).boundingBox();
    assert.ok(chat);
    await page.mouse.move(chat.x - 100, chat.y - 100);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    const box = await next.boundingBox();
    assert.ok(box);
    await h.screenshot(page, 'chat-button-room');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    // Two pages of five: the click lands on "Next page" and takes the table to the last one.
    await next.and(page.locator('[aria-disabled="true"]')).waitFor({ timeout: 5000 });
    assert.match(page.url(), /\/app$/);
    assert.deepEqual(h.pageErrors, []);
  });
});
