/** @jest-environment node */
import { localIso } from '../wallet';
import { routeTestBed } from './support/route_test_bed';

const { call } = routeTestBed({ signedIn: 'demo@merchant.test' });

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test reads of loosely shaped replies
type Json = any;

/**
 * A day arrives as three separate numbers, which the tests join into one text to compare and sort.
 */
interface Point {
  creationDate: number;
  creationMonth: number;
  creationYear: number;
  totalAmount: number;
}

async function content(path: string): Promise<Json> {
  const answer = await call('GET', path);
  expect(answer.status).toBe(200);
  return answer.json.content;
}

/**
 * The default sends the keys without values, which must read as no filter at all.
 */
const metrics = (query = 'fromDate&toDate&status') =>
  content(`transaction/merchant/analytics/metrics?${query}`);
const trend = (query = 'fromDate&toDate&status') =>
  content(`transaction/amount/trend/data?groupBy=DAY&${query}`);
/**
 * Local midnight a number of days ago. The Date constructor carries a day below 1 into the month
 * before: on 3 June, day(7) asks for day -4 and gets 27 May.
 */
const day = (daysAgo: number) => {
  const now = new Date();
  return encodeURIComponent(localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo)));
};

describe('the dashboard reads of the stand-in', () => {
  it('serve a trend of more than 30 days, oldest first, with both series paired by day', async () => {
    const all = await trend();
    expect(all.deposits.length).toBeGreaterThanOrEqual(30);
    expect(all.withdrawals.length).toBe(all.deposits.length);
    // Padding makes text order equal date order; without it "2025-10-01" would sort before
    // "2025-9-01".
    const dates = (points: Point[]) =>
      points.map(
        (p) =>
          `${p.creationYear}-${String(p.creationMonth).padStart(2, '0')}-${String(p.creationDate).padStart(2, '0')}`,
      );
    // Equal lists of days mean that the same index in both series stands for the same day.
    expect(dates(all.withdrawals)).toEqual(dates(all.deposits));
    expect([...dates(all.deposits)].sort()).toEqual(dates(all.deposits));
    // Single days may have a total of zero, so only one positive day is asked for.
    expect(all.deposits.some((p: Point) => p.totalAmount > 0)).toBe(true);
  });

  it('honour the dates and the status, so a filter changes the figures', async () => {
    const unfiltered = await metrics();
    expect(unfiltered.totalTransactions).toBeGreaterThan(40);
    const week = await metrics(`fromDate=${day(7)}&toDate=${day(0)}&status`);
    expect(week.totalTransactions).toBeLessThan(unfiltered.totalTransactions);
    expect(week.totalDepositAmount).toBeLessThan(unfiltered.totalDepositAmount);
    const success = await metrics('fromDate&toDate&status=SUCCESS');
    expect(success.totalTransactions).toBeLessThan(unfiltered.totalTransactions);
    // From seven days ago to today, with both ends included, covers at most eight days.
    expect((await trend(`fromDate=${day(7)}&toDate=${day(0)}&status`)).deposits.length).toBeLessThanOrEqual(
      8,
    );
    // Status values are matched with their case, and an unknown one is refused instead of ignored.
    expect((await call('GET', 'transaction/merchant/analytics/metrics?status=success')).status).toBe(400);
  });

  it('answer the commission and the unique customers on the bare trend path, and twelve products', async () => {
    // With the date and status keys left out entirely, the same path gives a flat summary in place
    // of the two series.
    const bare = await content('transaction/amount/trend/data?groupBy=DAY');
    expect(bare).toMatchObject({ commissionPercentage: 2.5 });
    expect(bare.commissionCent).toBeGreaterThan(0);
    expect(bare.data).toBeGreaterThan(0);
    const products = await content('product/item/merchant/top/byAmount');
    expect(products).toHaveLength(12);
    const amounts = products.map((p: { productAmount: number }) => p.productAmount);
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself.
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
  });
});
