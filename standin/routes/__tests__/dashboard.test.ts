/** @jest-environment node */
import http from 'node:http';

import { DEMO_PASSWORD } from '../../data';
import type { RunningStandin } from '../../server';
import { startStandin } from '../../server';
import { localIso } from '../wallet';

const SECRETS = { presharedKey: 'pk-1', csrfPresharedKey: 'csrf-1', appCheckToken: 'attest-1' };
const FIXED = {
  'Content-Type': 'application/json',
  'X-Preshared-Key': SECRETS.presharedKey,
  'X-CSRF_Preshared-Key': SECRETS.csrfPresharedKey,
  'X-Firebase-AppCheck': SECRETS.appCheckToken,
};

let running: RunningStandin;
let auth: Record<string, string>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test reads of loosely shaped replies
type Json = any;

interface Point {
  creationDate: number;
  creationMonth: number;
  creationYear: number;
  totalAmount: number;
}

function call(
  method: string,
  path: string,
  body?: unknown,
  headers = auth,
): Promise<{ status: number; json: Json }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${running.apiBaseUrl}${path}`,
      { method, headers: { ...FIXED, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function content(path: string): Promise<Json> {
  const answer = await call('GET', path);
  expect(answer.status).toBe(200);
  return answer.json.content;
}

const metrics = (query = 'fromDate&toDate&status') =>
  content(`transaction/merchant/analytics/metrics?${query}`);
const trend = (query = 'fromDate&toDate&status') =>
  content(`transaction/amount/trend/data?groupBy=DAY&${query}`);
const day = (daysAgo: number) => {
  const now = new Date();
  return encodeURIComponent(localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo)));
};

beforeAll(async () => {
  running = await startStandin({ secrets: SECRETS, print: () => undefined });
});
afterAll(() => running.close());
beforeEach(async () => {
  running.standin.reset();
  const login = await call(
    'POST',
    'auth/login',
    { username: 'demo@merchant.test', channels: ['EMAIL'], password: DEMO_PASSWORD },
    {},
  );
  const user = login.json.content as { token: string; companyId: number };
  auth = { Authorization: `Bearer ${user.token}`, companyId: String(user.companyId) };
});

describe('the dashboard reads of the stand-in', () => {
  it('serve a trend of more than 30 days, oldest first, with both series paired by day', async () => {
    const all = await trend();
    expect(all.deposits.length).toBeGreaterThanOrEqual(30);
    expect(all.withdrawals.length).toBe(all.deposits.length);
    const dates = (points: Point[]) =>
      points.map(
        (p) =>
          `${p.creationYear}-${String(p.creationMonth).padStart(2, '0')}-${String(p.creationDate).padStart(2, '0')}`,
      );
    expect(dates(all.withdrawals)).toEqual(dates(all.deposits));
    expect([...dates(all.deposits)].sort()).toEqual(dates(all.deposits));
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
    expect((await trend(`fromDate=${day(7)}&toDate=${day(0)}&status`)).deposits.length).toBeLessThanOrEqual(
      8,
    );
    expect((await call('GET', 'transaction/merchant/analytics/metrics?status=success')).status).toBe(400);
  });

  it('answer the commission and the unique customers on the bare trend path, and twelve products', async () => {
    const bare = await content('transaction/amount/trend/data?groupBy=DAY');
    expect(bare).toMatchObject({ commissionPercentage: 2.5 });
    expect(bare.commissionCent).toBeGreaterThan(0);
    expect(bare.data).toBeGreaterThan(0);
    const products = await content('product/item/merchant/top/byAmount');
    expect(products).toHaveLength(12);
    const amounts = products.map((p: { productAmount: number }) => p.productAmount);
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
  });
});
