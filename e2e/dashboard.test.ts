import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TREND_DAYS } from '../standin/dashboard_data';
import type { FaultRequest } from '../standin/faults';
import { dashboardShown, logIn } from './support/flows';
import type { Harness } from './support/harness';
import { suiteHarness } from './support/harness';

/**
 * These paths have no leading slash because they are compared with a recorded request's `apiPath`,
 * not its `path`.
 */
const metricsPath = 'transaction/merchant/analytics/metrics';
const trendPath = 'transaction/amount/trend/data';
const productPath = 'product/item/merchant/top/byAmount';
const dashboardPaths = [metricsPath, trendPath, productPath];
// Seeded in standin/routes/wallet.ts and standin/dashboard_data.ts for the demo merchant's first company.
const etbBalance = '125430.75';
const firstProduct = 'Yirgacheffe coffee 1 kg';

/**
 * Name and value pairs in the order they were sent. A null value stands for a name without a
 * value, as in `groupBy=DAY&fromDate&toDate&status`.
 */
type Query = Array<[string, string | null]>;
interface Read {
  path: string;
  query: Query;
}

/**
 * Without a filter the three names are still sent, only without values; leaving them out would be
 * a different query.
 */
const unfilteredMetrics: Query = [
  ['fromDate', null],
  ['toDate', null],
  ['status', null],
];
const unfilteredTrend: Query = [['groupBy', 'DAY'], ...unfilteredMetrics];

/**
 * Other GETs, such as the wallet balance, are dropped here, so the counts cover dashboard reads
 * only.
 */
async function dashboardReads(h: Harness): Promise<Read[]> {
  const all = await h.control.requests({ method: 'GET' });
  return all
    .filter((r) => r.apiPath !== null && dashboardPaths.includes(r.apiPath))
    .map((r) => ({ path: r.apiPath!, query: r.query }));
}

/** Waits until the stand-in has seen `count` dashboard reads since its record was cleared. */
async function readsSeen(h: Harness, count: number): Promise<Read[]> {
  // Polls every 50 ms for up to 15 seconds. It may return more than `count` reads, which is why
  // `assertOneLoad` checks the exact number.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const seen = await dashboardReads(h);
    if (seen.length >= count) return seen;
    assert.ok(Date.now() < deadline, `expected ${count} dashboard reads, the stand-in saw ${seen.length}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The five reads of one load, in the order they were sent, with their queries. */
function assertOneLoad(reads: Read[], metrics: Query, trend: Query): void {
  assert.equal(reads.length, 5);
  // The reads of a load may arrive in varying order, so both lists are sorted as JSON text before
  // comparing. Parameter order inside a query still counts, and so do duplicates: the plain
  // `groupBy=DAY` trend read has to appear twice.
  const sorted = (list: Read[]) => list.map((r) => JSON.stringify(r)).sort();
  assert.deepEqual(
    sorted(reads),
    sorted([
      { path: metricsPath, query: metrics },
      { path: trendPath, query: trend },
      { path: productPath, query: [] },
      { path: trendPath, query: [['groupBy', 'DAY']] },
      { path: trendPath, query: [['groupBy', 'DAY']] },
    ]),
  );
}

/** The figure on the "Total Transaction" card. */
async function totalTransactions(page: Page): Promise<number> {
  // Turns 'ETB 1250.50' into 1250.5 so that figures can be compared. Any grouping comma in the
  // text would give NaN.
  const text = await page.getByTestId('value_big_Total Transaction').getByText(/^ETB /).innerText();
  return Number(text.replace('ETB ', ''));
}

/** Leaves the dashboard tab and comes back: a new visit, an unfiltered load. */
async function revisit(page: Page): Promise<void> {
  // Waiting for the wallet page makes sure the dashboard was really left; otherwise the second
  // click might not count as a new visit.
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByTestId('wallet_page').waitFor();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
}

/**
 * Indexed by `getMonth()`, which counts from 0: 4 gives 'MAY'.
 */
const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The chart's bottom label of a day: "MAY 07". */
function dateLabel(date: Date): string {
  return `${months[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')}`;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Shared edges count as inside: a label from x 10 with width 20 still fits a card that ends at x
 * 30.
 */
function assertInside(inner: Box, outer: Box, what: string): void {
  assert.ok(
    inner.x >= outer.x &&
      inner.y >= outer.y &&
      inner.x + inner.width <= outer.x + outer.width &&
      inner.y + inner.height <= outer.y + outer.height,
    `${what} ${JSON.stringify(inner)} lies inside ${JSON.stringify(outer)}`,
  );
}

/**
 * Built from the local date parts, since `toISOString` would convert to UTC and could name the
 * neighbouring day around midnight. `getMonth()` counts from 0, hence the + 1.
 */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('dashboard', () => {
  const h = suiteHarness({ viewport: { width: 412, height: 915 } });

  test('cards, chart and products after login; revealing and hiding the cards', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await dashboardShown(page);
    assertOneLoad(await readsSeen(h, 5), unfilteredMetrics, unfilteredTrend);
    // The birr balance had not been loaded in this session: the dashboard asked the wallet once.
    const balances = await h.control.requests({ method: 'GET', path: 'wallet/company' });
    assert.deepEqual(
      balances.map((r) => r.query),
      [[['currency', 'ETB']]],
    );

    const chart = page.getByTestId('trend_chart');
    for (const label of ['0', 'ETB']) await chart.getByText(label, { exact: true }).first().waitFor();
    await chart.getByText(dateLabel(new Date()), { exact: true }).waitFor();
    // Matches labels such as '2K' or '1.5K', which shows that large amounts are shortened on the
    // axis.
    assert.ok((await chart.getByText(/^\d+(\.\d+)?K$/).count()) >= 3, 'compact labels on the left axis');
    await page.getByText('Deposit', { exact: true }).waitFor();
    await page.getByText('Withdrawal', { exact: true }).waitFor();

    const products = page.getByTestId('top_products');
    await products.getByText('Top 10 most sold items').waitFor();
    await products.getByText(firstProduct).waitFor();
    // Only texts that are a decimal number from start to end count, so the '1' in a product's name
    // does not.
    assert.equal(await products.getByText(/^\d+\.\d+$/).count(), 12);

    const balance = page.getByTestId('value_big_Balance');
    await balance.getByText('ETB *****').waitFor();
    // Three cards start masked. Each has its own button, so revealing the balance must not be
    // taken to reveal the deposit.
    assert.equal(await page.getByText('ETB *****').count(), 3);
    await h.screenshot(page, 'dashboard');

    await balance.getByRole('button', { name: 'Show Balance' }).click();
    await balance.getByText(`ETB ${etbBalance}`).waitFor();
    await balance.getByText(/^\d+ Unique Customers$/).waitFor();
    const deposit = page.getByTestId('value_small_Total Deposit');
    await deposit.getByRole('button', { name: 'Show Total Deposit' }).click();
    await deposit.getByText(/^ETB \d+(\.\d+)?$/).waitFor();
    await page.getByTestId('commission_rate').scrollIntoViewIfNeeded();
    await h.screenshot(page, 'dashboard-revealed');

    await balance.getByRole('button', { name: 'Hide Balance' }).click();
    await balance.getByText('ETB *****').waitFor();
    await deposit.getByRole('button', { name: 'Hide Total Deposit' }).click();
    await deposit.getByText('ETB *****').waitFor();

    await page.setViewportSize({ width: 1280, height: 900 });
    await dashboardShown(page);
    await h.screenshot(page, 'dashboard-wide');
    assert.deepEqual(h.pageErrors, []);
  });

  // The same layout checks run at a phone's width and a desktop's, as two separate tests.
  for (const size of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`the trend of all ${TREND_DAYS} days inside its card at ${size.width} x ${size.height}`, async () => {
      const { page } = await h.openApp();
      await page.setViewportSize(size);
      await logIn(page);
      await dashboardShown(page);

      const card = (await page.getByTestId('trend_card').boundingBox())!;
      // Only the horizontal edges are checked, as the page may scroll vertically.
      assert.ok(card.x >= 0 && card.x + card.width <= size.width, 'the card is within the window');
      const labels = page.getByTestId('trend_chart_plot').locator('text');
      // SVG texts have no innerText.
      const texts = await labels.evaluateAll((all) => all.map((text) => text.textContent));
      // The range includes today, so it starts `TREND_DAYS - 1` days back: a range of 30 days
      // would begin 29 days ago. `setDate` rolls over into the previous month when the day falls
      // below 1.
      const first = new Date();
      first.setDate(first.getDate() - (TREND_DAYS - 1));
      assert.equal(texts[0], dateLabel(first));
      assert.equal(texts.at(-1), dateLabel(new Date()));
      const boxes: Box[] = [];
      for (const label of await labels.all()) boxes.push((await label.boundingBox())!);
      for (const [i, box] of boxes.entries()) assertInside(box, card, `label ${texts[i]}`);
      // Each label must end strictly before the next begins; labels that merely touch fail too.
      // This relies on the labels being in left to right order on the page.
      for (let i = 1; i < boxes.length; i += 1) {
        assert.ok(
          boxes[i - 1]!.x + boxes[i - 1]!.width < boxes[i]!.x,
          `${texts[i - 1]} stays clear of ${texts[i]}`,
        );
      }
      // Every day has a deposit, so the last dot is today's, at the end of the range.
      const dots = page.getByTestId('trend_series_deposits').locator('circle');
      assert.equal(await dots.count(), TREND_DAYS);
      assertInside((await dots.last().boundingBox())!, card, 'the last deposit');
      const fonts = await labels.evaluateAll((all) => all.map((text) => getComputedStyle(text).fontFamily));
      // Reducing the fonts to a set demands one family for all labels, and also fails if no label
      // was found.
      assert.deepEqual([...new Set(fonts)], ['Helvetica']);
      await h.screenshot(page, `dashboard-trend-${size.width}`);
      assert.deepEqual(h.pageErrors, []);
    });
  }

  test('quick ranges and the custom filter change the figures; "Clear Filter" loads unfiltered', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await dashboardShown(page);
    // Lets the login's own load finish arriving before the loop clears the record; a late read of
    // it would otherwise be counted with the first button's.
    await readsSeen(h, 5);
    // The baseline that every filtered total below is compared with.
    const unfiltered = await totalTransactions(page);

    for (const button of ['Daily', 'Weekly', 'Monthly']) {
      await h.control.clearRequests();
      await page.getByRole('button', { name: button, exact: true }).click();
      const reads = await readsSeen(h, 5);
      await dashboardShown(page);
      const metrics = reads.find((r) => r.path === metricsPath)!.query;
      // The bounds depend on the moment of the click, so they are taken from the metrics read and
      // then required of the trend read too: both must use the very same range.
      const [from, to] = [metrics[0]![1]!, metrics[1]![1]!];
      // Local time with milliseconds and no zone suffix; a trailing 'Z' would fail the match.
      assert.match(from, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      assert.match(to, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      assertOneLoad(
        reads,
        [
          ['fromDate', from],
          ['toDate', to],
          ['status', null],
        ],
        [
          ['groupBy', 'DAY'],
          ['fromDate', from],
          ['toDate', to],
          ['status', null],
        ],
      );
      // Only the daily range has its start pinned, to local midnight; for the others the format
      // and the smaller total are checked.
      if (button === 'Daily') assert.equal(from, `${dayText(new Date())}T00:00:00.000`);
      assert.ok((await totalTransactions(page)) < unfiltered, `${button} shows fewer transactions`);
    }

    const filter = page.getByTestId('dashboard_filter');
    await filter.getByRole('button', { name: 'Filter' }).click();
    // Picks today's day number for both fields. The exact name matters: on the 1st, a loose match
    // would also find 10 to 19.
    for (const field of ['Start Date', 'End Date']) {
      await filter.getByRole('button', { name: field, exact: true }).click();
      const picker = page.getByTestId('dashboard_date_picker');
      await picker.getByRole('button', { name: String(new Date().getDate()), exact: true }).click();
      // The next field is opened only after this picker has gone, so the locator cannot find the
      // old one.
      await picker.waitFor({ state: 'detached' });
    }
    await filter.getByRole('combobox', { name: 'Transaction Status' }).click();
    await filter.getByRole('menuitem', { name: 'SUCCESS', exact: true }).click();
    await h.screenshot(page, 'dashboard-filter');
    await h.control.clearRequests();
    await filter.getByRole('button', { name: 'Search', exact: true }).click();
    // Both ends are today's midnight, because a picked day carries no time and the end is not
    // moved to the close of the day.
    const midnight = `${dayText(new Date())}T00:00:00.000`;
    // The chosen status goes to the metrics read only; the trend read keeps its `status` without a
    // value.
    assertOneLoad(
      await readsSeen(h, 5),
      [
        ['fromDate', midnight],
        ['toDate', midnight],
        ['status', 'SUCCESS'],
      ],
      [
        ['groupBy', 'DAY'],
        ['fromDate', midnight],
        ['toDate', midnight],
        ['status', null],
      ],
    );
    await dashboardShown(page);
    const searched = await totalTransactions(page);
    assert.ok(searched < unfiltered);

    await h.control.clearRequests();
    await filter.getByRole('button', { name: 'Clear Filter', exact: true }).click();
    assertOneLoad(await readsSeen(h, 5), unfilteredMetrics, unfilteredTrend);
    await dashboardShown(page);
    // Returning to the exact starting total shows that nothing of the filter survives in the
    // figures.
    assert.equal(await totalTransactions(page), unfiltered);
    // The panel keeps what it shows.
    await filter.getByText('SUCCESS', { exact: true }).waitFor();
    assert.deepEqual(h.pageErrors, []);
  });

  test('each read failing in turn shows "Error: " and its message; the next visit recovers', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await dashboardShown(page);

    // The commission and the unique customers are the very same request: a fault for
    // one request of that query fails whichever of the two the stand-in sees first.
    const faults: Array<{ fault: FaultRequest; message: string }> = [
      { fault: { path: metricsPath, status: 500, message: 'Metrics are down' }, message: 'Metrics are down' },
      {
        fault: {
          path: trendPath,
          query: 'groupBy=DAY&fromDate&toDate&status',
          status: 503,
          message: 'No trend',
        },
        message: 'No trend',
      },
      { fault: { path: productPath, status: 500, message: 'No products' }, message: 'No products' },
      {
        fault: { path: trendPath, query: 'groupBy=DAY', status: 500, message: 'No commission', times: 1 },
        message: 'No commission',
      },
      {
        fault: { path: trendPath, query: 'groupBy=DAY', status: 502, message: 'No customers', times: 2 },
        message: 'No customers',
      },
      {
        fault: { path: metricsPath, delayMs: 15_000 },
        // No byte of the reply arrives: the client gives up on the connection.
        message: 'Connection timed out. Please try again.',
      },
    ];
    // Most of these faults have no `times` and stay in force until cleared, so each round starts
    // by clearing them; otherwise the metrics failure could hide the next message. The last two
    // `groupBy=DAY` faults differ in count: one fails the first of the two identical reads, the
    // other both.
    for (const { fault, message } of faults) {
      await h.control.clearFaults();
      await h.control.fail({ method: 'GET', ...fault });
      // A new visit triggers the load that runs into the fault just set.
      await revisit(page);
      const line = page.getByTestId('dashboard_failure');
      // The wait is longer than the 15 second delay of the last fault, so there is time for the
      // client's own time-out to appear.
      await line.waitFor({ timeout: 20_000 });
      assert.equal(await line.innerText(), `Error: ${message}`);
      // The filters stay usable beside the failure line.
      await page.getByRole('button', { name: 'Daily', exact: true }).waitFor();
      // One picture is enough, so the plain metrics failure is chosen and the delayed one on the
      // same path is left out.
      if (fault.path === metricsPath && !fault.delayMs) await h.screenshot(page, 'dashboard-failure');
    }
    // The last fault would still delay the metrics read, so it has to go before the visit that
    // should recover.
    await h.control.clearFaults();
    await revisit(page);
    await dashboardShown(page);
    await page.getByTestId('top_products').getByText(firstProduct).waitFor();
    assert.deepEqual(h.pageErrors, []);
  });
});
