/** @jest-environment node */
import http from 'node:http';

import { DEMO_PASSWORD } from '../../data';
import type { RunningStandin } from '../../server';
import { startStandin } from '../../server';
import type { TicketRecord } from '../support_ticket';

const SECRETS = { presharedKey: 'pk-1', csrfPresharedKey: 'csrf-1', appCheckToken: 'attest-1' };
const FIXED = {
  'Content-Type': 'application/json',
  'X-Preshared-Key': SECRETS.presharedKey,
  'X-CSRF_Preshared-Key': SECRETS.csrfPresharedKey,
  'X-Firebase-AppCheck': SECRETS.appCheckToken,
};

let running: RunningStandin;

interface Answer {
  status: number;
  json: { message: string; content: unknown };
}

function call(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Answer> {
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

async function logIn(username: string): Promise<Record<string, string>> {
  const login = await call(
    'POST',
    'auth/login',
    {},
    { username, channels: ['EMAIL'], password: DEMO_PASSWORD },
  );
  const user = login.json.content as { token: string; companyId: number };
  return { Authorization: `Bearer ${user.token}`, companyId: String(user.companyId) };
}

/** The app's query, as the data source writes it. */
const query = (search: string, extra = 'pageSize=10') =>
  `dispute/merchant/filter?fromDate&toDate&sortType=lastUpdateDate.desc&pageNumber=0&${extra}&status&${search}&ticketId&subject&description`;

async function tickets(headers: Record<string, string>, path: string): Promise<TicketRecord[]> {
  const answer = await call('GET', path, headers);
  expect(answer.status).toBe(200);
  return answer.json.content as TicketRecord[];
}

let demo: Record<string, string>;

beforeAll(async () => {
  running = await startStandin({ secrets: SECRETS, print: () => undefined });
});
afterAll(() => running.close());
beforeEach(async () => {
  running.standin.reset();
  demo = await logIn('demo@merchant.test');
});

describe('dispute/merchant/filter', () => {
  it('serves at most a page of the company tickets, most recently updated first, in every status spelling', async () => {
    const all = await tickets(demo, query('searchText=&searchField=subject', 'pageSize=50'));
    expect(all.length).toBeGreaterThanOrEqual(14);
    expect(new Set(all.map((t) => t.status))).toEqual(
      new Set(['OPEN', 'open', 'PENDING', 'pending', 'Pending', 'CLOSED', 'closed', 'CLOSE', 'Close']),
    );
    expect(all.some((t) => t.subject === null)).toBe(true);
    expect(all.some((t) => t.creationDate.endsWith('Z'))).toBe(true);
    expect(all.some((t) => !/Z|[+-]\d\d:?\d\d$/.test(t.creationDate))).toBe(true);

    const first = await tickets(demo, query('searchText=&searchField=subject'));
    expect(first).toEqual(all.slice(0, 10));
    const retry = await tickets(demo, query('searchText&searchField=subject'));
    expect(retry).toEqual(first);
  });

  it.each([
    ['subject', 'REFUND', (t: TicketRecord) => t.subject?.toLowerCase().includes('refund') ?? false],
    ['ticketId', '1105', (t: TicketRecord) => t.ticketId.includes('1105')],
    ['description', 'order', (t: TicketRecord) => t.description?.toLowerCase().includes('order') ?? false],
  ])('searches on %s without regard to case', async (field, text, keeps) => {
    const all = await tickets(demo, query('searchText=&searchField=subject', 'pageSize=50'));
    const found = await tickets(demo, query(`searchText=${text}&searchField=${field}`, 'pageSize=50'));
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(all.filter(keeps));
  });

  it('takes the text as sent, spaces included', async () => {
    const found = await tickets(demo, query('searchText=+refund&searchField=subject'));
    expect(found).toEqual([]);
  });

  it('refuses a user without the support permission and an unknown search field', async () => {
    const limited = await logIn('limited@merchant.test');
    expect((await call('GET', query('searchText=&searchField=subject'), limited)).status).toBe(403);
    expect((await call('GET', query('searchText=a&searchField=status'), demo)).status).toBe(400);
  });

  it('still answers from the route when a fault only adds a random delay', async () => {
    running.standin.faults.add({ path: 'dispute/merchant/filter', randomDelayMs: 30 });
    const found = await tickets(demo, query('searchText=refund&searchField=subject'));
    expect(found.length).toBeGreaterThan(0);
  });
});
