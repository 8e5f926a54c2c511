/** @jest-environment node */
import { localIso } from '../wallet';
import { routeTestBed } from './support/route_test_bed';

const bed = routeTestBed({ signedIn: 'demo@merchant.test' });
/**
 * Taking `call` out once is enough: its default headers are read at each call, so it uses the
 * session that the bed renews before each test.
 */
const { call } = bed;

/**
 * T is a cast that nothing checks at run time; the tests assert the fields they rely on.
 */
async function list<T = Record<string, unknown>>(path: string): Promise<T[]> {
  const answer = await call('GET', path);
  expect(answer.status).toBe(200);
  return answer.json.content as T[];
}

/**
 * `extra` is joined straight onto "status", so "=FAILED" gives status=FAILED and the default
 * leaves a bare key. Tests also rewrite this string with replace, so its path, "fromDate&toDate",
 * "pageNumber=0" and "pageSize=10" must keep their exact spelling.
 */
const history = (extra = '') =>
  `merchant/withdrawal?fromDate&toDate&sortType=lastUpdateDate.desc&pageNumber=0&pageSize=10&status${extra}`;
const requests = (status = 'PENDING', dates = 'fromDate&toDate') =>
  `withdrawal/request?${dates}&pageNumber=0&pageSize=10&status=${status}`;

describe('reads', () => {
  it('serves one balance per currency', async () => {
    const [etb] = await list<{ currency: string; balance: number }>('wallet/company?currency=ETB');
    const [usd] = await list<{ currency: string; balance: number }>('wallet/company?currency=USD');
    expect(etb).toMatchObject({ currency: 'ETB', balance: 125430.75, active: true });
    expect(usd).toMatchObject({ currency: 'USD', balance: 2450.5 });
    // The currency is matched with regard to case, so "usd" is refused although "USD" works.
    expect((await call('GET', 'wallet/company?currency=usd')).status).toBe(400);
  });

  it('pages the history newest first and filters it by status and by days', async () => {
    // One large page serves as the reference for the smaller pages checked below.
    const all = await list<{ transactionStatus: string; createdAt: string }>(
      history().replace('pageSize=10', 'pageSize=100'),
    );
    expect(all.length).toBeGreaterThanOrEqual(12);
    expect(new Set(all.map((w) => w.transactionStatus))).toEqual(
      new Set(['PROCESSING', 'FAILED', 'SUCCESS', 'EXPIRED']),
    );
    expect(new Set(all.map((w) => w.createdAt.slice(0, 10))).size).toBeGreaterThan(5);
    // Sorting a copy newest first must change nothing. The copy matters, because sort works in
    // place and would otherwise compare the array with itself. Entries with equal times keep their
    // order, as the sort is stable.
    expect([...all].sort((a, b) => b.createdAt.localeCompare(a.createdAt))).toEqual(all);

    expect(await list(history())).toEqual(all.slice(0, 10));
    // Pages count from zero, so page 1 of size 10 holds the entries at 10 to 19.
    expect(await list(history().replace('pageNumber=0', 'pageNumber=1'))).toEqual(all.slice(10, 20));

    const failed = await list<{ transactionStatus: string }>(history('=FAILED'));
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.every((w) => w.transactionStatus === 'FAILED')).toBe(true);

    // setHours returns the milliseconds of local midnight, which the outer Date turns back into a
    // date. Encoding keeps a plus sign in the text from being read as a space.
    const today = encodeURIComponent(localIso(new Date(new Date().setHours(0, 0, 0, 0))));
    // Both ends are the same midnight, so entries come back only if the range takes in the whole
    // of its last day.
    const todays = await list<{ createdAt: string }>(
      history().replace('fromDate&toDate', `fromDate=${today}&toDate=${today}`),
    );
    expect(todays.length).toBeGreaterThan(0);
    expect(todays.every((w) => w.createdAt.slice(0, 10) === decodeURIComponent(today).slice(0, 10))).toBe(
      true,
    );
  });

  it('lists requests of every status, pending by default', async () => {
    const counts: Record<string, number> = {};
    for (const status of ['APPROVED', 'PENDING', 'DENIED']) {
      const found = await list<{ status: string }>(requests(status));
      expect(found.every((r) => r.status === status)).toBe(true);
      counts[status] = found.length;
    }
    // Each list stops at its page size of 10, so a total of 12 cannot come from a single status.
    expect(counts.APPROVED! + counts.PENDING! + counts.DENIED!).toBeGreaterThanOrEqual(12);
    expect(counts.PENDING).toBeGreaterThan(5);
    expect((await call('GET', requests('LOST'))).status).toBe(400);
  });

  it('answers the account lists, and refuses a wallet read without a company', async () => {
    // The history query is reused with another path; its paging, sort and status keys go along
    // unchanged.
    const accounts = await list<Record<string, unknown>>(
      history().replace('merchant/withdrawal', 'bank/account'),
    );
    // Object.keys follows the order in the JSON, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(accounts[0]!)).toEqual([
      'bankAccountId',
      'accountHolder',
      'accountNumber',
      'bankId',
      'bankName',
      'enabled',
      'defaultAccount',
    ]);
    const settlement = await list<{ currency: string }>(
      history().replace('merchant/withdrawal', 'settlement/bank-accounts'),
    );
    // Sorted first, so the order of the answer does not matter, but there must be exactly one
    // account per currency.
    expect(settlement.map((a) => a.currency).sort()).toEqual(['ETB', 'USD']);
    // Headers passed to `call` replace the default ones as a whole. Only Authorization is given
    // back, so the session is still there and companyId is what is missing.
    expect(
      (
        await call('GET', 'wallet/company?currency=ETB', undefined, {
          Authorization: bed.auth.Authorization!,
        })
      ).status,
    ).toBe(400);
  });
});

describe('money requests', () => {
  // The money tests take a real account id from the list, so a refusal cannot come from the
  // account unless a test changes it.
  async function firstAccount(): Promise<{ bankAccountId: number; accountNumber: string }> {
    const [account] = await list<{ bankAccountId: number; accountNumber: string }>(
      history().replace('merchant/withdrawal', 'bank/account'),
    );
    return account!;
  }

  it('adds an accepted withdrawal to the pending requests, newest first', async () => {
    const account = await firstAccount();
    const before = await list(requests());
    // Written by hand because JSON.stringify would send 250, while a string body goes out as it
    // stands, with 250.0.
    const body =
      `{"bankAccountId":${account.bankAccountId},"currency":"ETB","test":false,` +
      '"merchantNote":"rent","amount":250.0,"method":null}';
    const answer = await call('POST', 'withdraw/dashboard', body);
    expect(answer.status).toBe(200);
    const after = await list<{ totalAmount: number; status: string; accountNumber: string }>(requests());
    expect(after[0]).toMatchObject({
      totalAmount: 250,
      status: 'PENDING',
      accountNumber: account.accountNumber,
    });
    // `requests` reads one page of 10: 7 pending before gives 8 after, but a full page stays at
    // 10.
    expect(after.length).toBe(Math.min(before.length + 1, 10));
  });

  // Amounts with cents are rarely exact in binary: 19.99 * 100 gives 1998.9999999999998 and 1.1 *
  // 100 gives 110.00000000000001. A check for whole cents without rounding would refuse them.
  it.each([
    ['birr with cents', 'ETB', 19.99],
    ['birr with one decimal', 'ETB', 4.35],
    ['dollars', 'USD', 100],
    ['dollars with cents', 'USD', 1.1],
  ])('accepts a withdrawal of %s', async (_name, currency, amount) => {
    const account = await firstAccount();
    const body = {
      bankAccountId: account.bankAccountId,
      currency,
      test: false,
      merchantNote: 'x',
      amount,
      method: null,
    };
    const answer = await call('POST', 'withdraw/dashboard', body);
    expect(answer.status).toBe(200);
  });

  // Each row changes one field of a body that is otherwise valid, so the message can be tied to
  // that field. The first amount, 1e9, is far above the seeded 125430.75 ETB.
  it.each([
    ['an amount above the balance', { amount: 1e9 }, 'Insufficient balance for this withdrawal.'],
    ['a zero amount', { amount: 0 }, '"amount" must be a number greater than zero.'],
    ['an amount as text', { amount: '5' }, '"amount" must be a number greater than zero.'],
    ['an unknown account', { bankAccountId: 1 }, 'Unknown bank account.'],
    ['an unknown currency', { currency: 'EUR' }, '"currency" must be one of USD, ETB.'],
  ])('refuses a withdrawal with %s and lists nothing new', async (_name, change, message) => {
    const account = await firstAccount();
    const before = await list(requests());
    const body = {
      bankAccountId: account.bankAccountId,
      currency: 'ETB',
      test: false,
      merchantNote: 'x',
      amount: 5,
      method: null,
    };
    // `change` is spread last so that its value wins over the valid one.
    const answer = await call('POST', 'withdraw/dashboard', { ...body, ...change });
    expect(answer).toMatchObject({ status: 400, json: { message } });
    // The contents are compared, not the length, because a full page would keep its length even if
    // a new request pushed the oldest one off.
    expect(await list(requests())).toEqual(before);
  });

  it('accepts a top-up to a known settlement account and refuses one without a description', async () => {
    // A top-up names two accounts: the settlement account by its id and the merchant's own by its
    // account number, so both lists are read first.
    const account = await firstAccount();
    const [settlement] = await list<{ bankBankAccountCollectiontId: number }>(
      history().replace('merchant/withdrawal', 'settlement/bank-accounts'),
    );
    const body = {
      settlementBankAccountId: settlement!.bankBankAccountCollectiontId,
      currency: 'USD',
      amount: 1500.0,
      receipt: null,
      description: 'March',
      creditAccount: account.accountNumber,
    };
    expect((await call('POST', 'deposit/offline', body)).status).toBe(200);
    // Same body as the accepted one except for the description, so nothing else can cause the
    // refusal.
    expect(await call('POST', 'deposit/offline', { ...body, description: '' })).toMatchObject({
      status: 400,
      json: { message: '"description" is required.' },
    });
    expect((await call('POST', 'deposit/offline', { ...body, settlementBankAccountId: 1 })).status).toBe(400);
  });
});
