/** @jest-environment node */
import http from 'node:http';

import { DEMO_PASSWORD } from '../../data';
import type { RunningStandin } from '../../server';
import { startStandin } from '../../server';

const SECRETS = { presharedKey: 'pk-1', csrfPresharedKey: 'csrf-1', appCheckToken: 'attest-1' };
const FIXED = {
  'Content-Type': 'application/json',
  'X-Preshared-Key': SECRETS.presharedKey,
  'X-CSRF_Preshared-Key': SECRETS.csrfPresharedKey,
  'X-Firebase-AppCheck': SECRETS.appCheckToken,
};

let running: RunningStandin;

function call(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; json: { message: string; content: unknown } }> {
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
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function login(username: string): Promise<Record<string, string>> {
  const answer = await call(
    'POST',
    'auth/login',
    {},
    { username, channels: ['EMAIL'], password: DEMO_PASSWORD },
  );
  const user = answer.json.content as { token: string; companyId: number };
  return { Authorization: `Bearer ${user.token}`, companyId: String(user.companyId) };
}

beforeAll(async () => {
  running = await startStandin({ secrets: SECRETS, print: () => undefined });
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

describe('GET transaction', () => {
  it('lists the company statement across both currencies, every status and payment method, newest first', async () => {
    const answer = await call('GET', 'transaction', await login('demo@merchant.test'));
    expect(answer.status).toBe(200);
    const content = answer.json.content as Array<Record<string, unknown>>;
    expect(content.length).toBeGreaterThanOrEqual(23);
    const values = (key: string) => new Set(content.map((t) => t[key]));
    expect(values('currency')).toEqual(new Set(['ETB', 'USD']));
    expect(values('transactionStatus')).toEqual(new Set(['PROCESSING', 'FAILED', 'SUCCESS', 'EXPIRED']));
    expect(values('paymentMethodTypeCode').size).toBe(7);
    expect(values('transactionType')).toEqual(new Set(['DEPOSIT', 'WITHDRAWAL']));
    expect(content.some((t) => t.companyName === null)).toBe(true);
    const created = content.map((t) => Date.parse(String(t.creationDate)));
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });

  it('refuses a query, a user without the permission and a caller without a session', async () => {
    const demo = await login('demo@merchant.test');
    expect((await call('GET', 'transaction?pageNumber=0', demo)).status).toBe(400);
    expect((await call('GET', 'transaction', await login('limited@merchant.test'))).status).toBe(403);
    expect((await call('GET', 'transaction', {})).status).toBe(401);
  });
});
