import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { logIn } from './support/flows';
import type { Harness } from './support/harness';
import { suiteHarness } from './support/harness';

// Seeded in standin/routes/support_ticket.ts for the demo merchant's first company (id 11).
const path = 'dispute/merchant/filter';
const phone = { width: 412, height: 915 };
const wide = { width: 1280, height: 900 };

/**
 * Stops at the heading and does not wait for rows, so the test of a failed read can use it too,
 * where no rows arrive.
 */
async function openSupportTickets(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More Options' }).click();
  await page.getByRole('button', { name: 'Support Message', exact: true }).click();
  await page.getByRole('heading', { name: 'Support Ticket' }).waitFor();
}

const rows = (page: Page): Locator => page.getByTestId('support_ticket_row');

/** The cells of each row on show: ticket id, subject, description, status, date. */
async function rowCells(page: Page): Promise<string[][]> {
  // `evaluateAll` does not wait: on a page still loading it would return an empty list, so the
  // rows' container has to be there first.
  await page.getByTestId('support_ticket_rows').waitFor();
  const texts = await rows(page).evaluateAll((elements) =>
    elements.map((row) => [...row.children].map((cell) => (cell as HTMLElement).innerText)),
  );
  return texts;
}

/** The search text and field of the last ticket read that reached the stand-in. */
async function lastSearch(h: Harness): Promise<[string | null | undefined, string | null | undefined]> {
  const requests = await h.control.requests({ method: 'GET', path });
  // A name the query lacks comes out as undefined and one sent without a value as null; the strict
  // comparisons below tell these apart from an empty string.
  const query = new Map(requests.at(-1)!.query);
  return [query.get('searchText'), query.get('searchField')];
}

async function chooseField(page: Page, label: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Search field' }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

/**
 * Takes one picture at the current size and one at 1280, then goes back to the phone size, so the
 * steps after it carry on in the layout the suite opens with.
 */
async function shoot(h: Harness, page: Page, name: string): Promise<void> {
  await h.screenshot(page, name);
  await page.setViewportSize(wide);
  await page.waitForTimeout(300); // the layout follows the resize
  await h.screenshot(page, `${name}-1280`);
  await page.setViewportSize(phone);
  await page.waitForTimeout(300);
}

describe('support tickets and notifications', () => {
  const h = suiteHarness({ viewport: phone });

  test('the table pages, searches as the merchant types, and searches another field', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await openSupportTickets(page);

    const first = await rowCells(page);
    assert.equal(first.length, 5);
    assert.deepEqual(first[0], [
      'TCK-1101',
      'Refund not received',
      'The customer paid twice for order 5521',
      'Open',
      'Jun 20, 2025',
    ]);
    assert.deepEqual(first[2]!.slice(1, 4), [
      'No Subject',
      'Card payment shows as failed but money left the account',
      'Open',
    ]);
    await page.getByText('Showing 1-5 of 10 items').waitFor();
    // The opening read sends an empty search text, not null; "Retry" in the next test differs in
    // just this.
    assert.deepEqual(await lastSearch(h), ['', 'subject']);
    await shoot(h, page, 'support-tickets');

    await page.getByRole('button', { name: 'Next page' }).click();
    await page.getByText('Showing 6-10 of 10 items').waitFor();
    const second = await rowCells(page);
    // Statuses are compared with their case: TCK-1106 must read "pending" and TCK-1109 "Pending".
    assert.deepEqual(
      second.map((cells) => [cells[0], cells[3]]),
      [
        ['TCK-1106', 'pending'],
        ['TCK-1107', 'Closed'],
        ['TCK-1108', 'Open'],
        ['TCK-1109', 'Pending'],
        ['TCK-1110', 'Closed'],
      ],
    );

    // Empties the request log so that `sent` below holds the typed searches alone.
    await h.control.clearRequests();
    // Typed key by key, because `fill` would set the whole word in one input and the six growing
    // queries checked below would not be sent.
    await page.getByTestId('support_ticket_search').pressSequentially('refund', { delay: 40 });
    // The page before the search also had five rows, so the count alone would pass at once on the
    // old ones. The subjects, in the second cell, must all hold the word too.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="support_ticket_row"]').length === 5 &&
        [...document.querySelectorAll('[data-testid="support_ticket_row"]')].every((row) =>
          (row.children[1] as HTMLElement).innerText.toLowerCase().includes('refund'),
        ),
    );
    assert.deepEqual(
      (await rowCells(page)).map((cells) => cells[0]),
      ['TCK-1101', 'TCK-1106', 'TCK-1114', 'TCK-1115', 'TCK-1116'],
    );
    const sent = await h.control.requests({ method: 'GET', path });
    // Each letter sends its own read, in typing order, with none skipped or merged.
    assert.deepEqual(
      sent.map((request) => new Map(request.query).get('searchText')),
      ['r', 're', 'ref', 'refu', 'refun', 'refund'],
    );
    // The pager's text is gone during a search. `count` does not wait, so this holds only because
    // the found rows are already on show.
    assert.equal(await page.getByText(/^Showing/).count(), 0);
    await shoot(h, page, 'support-tickets-search');
    // The last columns, as a merchant sees them after swiping the table sideways.
    await page
      .getByTestId('support_ticket_table')
      .locator('div')
      .first()
      .evaluate((el) => {
        // The browser caps `scrollLeft` at its largest possible value, so the full width lands on
        // the right-hand end.
        el.scrollLeft = el.scrollWidth;
      });
    await h.screenshot(page, 'support-tickets-search-scrolled');

    // Changing the field searches again with the text already typed. No ticket id holds "refund",
    // which leads to the empty view.
    await chooseField(page, 'Ticket ID');
    await page.getByText('No tickets found for "refund"').waitFor();
    await page.getByText('Try adjusting your search criteria').waitFor();
    await h.screenshot(page, 'support-tickets-empty');
    assert.deepEqual(await lastSearch(h), ['refund', 'ticketId']);

    await page.getByTestId('support_ticket_search').fill('');
    await page.getByText('Showing 1-5 of 10 items').waitFor();
    // Emptying the text keeps the chosen field, so the next search still goes by ticket id.
    assert.deepEqual(await lastSearch(h), ['', 'ticketId']);
    // Part of an id is enough: "1105" finds TCK-1105.
    await page.getByTestId('support_ticket_search').fill('1105');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="support_ticket_row"]').length === 1,
    );
    assert.equal((await rowCells(page))[0]![0], 'TCK-1105');
    assert.deepEqual(h.pageErrors, []);
  });

  test('a failed read shows the snack bar and the error view, and "Retry" recovers', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    // Set before the screen opens, so that its first read already meets the fault.
    await h.control.fail({ method: 'GET', path, status: 500, message: 'Ticket store unavailable' });
    await openSupportTickets(page);

    const snackBar = page.getByTestId('snack_bar');
    await snackBar.getByText('Error: Ticket store unavailable').waitFor();
    const error = page.getByTestId('support_ticket_error');
    await error.getByText('Failed to load support tickets').waitFor();
    await error.getByText('Ticket store unavailable').waitFor();
    await shoot(h, page, 'support-tickets-error');

    // A body that is not JSON fails the next read the same way, with its own message.
    await h.control.clearFaults();
    // The fault serves one read, the one for "bank", which leaves "Retry" a sound reply. `fill`
    // matters here: typing letter by letter would spend the fault on "b" and let the later reads
    // succeed.
    await h.control.fail({ method: 'GET', path, malformed: true, times: 1 });
    await page.getByTestId('support_ticket_search').fill('bank');
    // Its snack bar waits for the first one to go, then tells the same message as the error view.
    const next = snackBar.filter({ hasNotText: 'Ticket store unavailable' });
    // Matches once the bar no longer holds the first message; the ten seconds leave time for that
    // one to go.
    await next.waitFor({ timeout: 10_000 });
    const message = (await next.innerText()).trim();
    // The wording of this message is not fixed by the test, just its form: the prefix and then
    // some text. With the prefix cut off, "Error: abc" must appear in the error view as "abc".
    assert.match(message, /^Error: \S/);
    await error.getByText(message.slice('Error: '.length), { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('support_ticket_rows').waitFor();
    // "Retry" asks with a null search text although the box still holds "bank".
    assert.deepEqual(await lastSearch(h), [null, 'subject']);
    // The reply is the unfiltered first page; the screen still filters it for "bank".
    const cells = await rowCells(page);
    // The match ignores case: "bank" keeps both "settlement bank" and "Bank refused".
    assert.deepEqual(
      cells.map((row) => row.slice(0, 2)),
      [
        ['TCK-1105', 'Change of settlement bank'],
        ['TCK-1110', 'Bank refused the settlement'],
      ],
    );
    assert.deepEqual(h.pageErrors, []);
  });

  test('a merchant without the support permission has no "Support Message" entry', async () => {
    const { page } = await h.openApp();
    await logIn(page, 'limited@merchant.test');
    await page.getByRole('button', { name: 'More Options' }).click();
    // Proves the menu is open before the count. On a closed menu the count would be zero for any
    // merchant.
    await page.getByRole('button', { name: 'Profile', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Support Message', exact: true }).count(), 0);
  });

  test('the bell opens 27 sample notifications and the back arrow returns to the shell', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    const entries = page.getByTestId('notification_entry');
    await entries.first().waitFor();
    assert.equal(await entries.count(), 27);
    for (const text of await entries.allInnerTexts()) {
      assert.match(text, /\$4000 has been deposited into your account please check your balance\./);
      // Allows 0 to 23 hours. The word boundary stops "24 hours ago" from passing on its last
      // digit.
      assert.match(text, /\b([0-9]|1[0-9]|2[0-3]) hours ago\b/);
      assert.match(text, /\b(Withdrawal|Deposit)\b/);
    }
    assert.equal(new URL(page.url()).pathname, '/notification');
    // The title in the header's own size, 30sp against the entries' 14sp titles.
    const size = (locator: Locator) =>
      locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const title = await size(page.getByRole('heading', { name: 'Notifications' }));
    const entryTitle = await size(
      entries
        .first()
        .getByText(
          /^(Payment Pending|Change Name|Request Withdrawal|Deposited \$3,330|Top up Balance|Admin Approved)$/,
        ),
    );
    // Compares the ratio, about 2.14, so a scale applied to both sizes does not matter: 30px over
    // 14px passes, while 28px over 14px gives 2 and fails.
    assert.ok(Math.abs(title / entryTitle - 30 / 14) < 0.01, `title ${title}px, entry title ${entryTitle}px`);
    const shown = await entries.allInnerTexts();
    await shoot(h, page, 'notifications');
    // A resize draws the same entries again; only a new opening makes new ones.
    assert.deepEqual(await entries.allInnerTexts(), shown);

    await page.getByRole('button', { name: 'Back' }).click();
    // This button belongs to the shell, so its return shows that the back arrow left the
    // notifications.
    await page.getByRole('button', { name: 'Switch company' }).waitFor();
    assert.deepEqual(h.pageErrors, []);
  });
});
