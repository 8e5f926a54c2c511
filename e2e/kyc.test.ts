/*
 * Walks the KYC page through its three levels at two window sizes, filling in fields, dropdowns
 * and a logo, and checks that leaving level 1 clears it and that nothing is sent to the back end.
 * Each test logs in and opens the page with shared helpers, which wait for the selected tab and
 * its form before going on. Recorded requests and console lines are marked off once the page is
 * open, so the closing checks look at what happened from there on. A last test swipes the forms
 * sideways on a phone-sized window and records which levels are drawn meanwhile.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { logIn } from './support/flows';

import { suiteHarness } from './support/harness';
import { emailKeyboard, keyboardOf, phoneKeyboard } from './support/keyboards';
import { PROJECT_ROOT } from './support/paths';

/**
 * A real image file is needed, since the test waits until the browser has decoded the chosen
 * picture.
 */
const logo = path.join(PROJECT_ROOT, 'assets', 'images', 'app_icon.png');

/**
 * Needs a logged-in shell. It ends with level 1 both selected and drawn, the state each test
 * starts from.
 */
async function openKyc(page: Page): Promise<void> {
  // The login's snack bar would cover the end of the forms in the pictures.
  await page.getByText('Login successful!').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByRole('button', { name: 'More Options' }).click();
  await page.getByRole('button', { name: 'KYC', exact: true }).click();
  await page.getByRole('tab', { name: 'Level 1', selected: true }).waitFor();
  await page.getByTestId('kyc_level_one').waitFor();
}

/**
 * The title and the form's test id must belong to the same level: the tab is clicked by one and
 * the content awaited by the other.
 */
async function showLevel(page: Page, title: string, form: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
  await page.getByRole('tab', { name: title, selected: true }).waitFor();
  await page.getByTestId(form).waitFor();
  await page.waitForTimeout(400); // let the pager come to rest for the picture
}

/** Scrolls the form on show to its end the way a person would. */
async function scrollToEnd(page: Page): Promise<void> {
  const pager = await page.getByTestId('kyc_pager').boundingBox();
  assert.ok(pager);
  // Wheel events go to whatever lies under the pointer, so it is first put over the pager. Eight
  // turns of 600 make 4800 pixels; what exceeds the form's length has no effect.
  await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 3);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
}

/**
 * The list must be closed, because the first click toggles it. The item is looked for in the whole
 * page, and the last wait confirms that the box shows the choice.
 */
async function choose(page: Page, dropdown: string, choice: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByRole('menuitem', { name: choice, exact: true }).click();
  await page.getByTestId(dropdown).getByText(choice, { exact: true }).waitFor();
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  describe(`the KYC page at ${viewport.width} wide`, () => {
    const h = suiteHarness({ viewport });

    test('fills level one with a logo, forgets it on the way back from level 2, and sends nothing', async () => {
      const { page } = await h.openApp();
      await logIn(page);
      // The KYC reads failing changes nothing: the page never asks for them.
      await h.control.fail({ path: 'kyc/*', status: 500, message: 'KYC is down' });
      await openKyc(page);
      // Drops what the login and the opening of the page sent, so the empty list expected at the
      // end covers the filling and submitting.
      await h.control.clearRequests();
      const consoleBefore = h.consoleLines.length;

      // The hints stand in the boxes while nothing is chosen. They must match the page's text
      // letter for letter, spelling included.
      for (const hint of ['Select Product Type', 'Select Business Catagory', 'Select Type of Corporation']) {
        await page.getByText(hint, { exact: true }).waitFor();
      }
      await page.getByLabel('Bussiness Name', { exact: true }).fill('Selam Coffee Roasters');
      await page.getByLabel('Email', { exact: true }).fill('owner@selam.test');
      await page.getByLabel('Phone Number', { exact: true }).fill('+251911223344');
      assert.deepEqual(await keyboardOf(page.getByLabel('Email', { exact: true })), emailKeyboard);
      // Compares just the properties listed in phoneKeyboard; the field may have others.
      assert.partialDeepStrictEqual(
        await keyboardOf(page.getByLabel('Phone Number', { exact: true })),
        phoneKeyboard,
      );
      await choose(page, 'kyc_product_type', 'Physical Goods');
      await choose(page, 'kyc_business_category', 'Food and Beverage');
      await choose(page, 'kyc_type_of_corporation', 'Private Limited Company');

      // Starts listening before the click, since a chooser that opened earlier than the listener
      // would be missed. The promise is awaited after the click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload Logo' }).click();
      await (await chooser).setFiles(logo);
      const picture = page.getByTestId('kyc_logo_image');
      await picture.waitFor();
      // An image that failed to load also counts as complete, so its natural width is checked as
      // well.
      await page.waitForFunction(() => {
        const image = document.querySelector('[data-testid="kyc_logo_image"] img');
        return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
      });
      const circle = await page.getByTestId('kyc_logo').boundingBox();
      const shown = await picture.boundingBox();
      // Less than one pixel of difference is allowed, which leaves room for fractional layout
      // sizes.
      assert.ok(circle && shown && Math.abs(circle.width - shown.width) < 1, 'the logo covers the circle');
      await page.getByTestId('kyc_level_one').evaluate((el) => el.scrollTo(0, 0));
      await h.screenshot(page, `kyc-${viewport.width}-level-1`);
      await scrollToEnd(page);
      await h.screenshot(page, `kyc-${viewport.width}-level-1-end`);

      await showLevel(page, 'Level 2', 'kyc_level_two');
      await h.screenshot(page, `kyc-${viewport.width}-level-2`);
      await showLevel(page, 'Level 1', 'kyc_level_one');
      // Level 1 is drawn afresh: the typed fields are empty, the product hint is back and the logo
      // is gone.
      assert.equal(await page.getByLabel('Bussiness Name', { exact: true }).inputValue(), '');
      assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), '');
      await page.getByText('Select Product Type', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('kyc_logo_image').count(), 0);
      await h.screenshot(page, `kyc-${viewport.width}-level-1-again`);

      await showLevel(page, 'Level 2', 'kyc_level_two');
      // The general manager's e-mail and phone.
      assert.deepEqual(await keyboardOf(page.getByLabel('Email', { exact: true })), emailKeyboard);
      assert.partialDeepStrictEqual(
        await keyboardOf(page.getByLabel('Phone', { exact: true })),
        phoneKeyboard,
      );
      await page.getByRole('radio', { name: 'Check In' }).click();
      await page.getByRole('radio', { name: 'Check In', checked: true }).waitFor();
      await choose(page, 'kyc_type_of_id', 'Passport');
      await page.getByText('Submit', { exact: true }).click();
      await scrollToEnd(page);
      await h.screenshot(page, `kyc-${viewport.width}-level-2-end`);

      await showLevel(page, 'Level 3', 'kyc_level_three');
      await page.getByTestId('kyc_transaction_amount').click();
      await page.getByRole('menuitem', { name: '100,000 - 500,000' }).waitFor();
      await h.screenshot(page, `kyc-${viewport.width}-level-3-menu`);
      // A second click closes the list opened for the picture. Without it, the click in choose
      // would close the list instead of opening it.
      await page.getByTestId('kyc_transaction_amount').click();
      await choose(page, 'kyc_transaction_amount', '10,000 - 50,000');
      await page.getByLabel('Website', { exact: true }).fill('https://selam.test');
      await h.screenshot(page, `kyc-${viewport.width}-level-3`);
      await page.getByText('Submit', { exact: true }).click();
      // A request that should not come cannot be waited for, so the last Submit gets a short time
      // to cause one.
      await page.waitForTimeout(300);

      // Each request is turned into text such as "POST some/path", so a failure names what was
      // sent.
      assert.deepEqual(
        (await h.control.requests()).map((r) => `${r.method} ${r.apiPath ?? r.path}`),
        [],
        'the KYC page sent nothing to the back end',
      );
      // A release build writes none of the typed entries to the console.
      const typed = h.consoleLines
        .slice(consoleBefore)
        .filter((line) => /owner@selam|New value|value$/.test(line));
      assert.deepEqual(typed, []);
      assert.deepEqual(h.pageErrors, []);
    });
  });
}

describe('the KYC tabs on a phone', () => {
  const h = suiteHarness({ viewport: { width: 412, height: 915 } }, { resetEach: false });

  test('a sideways scroll of the forms moves to the next level', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await openKyc(page);
    // Notes each time the pager's pages change which levels are drawn.
    await page.getByTestId('kyc_pager_pages').evaluate((pages) => {
      const seen: string[] = [];
      // Kept on window because the observer goes on adding to it after this evaluate has returned;
      // a later evaluate reads it from there.
      (window as unknown as { kycDrawn: string[] }).kycDrawn = seen;
      // Adds one entry per batch of changes. The ids are filtered in a fixed order, so both levels
      // together read "kyc_level_one+kyc_level_two", and neither gives an empty string.
      new MutationObserver(() => {
        seen.push(
          ['kyc_level_one', 'kyc_level_two']
            .filter((id) => pages.querySelector(`[data-testid="${id}"]`))
            .join('+'),
        );
      }).observe(pages, { childList: true, subtree: true });
    });
    const pager = await page.getByTestId('kyc_pager').boundingBox();
    assert.ok(pager);
    await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    // In two steps, as a finger moves: the first leaves the pager between the levels.
    await page.mouse.wheel(pager.width * 0.3, 0);
    // The two parts add up to one full pager width: at 400 pixels wide, 120 and then 280.
    await page.mouse.wheel(pager.width * 0.7, 0);
    await page.getByRole('tab', { name: 'Level 2', selected: true }).waitFor({ timeout: 5000 });
    await page.getByTestId('kyc_level_two').waitFor();
    assert.equal(await page.getByTestId('kyc_level_one').count(), 0);
    const drawn = await page.evaluate(() => (window as unknown as { kycDrawn: string[] }).kycDrawn);
    // Level 1 is gone once the pager rests, so this record is what shows that both levels were
    // drawn side by side on the way.
    assert.ok(drawn.includes('kyc_level_one+kyc_level_two'), `the levels drawn in turn: ${drawn.join(', ')}`);
    assert.deepEqual(h.pageErrors, []);
  });
});
