import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { fillLinkCreate, logInToTab, openLinkCreate } from './support/flows';
import type { Harness, ScreenOptions } from './support/harness';
import { suiteHarness } from './support/harness';
import { readQrOf } from './support/qr_reader';

const phone = { width: 412, height: 915 };

const table = (page: Page): Locator => page.getByTestId('payment_link_table');
/**
 * The pattern is anchored at both ends, so it finds the rows themselves and not elements whose
 * test id merely begins the same way.
 */
const rows = (page: Page): Locator => page.getByTestId(/^payment_link_row_\d+$/);
const snackBar = (page: Page, text: string): Locator =>
  page.getByTestId('snack_bar').getByText(text, { exact: true });

/**
 * Clipboard access is granted for the app's origin before any copy is tried. The default link and
 * the list come from separate requests, so both the QR code and a first row are awaited before a
 * test goes on.
 */
async function openLinks(h: Harness, screen: ScreenOptions = {}): Promise<Page> {
  const { page, context } = await h.openApp('/', screen);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.origin });
  await logInToTab(page, 'Payment Links');
  await page.getByTestId('default_link_qr').waitFor();
  await rows(page).first().waitFor();
  return page;
}

/**
 * Turns "payment_link_row_17" into 17 and keeps the order on the page. It reads once without
 * waiting, so the caller must first wait for the rows it means to read; an empty table gives an
 * empty list.
 */
async function rowIds(page: Page): Promise<number[]> {
  const ids = await rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  return ids.map((id) => Number(id?.replace('payment_link_row_', '')));
}

/**
 * Returns the newest matching query as pairs, so the callers compare the order of the parameters
 * as well as their values. With no request at all it fails by name instead of on a missing entry.
 */
async function lastQuery(h: Harness, path: string): Promise<Array<[string, string | null]>> {
  const requests = await h.control.requests({ method: 'GET', path });
  assert.ok(requests.length > 0, `no GET ${path}`);
  return requests.at(-1)!.query;
}

describe('payment links', () => {
  const h = suiteHarness({ viewport: phone });

  test('the default link with its QR code and copy, paging, filters and clearing', async () => {
    const page = await openLinks(h);
    const defaults = await h.control.requests({ method: 'GET', path: 'payment/link/merchant/default' });
    assert.deepEqual(defaults.at(-1)!.query, [
      ['fromDate', null],
      ['toDate', null],
      ['pageNumber', null],
      ['title', null],
      ['linkType', null],
    ]);
    const defaultUrl = await page.getByTestId('copy_link').innerText();
    assert.match(defaultUrl, /^https:\/\/checkout\.zarvo\.example\/pay\//);
    // The frame's test id alone would pass with nothing in it, so at least one drawn path is
    // required.
    assert.ok((await page.getByTestId('default_link_qr').locator('path').count()) > 0);
    await page.waitForLoadState('networkidle');
    await h.screenshot(page, 'payment-links-page');
    // The right-hand columns: the small square QR codes, copy and delete.
    await page
      .getByRole('button', { name: /^Delete payment link / })
      .first()
      .scrollIntoViewIfNeeded();
    await h.screenshot(page, 'payment-links-table');

    await page.getByRole('button', { name: 'Copy link', exact: true }).click();
    // The message is awaited before the clipboard is read, because the copy finishes some time
    // after the click.
    await snackBar(page, 'Text copied to clipboard!').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), defaultUrl);

    // 24 seeded links: five pages, the first four numbered.
    const pager = page.getByTestId('payment_link_pages');
    assert.deepEqual(await pager.getByRole('button', { name: /^Page \d+$/ }).allInnerTexts(), [
      '1',
      '2',
      '3',
      '4',
    ]);
    // Kept as the reference for two later checks: leaving the first page, and getting the same
    // rows back once the filter is cleared.
    const first = await rowIds(page);
    assert.equal(first.length, 5);
    await pager.getByRole('button', { name: 'Page 3', exact: true }).click();
    // Waits until the first page's top row has gone, so that the pager is not read while the old
    // page still shows. On page 3 the four numbers have moved from 1-4 to 2-5.
    await page.waitForFunction(
      (firstId) => !document.querySelector(`[data-testid="payment_link_row_${firstId}"]`),
      first[0],
    );
    assert.deepEqual(await pager.getByRole('button', { name: /^Page \d+$/ }).allInnerTexts(), [
      '2',
      '3',
      '4',
      '5',
    ]);
    // Two steps lead from page 3 to page 5, where the next button is disabled. Four full pages of
    // five take 20 of the 24 links, which leaves the 4 rows checked below.
    await pager.getByRole('button', { name: 'Next page' }).click();
    await pager.getByRole('button', { name: 'Next page' }).click();
    await pager
      .getByRole('button', { name: 'Next page' })
      .and(page.locator('[aria-disabled="true"]'))
      .waitFor();
    assert.equal((await rowIds(page)).length, 4);

    // The copy of a row.
    const [lastRowId] = await rowIds(page);
    await page.getByRole('button', { name: `Copy payment link ${lastRowId}`, exact: true }).click();
    const rowUrl = await page
      .getByTestId(`payment_link_row_${lastRowId}`)
      .getByText(/^https:/)
      .innerText();
    // The earlier copy showed the same message, so the message could not tell the two apart. The
    // clipboard itself is polled until it holds this row's link.
    await page.waitForFunction(async (url) => (await navigator.clipboard.readText()) === url, rowUrl);

    // FIXED only.
    await table(page).getByRole('button', { name: 'Filter', exact: true }).click();
    await table(page).getByRole('combobox', { name: 'Link Type', exact: true }).click();
    await h.screenshot(page, 'payment-links-filter');
    await table(page).getByRole('menuitem', { name: 'FIXED', exact: true }).click();
    await table(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('payment_link_table_spinner').waitFor({ state: 'detached' });
    // The table stood on page 5 before the search, yet no page number goes along: a new filter
    // starts from the first page.
    assert.deepEqual(await lastQuery(h, 'payment/link/merchant/search'), [
      ['fromDate', null],
      ['toDate', null],
      ['pageNumber', null],
      ['title', null],
      ['linkType', 'FIXED'],
    ]);
    // The table is back on its first page; the panel is collapsed again, its type back to FREEFORM.
    await table(page).getByRole('button', { name: 'Page 1', exact: true }).waitFor();
    const fixedIds = await rowIds(page);
    assert.ok(fixedIds.length > 0);
    // The search button exists only while the panel is open, so a count of zero shows that it has
    // collapsed.
    assert.equal(await table(page).getByRole('button', { name: 'Search', exact: true }).count(), 0);
    await table(page).getByRole('button', { name: 'Filter', exact: true }).click();
    assert.equal(
      await table(page).getByRole('combobox', { name: 'Link Type', exact: true }).innerText(),
      'FREEFORM',
    );

    // From today: only today's links, and free form as the type always goes along.
    await table(page).getByRole('button', { name: 'Start Date', exact: true }).click();
    const picker = page.getByTestId('payment_link_date_picker');
    // The exact name matters: on the 1st, a loose match would also find 10 to 19, 21 and 31.
    await picker.getByRole('button', { name: String(new Date().getDate()), exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await table(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('payment_link_table_spinner').waitFor({ state: 'detached' });
    const today = new Date();
    // Built from local date parts, with no zone at the end. Months count from 0, hence the + 1,
    // and padding gives two digits: 5 March 2031 becomes 2031-03-05T00:00:00.000.
    const midnight = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}T00:00:00.000`;
    // The type is sent although only a date was picked, since the panel had gone back to its
    // default. It reads FREEFORM on screen but travels as FREE_FORM.
    assert.deepEqual(await lastQuery(h, 'payment/link/merchant/search'), [
      ['fromDate', midnight],
      ['toDate', null],
      ['pageNumber', null],
      ['title', null],
      ['linkType', 'FREE_FORM'],
    ]);
    await rows(page).first().waitFor();
    // A full page has five rows, so fewer shows that the date really narrowed the list.
    assert.ok((await rowIds(page)).length < 5);

    // Clearing brings back every link.
    await table(page).getByRole('button', { name: 'Filter', exact: true }).click();
    await table(page).getByRole('button', { name: 'Clear Filter', exact: true }).click();
    // A fourth page needs at least 16 links, so its button appears only once the longer list is
    // back. The ids then have to match the first page in order as well.
    await table(page).getByRole('button', { name: 'Page 4', exact: true }).waitFor();
    assert.deepEqual(await rowIds(page), first);
    assert.deepEqual((await lastQuery(h, 'payment/link/merchant/search')).at(-1), ['linkType', null]);

    await page.setViewportSize({ width: 1280, height: 900 });
    await h.screenshot(page, 'payment-links-page-wide');
    assert.deepEqual(h.pageErrors, []);
  });

  test('a create, even double-tapped, makes one link that the reloaded list shows; a delete removes one', async () => {
    const page = await openLinks(h);
    const before = await rowIds(page);
    const overlay = await openLinkCreate(page);
    // Pressing the button on an empty form must bring up all three messages together, not just the
    // first.
    await overlay.getByRole('button', { name: 'Create Link', exact: true }).click();
    await overlay.getByText('Subject is necessary', { exact: true }).waitFor();
    await overlay.getByText('Please enter amount', { exact: true }).waitFor();
    await overlay.getByText('Description is necessary', { exact: true }).waitFor();

    // Not a number, finer than cents, more digits than the body keeps: the wallet's rule.
    await fillLinkCreate(overlay, 'Sneakers', '12abc', 'Pair of sneakers');
    for (const refused of ['12abc', '0.001', '99999999999999999999']) {
      await overlay.getByTestId('payment_link_amount').fill(refused);
      await overlay.getByRole('button', { name: 'Create Link', exact: true }).click();
      await overlay.getByText('Please enter a valid amount', { exact: true }).waitFor();
    }
    // Neither the empty form nor the three refused amounts may have reached the server. This also
    // means that the later count of one belongs to the double tap alone.
    assert.deepEqual(await h.control.requests({ method: 'POST', path: 'payment/link' }), []);
    await overlay.getByTestId('payment_link_amount').fill('1250.50');
    await h.screenshot(page, 'payment-links-overlay');

    // Slow the reply so that the second tap lands while the first create is on its way.
    await h.control.fail({ method: 'POST', path: 'payment/link', delayMs: 800, times: 1 });
    await overlay.getByRole('button', { name: 'Create Link', exact: true }).dblclick();
    await snackBar(page, 'Payment Link created successfully!').waitFor();
    await overlay.waitFor({ state: 'detached' });
    // Counted after the panel has gone, when the delayed reply has been handled. Both taps fell
    // within the 800 ms, so a page that did not hold back the second would have logged two.
    const posts = await h.control.requests({ method: 'POST', path: 'payment/link' });
    assert.equal(posts.length, 1);
    // The amount typed as "1250.50" is sent as the number 1250.5, not as text.
    assert.deepEqual(posts[0]!.body, {
      title: 'Sneakers',
      price: 1250.5,
      description: 'Pair of sneakers',
      linkType: 'FREE_FORM',
      isTest: false,
      image: null,
    });
    await page.getByText('Sneakers', { exact: true }).waitFor();
    const afterCreate = await rowIds(page);
    // The page still holds five rows: the new link takes the top place and the previous fifth row
    // moves to the next page.
    assert.equal(afterCreate.length, 5);
    assert.notEqual(afterCreate[0], before[0]);

    // Delete the new link: no question asked, a blue snack bar, and the reload no longer has it.
    const created = afterCreate[0]!;
    await page.getByRole('button', { name: `Delete payment link ${created}`, exact: true }).click();
    await snackBar(page, 'Payment Link deleted successfully!').waitFor();
    await page.getByTestId(`payment_link_row_${created}`).waitFor({ state: 'detached' });
    // rowIds does not wait, so a row must be showing again after the reload. The list then equals
    // the one from before the create, with the fifth row back in its place.
    await rows(page).first().waitFor();
    assert.deepEqual(await rowIds(page), before);
    // Filtered by method alone, so a delete sent twice or for another link would show up here too.
    const deletes = await h.control.requests({ method: 'DELETE' });
    assert.deepEqual(
      deletes.map((r) => r.apiPath),
      [`payment/link/${created}`],
    );
    assert.deepEqual(h.pageErrors, []);
  });

  test('a quick reply and a second click while the panel slides out still make one link', async () => {
    const page = await openLinks(h);
    const before = await rowIds(page);
    const overlay = await openLinkCreate(page);
    await fillLinkCreate(overlay, 'Sneakers', '1250.50', 'Pair of sneakers');
    const button = overlay.getByRole('button', { name: 'Create Link', exact: true });
    // Aim once the panel has come to rest; the second click goes to the same spot, as a thumb would.
    await button.click({ trial: true });
    // The box is measured only after the trial click, which waits for the button to stop moving
    // without pressing it. A box at x 20 that is 372 wide gives 206 as its middle.
    const box = (await button.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The reply comes within 100 ms, so the second click meets the panel on its way out.
    await h.control.fail({ method: 'POST', path: 'payment/link', randomDelayMs: 100 });
    // Raw mouse clicks are used because a locator's click would wait for the button to be still
    // and reachable, and the second one has to land while the panel is moving.
    await page.mouse.click(x, y);
    // 150 ms is longer than the longest reply delay of 100 ms, so the first create has normally
    // been answered before the second click.
    await page.waitForTimeout(150);
    await page.mouse.click(x, y);
    await snackBar(page, 'Payment Link created successfully!').waitFor();
    await overlay.waitFor({ state: 'detached' });
    await rows(page).getByText('Sneakers', { exact: true }).first().waitFor();
    await page.waitForLoadState('networkidle');

    const posts = await h.control.requests({ method: 'POST', path: 'payment/link' });
    assert.equal(posts.length, 1);
    const after = await rowIds(page);
    // One new row on top pushes the old fifth row off the page, so rows 2 to 5 must be the old
    // rows 1 to 4. A second link would shift them by two and fail here.
    assert.deepEqual(after.slice(1), before.slice(0, 4));
    assert.equal(await rows(page).getByText('Sneakers', { exact: true }).count(), 1);
    assert.deepEqual(h.pageErrors, []);
  });

  test('a failed create and a failed delete say so in red and change nothing; a failed load shows why', async () => {
    const page = await openLinks(h);
    const before = await rowIds(page);

    // The page answers a refused create with its own fixed wording, so that is the text awaited,
    // not "Title taken". The panel closes on failure as well.
    await h.control.fail({ method: 'POST', path: 'payment/link', status: 400, message: 'Title taken' });
    const overlay = await openLinkCreate(page);
    await fillLinkCreate(overlay, 'Hat', '300', 'Wool hat');
    await overlay.getByRole('button', { name: 'Create Link', exact: true }).click();
    await snackBar(page, 'Payment Link could not be created').waitFor();
    await overlay.waitFor({ state: 'detached' });
    await h.screenshot(page, 'payment-links-create-failed');
    assert.deepEqual(await rowIds(page), before);

    // The star stands for the link's id, so the fault meets the delete whichever row is chosen.
    // The row has to stay in the list afterwards.
    await h.control.fail({ method: 'DELETE', path: 'payment/link/*', status: 500, message: 'Locked' });
    await page.getByRole('button', { name: `Delete payment link ${before[0]}`, exact: true }).click();
    await snackBar(page, 'Payment Link could not be deleted').waitFor();
    await h.screenshot(page, 'payment-links-delete-failed');
    assert.deepEqual(await rowIds(page), before);
    // Removes the faults on create and delete, so that the ones set next are the only ones in
    // force.
    await h.control.clearFaults();

    // The list's failure, and the default link's, each in its own place.
    await h.control.fail({
      method: 'GET',
      path: 'payment/link/merchant/search',
      status: 503,
      message: 'Search is down',
    });
    await h.control.fail({
      method: 'GET',
      path: 'payment/link/merchant/default',
      status: 500,
      message: 'No default today',
    });
    // Leaving the tab and coming back makes the page load its data again, this time into the
    // faults.
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await page.getByRole('tab', { name: 'Payment Links' }).click();
    // The list shows a heading of its own with the server's message under it, while the default
    // link's section shows its own server message. Different texts in the two faults prove that
    // neither is shown in the other's place.
    await table(page).getByText('Failed to load Payment Links', { exact: true }).waitFor();
    await table(page).getByText('Search is down', { exact: true }).waitFor();
    await page.getByTestId('default_link_section').getByText('No default today', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Create Payment Link' }).count(), 0);
    await h.screenshot(page, 'payment-links-load-failed');

    // An empty list and no default link.
    await h.control.clearFaults();
    // One pattern covers both the search and the default link, so both receive a successful reply
    // with no content. This must read as "nothing there" and not as a failure.
    await h.control.fail({
      method: 'GET',
      path: 'payment/link/merchant/*',
      status: 200,
      body: { status: 200, content: [] },
    });
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await page.getByRole('tab', { name: 'Payment Links' }).click();
    await table(page).getByText('No payment links found', { exact: true }).waitFor();
    await page.getByText('No default payment link available', { exact: true }).waitFor();
    await h.screenshot(page, 'payment-links-empty');
    assert.deepEqual(h.pageErrors, []);
  });

  // At one device pixel a CSS pixel, a row's 40-unit code has less than a pixel a module:
  // no drawing reads there, so only the default link's is read.
  for (const { deviceScaleFactor, rowsToo } of [
    { deviceScaleFactor: 1, rowsToo: false },
    { deviceScaleFactor: 2, rowsToo: true },
    { deviceScaleFactor: 3, rowsToo: true },
  ]) {
    test(`at ${deviceScaleFactor}x the default link's QR code${rowsToo ? " and each row's" : ''} read as the link`, async () => {
      const page = await openLinks(h, { deviceScaleFactor });
      const defaultUrl = await page.getByTestId('copy_link').innerText();
      // The code is decoded from what is drawn and compared with the link's text beside it, so a
      // code that reads well but holds another address fails too.
      assert.equal(await readQrOf(page.getByTestId('default_link_qr')), defaultUrl);
      // At 1x the test ends here, after the default link's code.
      if (!rowsToo) return;
      const ids = await rowIds(page);
      assert.equal(ids.length, 5);
      // Links and decoded texts are gathered in two lists in the same order and compared once at
      // the end. A failure then shows which of the five rows did not read, and a null entry marks
      // a code that gave no text.
      const read: Array<string | null> = [];
      const shown: string[] = [];
      for (const id of ids) {
        const row = page.getByTestId(`payment_link_row_${id}`);
        shown.push(await row.getByText(/^https:/).innerText());
        read.push(await readQrOf(row.getByRole('img', { name: `QR code for payment link ${id}` })));
      }
      // Taken before the comparison, so that there is a picture to look at when a code does not
      // read.
      await h.screenshot(page, `payment-links-qr-${deviceScaleFactor}x`);
      assert.deepEqual(read, shown);
    });
  }
});
