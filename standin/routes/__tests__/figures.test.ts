/** @jest-environment node */
import { routeTestBed } from './support/route_test_bed';

const bed = routeTestBed({ signedIn: 'demo@merchant.test' });

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test reads of loosely shaped replies
type Json = any;

/**
 * The fraction matters: money fields must keep the .75, while the transaction count in the metrics
 * must come back cut to 98250750.
 */
const large = 98250750.75;

async function setFigures(body: unknown): Promise<number> {
  return (await bed.control('POST', 'figures', body)).status;
}

/**
 * Checking the status here makes a refused read fail at once, not later as a puzzling mismatch in
 * its content.
 */
async function content(path: string): Promise<Json> {
  const answer = await bed.call('GET', path);
  expect(answer.status).toBe(200);
  return answer.json.content;
}

describe('a large merchant set through the control API', () => {
  it('gives every money figure of the company, in each read that shows one, until the next reset', async () => {
    expect(await setFigures({ companyId: 11, amount: large })).toBe(200);

    for (const currency of ['ETB', 'USD']) {
      expect((await content(`wallet/company?currency=${currency}`))[0].balance).toBe(large);
    }
    // The set folds equal amounts into one, so a result of [large] proves that no entry differs
    // and also that the list is not empty, which would give [].
    const amounts = (list: Json[]) => [...new Set(list.map((entry) => entry.totalAmount))];
    expect(amounts(await content('merchant/withdrawal?sortType=lastUpdateDate.desc'))).toEqual([large]);
    expect(amounts(await content('withdrawal/request?status=PENDING'))).toEqual([large]);
    expect(amounts(await content('transaction'))).toEqual([large]);
    // Whatever the filter asks.
    expect(await content('transaction/merchant/analytics/metrics?fromDate&toDate&status=FAILED')).toEqual({
      totalDepositAmount: large,
      totalTransactions: 98250750,
      totalWithdrawalAmount: large,
      increaseTransactions: 0,
      percentIncreaseAmount: 0,
    });
    expect((await content('product/item/merchant/top/byAmount'))[0].productAmount).toBe(large);

    // The reset is followed by a fresh login, the same order the bed keeps before each test, and
    // the read uses those new headers.
    bed.standin.reset();
    const auth = await bed.login('demo@merchant.test');
    const balance = await bed.call('GET', 'wallet/company?currency=ETB', undefined, auth);
    expect((balance.json.content as Json)[0].balance).toBe(125430.75);
  });

  it('leaves the other companies as they were', async () => {
    const other = await bed.login('limited@merchant.test');
    const before = await bed.call('GET', 'wallet/company?currency=ETB', undefined, other);
    expect(await setFigures({ companyId: 11, amount: large })).toBe(200);
    expect(await bed.call('GET', 'wallet/company?currency=ETB', undefined, other)).toEqual(before);
  });

  // The amount in text spells the same number as the valid one, so only its type can cause the
  // 400.
  it.each([
    ['an unknown company', { companyId: 99, amount: large }, 404],
    ['no company', { amount: large }, 404],
    ['a negative amount', { companyId: 11, amount: -1 }, 400],
    ['an amount in text', { companyId: 11, amount: '98250750.75' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect(await setFigures(body)).toBe(status);
  });
});
