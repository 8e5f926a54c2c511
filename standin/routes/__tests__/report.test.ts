/** @jest-environment node */
import { routeTestBed } from './support/route_test_bed';

/**
 * Nobody is signed in by default, so each call passes its own headers.
 */
const { call, login } = routeTestBed();

describe('GET transaction', () => {
  it('lists the company statement across both currencies, every status and payment method, newest first', async () => {
    const answer = await call('GET', 'transaction', undefined, await login('demo@merchant.test'));
    expect(answer.status).toBe(200);
    const content = answer.json.content as Array<Record<string, unknown>>;
    expect(content.length).toBeGreaterThanOrEqual(23);
    const values = (key: string) => new Set(content.map((t) => t[key]));
    // Comparing whole sets fails on a missing value and on an unexpected one alike.
    expect(values('currency')).toEqual(new Set(['ETB', 'USD']));
    expect(values('transactionStatus')).toEqual(new Set(['PROCESSING', 'FAILED', 'SUCCESS', 'EXPIRED']));
    expect(values('paymentMethodTypeCode').size).toBe(7);
    expect(values('transactionType')).toEqual(new Set(['DEPOSIT', 'WITHDRAWAL']));
    // Some entries have no company name, and it must arrive as null for clients to handle.
    expect(content.some((t) => t.companyName === null)).toBe(true);
    // Times are compared as numbers, so entries created at the same instant cannot break the order
    // check.
    const created = content.map((t) => Date.parse(String(t.creationDate)));
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });

  it('refuses a query, a user without the permission and a caller without a session', async () => {
    const demo = await login('demo@merchant.test');
    // This route takes no query at all; even a paging key is refused instead of ignored.
    expect((await call('GET', 'transaction?pageNumber=0', undefined, demo)).status).toBe(400);
    expect((await call('GET', 'transaction', undefined, await login('limited@merchant.test'))).status).toBe(
      403,
    );
    // Empty headers mean no session, which gives 401, while the known user without the permission
    // above gets 403.
    expect((await call('GET', 'transaction', undefined, {})).status).toBe(401);
  });
});
