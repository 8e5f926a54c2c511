/*
 * Exercises the statement page behind the Report tab in a real browser: totals, rows, paging, pull
 * to refresh, failure and empty views, and who gets the tab. One harness serves the whole suite
 * and its control is reset before each test. Tests that need canned answers or faults register
 * them before opening the app, so the page's first reads already meet them. The refresh tests
 * count the recorded transaction reads before a pull and wait for a higher count, which ties the
 * rows checked next to a new request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { logIn, logInToTab } from './support/flows';
import { pullDown } from './support/gestures';
import type { Harness } from './support/harness';
import { startHarness } from './support/harness';

// Seeded in standin/routes/report.ts: 23 transactions for the demo merchant's first company, newest first.
const reference = (n: number): string => `TXN-11-${String(n).padStart(5, '0')}`;

// The phone size the screenshots are looked at in.
const phone = { width: 412, height: 915 };

const list = (page: Page): Locator => page.getByTestId('report_list');
const rows = (page: Page): Locator => list(page).getByTestId('report_row');
const controls = (page: Page): Locator => page.getByTestId('report_page_controls');

/**
 * Gives the references on the current page in screen order. allInnerTexts does not wait, so
 * without the wait for a first row a list still loading would read as an empty array. With no rows
 * the wait times out, so this cannot be used to check an empty statement.
 */
async function references(page: Page): Promise<string[]> {
  await rows(page).first().waitFor();
  return rows(page).getByText(/^TXN-/).allInnerTexts();
}

async function labels(page: Page): Promise<string[]> {
  // The pattern is matched against the accessible name, such as "Page 3", while the text returned
  // is just "3". Anchoring it leaves out "Next page". The labels are read at once, so the list has
  // to be on show before the call.
  return controls(page)
    .getByRole('button', { name: /^Page \d+$/ })
    .allInnerTexts();
}

/**
 * The dashboard's five reads answered with known totals: this file checks what
 * the statement makes of them, not the dashboard's own figures.
 */
async function serveTotals(
  h: Harness,
  totalDepositAmount: number,
  totalWithdrawalAmount: number,
): Promise<void> {
  // The outer status is the HTTP one and the inner one belongs to the JSON envelope. With status
  // 200, control.fail replaces an answer rather than breaking it.
  const reply = (content: unknown) => ({ status: 200, body: { status: 200, message: 'ok', content } });
  await h.control.fail({
    method: 'GET',
    path: 'transaction/merchant/analytics/metrics',
    ...reply({ totalDepositAmount, totalWithdrawalAmount, totalTransactions: 23 }),
  });
  await h.control.fail({ method: 'GET', path: 'transaction/amount/trend/data', ...reply({}) });
  await h.control.fail({ method: 'GET', path: 'product/item/merchant/top/byAmount', ...reply([]) });
}

/** The same pull with a finger, through the browser's touch input. */
async function pullDownByFinger(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the pull would then have no
  // starting point.
  const box = await target.boundingBox();
  assert.ok(box, 'nothing to pull');
  const x = box.x + box.width / 2;
  // Starts near the top edge but inside the target, leaving room to drag down: a box 400 pixels
  // high is touched 40 below its top, one 80 high only 20 below.
  const y = box.y + Math.min(40, box.height / 4);
  // DevTools sessions exist only in Chromium-based browsers, so this helper ties its test to one
  // of them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 12 pixels carry the finger 144 pixels down. Small steps make it a drag that
  // the page can follow, where a single jump might not be taken for one.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 12 }] });
  }
  // A touchEnd event must carry an empty list of points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function transactionReads(h: Harness): Promise<number> {
  return (await h.control.requests({ method: 'GET', path: 'transaction' })).length;
}

async function waitForReads(h: Harness, count: number): Promise<void> {
  // Polls up to 50 times, 100 ms apart, so it gives up after a little over five seconds. The count
  // is read once more for the assertion, so a request that arrives during the last pause still
  // passes. More reads than asked for pass too.
  for (let i = 0; i < 50 && (await transactionReads(h)) < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok((await transactionReads(h)) >= count, `expected ${count} reads of "transaction"`);
}

describe('statement', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // If the harness failed to start, h is still undefined, and the optional call keeps the
    // teardown from adding an error of its own.
    await h?.close();
  });
  beforeEach(async () => {
    await h.control.reset();
  });

  test('totals, the first five rows, paging to the last page and a pull to refresh', async () => {
    await serveTotals(h, 1234.5, 20);
    const { page } = await h.openApp();
    await page.setViewportSize(phone);
    await logInToTab(page, 'Report');
    await page.getByText('Statement and Reports', { exact: true }).waitFor();

    // The newest five of 23, so reference(23), "TXN-11-00023", comes first. map also passes an
    // index, which reference ignores as it takes one parameter.
    assert.deepEqual(await references(page), [23, 22, 21, 20, 19].map(reference));
    const totals = page.getByTestId('report_totals');
    await totals.getByText('Total Withdrawal', { exact: true }).waitFor();
    await totals.getByText('Total Deposit', { exact: true }).waitFor();
    // The amounts served were 1234.5 and 20, so these two lines check the thousands separator and
    // the two fixed decimals.
    await totals.getByText('ETB 1,234.50', { exact: true }).waitFor();
    await totals.getByText('ETB 20.00', { exact: true }).waitFor();
    // The third row is a dollar transaction, the second has no company name.
    await rows(page).nth(2).getByText('USD 59.70', { exact: true }).waitFor();
    await rows(page).nth(1).getByText('--/--', { exact: true }).waitFor();
    await rows(page).nth(0).getByText('success', { exact: true }).waitFor();
    // Sent without any query, not even "?".
    const [read] = await h.control.requests({ method: 'GET', path: 'transaction' });
    assert.deepEqual(read?.query, []);
    // The login toast has to be gone before the picture is taken, or it would cover part of the
    // page.
    await page.getByText('Login successful!').waitFor({ state: 'detached' });
    await h.screenshot(page, 'report-page');

    // 23 transactions: five pages, four numbers at a time.
    assert.deepEqual(await labels(page), ['1', '2', '3', '4']);
    const next = controls(page).getByRole('button', { name: 'Next page' });
    // Four clicks go from page 1 to page 5. Four full pages hold 20 rows, which leaves references
    // 3, 2 and 1 for the last one.
    for (let i = 0; i < 4; i++) await next.click();
    // Waits until the same button is also marked disabled, which shows that the last page was
    // reached before labels and rows are read.
    await next.and(page.locator('[aria-disabled="true"]')).waitFor();
    assert.deepEqual(await labels(page), ['2', '3', '4', '5']);
    assert.deepEqual(await references(page), [3, 2, 1].map(reference));
    await h.screenshot(page, 'report-last-page');

    // The reload brings the same five pages, so the last page stays on show.
    const before = await transactionReads(h);
    await pullDown(page, rows(page).first());
    await waitForReads(h, before + 1);
    await rows(page).getByText(reference(1), { exact: true }).waitFor();
    assert.deepEqual(await references(page), [3, 2, 1].map(reference));
    assert.deepEqual(h.pageErrors, []);
  });

  test('a failed statement read shows its failure view and a pull of it recovers', async () => {
    // Without a times limit the fault stays in force for later reads, so the returned id is kept
    // to lift it before the pull.
    const fault = await h.control.fail({ method: 'GET', path: 'transaction', status: 500 });
    const { page } = await h.openApp();
    await page.setViewportSize(phone);
    await logInToTab(page, 'Report');
    await list(page).getByText('Failed to load transactions', { exact: true }).waitFor();
    await list(page).getByText('Please pull down to refresh', { exact: true }).waitFor();
    // count() does not wait. It means something here because the failure text is already on show.
    assert.equal(await controls(page).count(), 0);
    await page.waitForLoadState('networkidle');
    await h.screenshot(page, 'report-failure');

    await h.control.removeFault(fault.id);
    const before = await transactionReads(h);
    // There are no rows to take hold of, so the finger pulls the list area that holds the failure
    // view.
    await pullDownByFinger(page, list(page));
    await waitForReads(h, before + 1);
    assert.deepEqual(await references(page), [23, 22, 21, 20, 19].map(reference));
    assert.deepEqual(h.pageErrors, []);
  });

  test('a dropped connection also shows the failure view, and a failed totals read its own line', async () => {
    // Here the connection is cut, where the test above answers with a 500. The totals read fails
    // separately, so each part of the page must show its own message.
    await h.control.fail({ method: 'GET', path: 'transaction', cut: true });
    await h.control.fail({ method: 'GET', path: 'transaction/merchant/analytics/metrics', status: 503 });
    const { page } = await h.openApp();
    await page.setViewportSize(phone);
    await logInToTab(page, 'Report');
    await list(page).getByText('Failed to load transactions', { exact: true }).waitFor();
    await page
      .getByTestId('report_totals')
      .getByText('Failed to load transactions data', { exact: true })
      .waitFor();
    await page.waitForLoadState('networkidle');
    await h.screenshot(page, 'report-failures');
  });

  test('an empty statement shows "No transactions found" and no page controls', async () => {
    // A successful answer with an empty list, which must lead to the empty text and not to the
    // failure view.
    await h.control.fail({
      method: 'GET',
      path: 'transaction',
      status: 200,
      body: { status: 200, content: [] },
    });
    const { page } = await h.openApp();
    await page.setViewportSize(phone);
    await logInToTab(page, 'Report');
    await list(page).getByText('No transactions found', { exact: true }).waitFor();
    assert.equal(await controls(page).count(), 0);
    await h.screenshot(page, 'report-empty');
  });

  test('on a wide window', async () => {
    await serveTotals(h, 98765.43, 4321);
    const { page } = await h.openApp();
    await page.setViewportSize({ width: 1280, height: 900 });
    await logInToTab(page, 'Report');
    // A wider window still shows five rows to a page.
    assert.equal((await references(page)).length, 5);
    await page.waitForLoadState('networkidle');
    await h.screenshot(page, 'report-page-wide');
  });

  test('a user without the permission has no Report tab', async () => {
    const { page } = await h.openApp();
    await logIn(page, 'limited@merchant.test');
    // Seeing another tab first proves that the tab bar is drawn. Otherwise the zero count below
    // would also pass on a page still loading.
    await page.getByRole('tab', { name: 'Wallet' }).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Report' }).count(), 0);
  });
});
