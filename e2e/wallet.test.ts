import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { choose, logInToTab, openWalletForm } from './support/flows';
import type { Harness } from './support/harness';
import { suiteHarness } from './support/harness';

// Seeded in standin/routes/wallet.ts for the demo merchant's first company.
const demo = 'demo@merchant.test';
/**
 * Balances are matched as exact text, without thousands separators or a padded last digit; the
 * tables write amounts differently, as in "ETB 250.00".
 */
const etbBalance = '125430.75';
const usdBalance = '2450.5';
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

async function logInToWallet(page: Page): Promise<void> {
  await logInToTab(page, 'Wallet', demo);
}

const historyTable = (page: Page): Locator => page.getByTestId('withdrawal_table');
const requestTable = (page: Page): Locator => page.getByTestId('withdrawal_request_table');

/** The texts of one column's cells on the page of a table on show. */
async function cells(table: Locator, pattern: RegExp): Promise<string[]> {
  // The wait is needed because `allInnerTexts` returns at once, with an empty list when nothing
  // has been drawn. The pattern picks the column by the shape of its text: `^ETB ` takes the
  // amounts, for example.
  await table.getByTestId(/_rows$/).waitFor();
  return table
    .getByTestId(/_rows$/)
    .getByText(pattern)
    .allInnerTexts();
}

/** Picks today in the day picker a date field opens. */
async function pickToday(page: Page, table: Locator, field: string): Promise<void> {
  // Only the day's number is tapped, so this counts on the picker opening at the current month.
  // The exact name keeps "1" from matching "10" or "21". The wait for the picker to go keeps the
  // next tap from falling while it is still open.
  await table.getByRole('button', { name: field, exact: true }).click();
  const picker = page.getByTestId('wallet_date_picker');
  await picker.getByRole('button', { name: String(new Date().getDate()), exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** The query of the last request to a path, as ordered pairs. */
async function lastQuery(h: Harness, path: string): Promise<Array<[string, string | null]>> {
  // The log also holds the requests of earlier steps, so callers first wait for the screen to show
  // the result of the step they check. With no request at all this fails naming the path.
  const requests = await h.control.requests({ method: 'GET', path });
  assert.ok(requests.length > 0, `no GET ${path}`);
  return requests.at(-1)!.query;
}

describe('wallet', () => {
  const h = suiteHarness();

  test('balances, paging and filters of the history', async () => {
    const { page } = await h.openApp();
    await logInToWallet(page);

    await page.getByTestId('wallet_card_ETB').getByText(etbBalance, { exact: true }).waitFor();
    await page.getByTestId('wallet_card_USD').getByText(usdBalance, { exact: true }).waitFor();
    const firstPage = await cells(historyTable(page), /^ETB /);
    assert.equal(firstPage.length, 5);
    await page.waitForLoadState('networkidle');
    await h.screenshot(page, 'wallet-page');

    // The default history query asks for 10 entries: two pages of five.
    const pager = historyTable(page);
    // The buttons are found by their accessible names, "Page 1" and "Page 2", while their visible
    // text is the bare number. The pattern leaves "Next page" out.
    assert.deepEqual(await pager.getByRole('button', { name: /^Page \d+$/ }).allInnerTexts(), ['1', '2']);
    // The button turning disabled is the sign that the last page is on show. Reading the rows
    // straight after the tap could still give the first page.
    await pager.getByRole('button', { name: 'Next page' }).click();
    await pager
      .getByRole('button', { name: 'Next page' })
      .and(page.locator('[aria-disabled="true"]'))
      .waitFor();
    const secondPage = await cells(historyTable(page), /^ETB /);
    assert.equal(secondPage.length, 5);
    assert.notDeepEqual(secondPage, firstPage);

    // By status.
    await historyTable(page).getByRole('button', { name: 'Filter', exact: true }).click();
    await choose(historyTable(page), 'Transaction Status', 'FAILED');
    await historyTable(page).getByRole('button', { name: 'Search', exact: true }).click();
    await historyTable(page).getByText('Failed', { exact: true }).first().waitFor();
    // As a set the column shrinks to its distinct texts, so one row of another status fails the
    // check, and so does a column with no status in it.
    assert.deepEqual(
      new Set(await cells(historyTable(page), /^(Pending|Failed|Success|Unknown)$/)),
      new Set(['Failed']),
    );
    assert.deepEqual(
      (await lastQuery(h, 'merchant/withdrawal')).find(([k]) => k === 'status'),
      ['status', 'FAILED'],
    );

    // By dates: today alone.
    await historyTable(page).getByRole('button', { name: 'Filter', exact: true }).click();
    await pickToday(page, historyTable(page), 'Start Date');
    await pickToday(page, historyTable(page), 'End Date');
    await historyTable(page).getByRole('button', { name: 'Search', exact: true }).click();
    const today = new Date();
    // Builds the date as the table writes it. `getMonth` counts from 0, so 5 June 2025 picks index
    // 5 and gives "Jun 05, 2025".
    const todayText = `${months[today.getMonth()]} ${String(today.getDate()).padStart(2, '0')}, ${today.getFullYear()}`;
    await historyTable(page).getByText(todayText, { exact: true }).first().waitFor();
    const dates = await cells(historyTable(page), /^[A-Z][a-z]{2} \d\d, \d{4}$/);
    assert.ok(dates.length > 0);
    assert.deepEqual(new Set(dates), new Set([todayText]));
    const query = await lastQuery(h, 'merchant/withdrawal');
    // The same day as the query carries it, in local time without a zone, the month now counted
    // from 1: 5 June 2025 gives "2025-06-05T00:00:00.000". Both ends carry this midnight, yet
    // today's rows are expected, so the end date covers its whole day.
    const midnight = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}T00:00:00.000`;
    assert.deepEqual(query.slice(0, 2), [
      ['fromDate', midnight],
      ['toDate', midnight],
    ]);

    // Clearing brings back the unfiltered first page.
    await historyTable(page).getByRole('button', { name: 'Filter', exact: true }).click();
    await historyTable(page).getByRole('button', { name: 'Clear Filter', exact: true }).click();
    await historyTable(page).getByRole('button', { name: 'Page 2', exact: true }).waitFor();
    // "Clear Filter" sends this query itself, with no tap on "Search". All six pairs are compared
    // in order, and unset filters travel as null rather than being left out.
    assert.deepEqual(await lastQuery(h, 'merchant/withdrawal'), [
      ['fromDate', null],
      ['toDate', null],
      ['sortType', 'lastUpdateDate.desc'],
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['status', null],
    ]);
    assert.deepEqual(await cells(historyTable(page), /^ETB /), firstPage);
    assert.deepEqual(h.pageErrors, []);
  });

  test('a withdrawal succeeds only once accepted and shows under "Top Up History"; a failed top-up says why', async () => {
    const { page } = await h.openApp();
    await logInToWallet(page);
    await page.getByTestId('wallet_card_ETB').getByText(etbBalance, { exact: true }).waitFor();

    const overlay = await openWalletForm(page, 'Request Withdrawal', 'Transfer to Bank');
    await choose(overlay, 'Select Bank account', 'Awash Bank');
    await choose(overlay, 'Select Currency', 'ETB');
    await overlay.getByTestId('withdrawal_amount').fill('250');
    await overlay.getByTestId('withdrawal_description').fill('Supplier payment');
    await page.waitForTimeout(400); // let the panel finish sliding in for the picture
    await h.screenshot(page, 'wallet-overlay');

    // The stand-in answers late: no success before it has accepted, and one tap sends one request.
    const slow = await h.control.fail({
      method: 'POST',
      path: 'withdraw/dashboard',
      delayMs: 1500,
      times: 1,
    });
    await overlay.getByRole('button', { name: 'Withdraw', exact: true }).click();
    // A forced click skips the wait for the button to be enabled, so the second tap comes while
    // the first request is still open. A plain click could wait until the answer is in and prove
    // nothing about double taps.
    await overlay.getByRole('button', { name: 'Withdraw', exact: true }).click({ force: true });
    // Half a second falls well inside the 1500 ms delay, so a success message seen now would have
    // come before the answer.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Withdrawal request submitted successfully!').count(), 0);
    await page.getByText('Withdrawal request submitted successfully!').waitFor();
    // The withdrawal panel closes on success, unlike the top-up panel further down.
    await overlay.waitFor({ state: 'detached' });
    const posts = await h.control.requests({ method: 'POST', path: 'withdraw/dashboard' });
    assert.equal(posts.length, 1);
    // Ties the one request to the delayed answer, so the early check above really ran against a
    // pending request.
    assert.equal(posts[0]!.faultId, slow.id);
    // The account id is taken from the request itself, so any value passes there; the other fields
    // must match exactly. The typed "250" goes out as a number.
    assert.deepEqual(posts[0]!.body, {
      bankAccountId: (posts[0]!.body as { bankAccountId: number }).bankAccountId,
      currency: 'ETB',
      test: false,
      merchantNote: 'Supplier payment',
      amount: 250,
      method: null,
    });

    // Nothing reloads by itself; a search of the pending requests shows the new one first.
    await page.getByRole('tab', { name: 'Top Up History' }).click();
    // The search runs with no filter set; it serves just to load the table again.
    await requestTable(page).getByRole('button', { name: 'Filter', exact: true }).click();
    await requestTable(page).getByRole('button', { name: 'Search', exact: true }).click();
    await requestTable(page).getByText('ETB 250.00', { exact: true }).waitFor();
    const amounts = await cells(requestTable(page), /^ETB /);
    assert.equal(amounts[0], 'ETB 250.00');

    // A top-up that the stand-in refuses shows its message and no success.
    const topUp = await openWalletForm(page, 'Top Up Wallet', 'Top Up from Bank');
    await choose(topUp, 'Bank Account', 'Awash Bank');
    await choose(topUp, 'Settlement Bank Account', 'Awash Bank-0132500067890');
    await choose(topUp, 'Select Currency', 'USD');
    // The prefix changing to USD shows that the amount field has taken up the chosen currency.
    await topUp.getByTestId('top_up_amount_prefix').getByText('USD').waitFor();
    await topUp.getByTestId('top_up_amount').fill('1500');
    await topUp.getByTestId('top_up_description').fill('Cash deposit');
    // Good for one request, so the second tap on the same form gets the normal answer.
    await h.control.fail({
      method: 'POST',
      path: 'deposit/offline',
      status: 503,
      message: 'Deposits are paused for maintenance.',
      times: 1,
    });
    await topUp.getByRole('button', { name: 'Top Up', exact: true }).click();
    await page.getByText('Deposits are paused for maintenance.').waitFor();
    // `count` looks once without waiting, so it comes after the refusal is on show and the outcome
    // is known.
    assert.equal(await page.getByText('Top Up request submitted successfully!').count(), 0);
    await h.screenshot(page, 'wallet-top-up-failed');

    // The same form once the stand-in accepts: the success, the panel still open.
    await page.getByText('Deposits are paused for maintenance.').waitFor({ state: 'detached' });
    await topUp.getByRole('button', { name: 'Top Up', exact: true }).click();
    await page.getByText('Top Up request submitted successfully!').waitFor();
    await topUp.getByTestId('top_up_amount').waitFor();
    const deposits = await h.control.requests({ method: 'POST', path: 'deposit/offline' });
    // The log keeps refused requests as well: two taps give two entries in order, with no repeat
    // sent by the app itself.
    assert.deepEqual(
      deposits.map((d) => d.status),
      [503, 200],
    );
    assert.deepEqual(h.pageErrors, []);
  });

  test('an amount finer than cents or longer than 15 digits is not sent; one within goes as typed', async () => {
    for (const screen of [
      { width: 412, height: 915 },
      { width: 1280, height: 900 },
    ]) {
      // The round before ends with an accepted deposit, which would break the check for an empty
      // log in this one.
      await h.control.clearRequests();
      const { page } = await h.openApp('/', { viewport: screen });
      await logInToWallet(page);
      const topUp = await openWalletForm(page, 'Top Up Wallet', 'Top Up from Bank');
      await choose(topUp, 'Bank Account', 'Awash Bank');
      await choose(topUp, 'Settlement Bank Account', 'Awash Bank-0132500067890');
      await choose(topUp, 'Select Currency', 'ETB');
      await topUp.getByTestId('top_up_description').fill('Cash deposit');
      // The first has three decimals, the second has twenty digits and no decimals, so each breaks
      // a different limit.
      for (const refused of ['1500.005', '99999999999999999999']) {
        await topUp.getByTestId('top_up_amount').fill(refused);
        await topUp.getByRole('button', { name: 'Top Up', exact: true }).click();
        await topUp.getByText('Please enter a valid amount', { exact: true }).waitFor();
      }
      await h.screenshot(page, `wallet-amount-refused-${screen.width}`);
      // Read after both refusals, so neither amount may have left the form.
      assert.deepEqual(await h.control.requests({ method: 'POST', path: 'deposit/offline' }), []);

      // Right at the limit: 13 digits before the point and 2 after make 15. A JavaScript number
      // keeps 15 significant digits, so the amount sent can be compared exactly.
      await topUp.getByTestId('top_up_amount').fill('1234567890123.45');
      await topUp.getByRole('button', { name: 'Top Up', exact: true }).click();
      await page.getByText('Top Up request submitted successfully!').waitFor();
      const [deposit] = await h.control.requests({ method: 'POST', path: 'deposit/offline' });
      assert.equal((deposit?.body as { amount: number }).amount, 1234567890123.45);
      // Closes this round's browser context with its pages before the next size opens its own.
      await page.context().close();
    }
  });
});
