/** @jest-environment node */
import type { TicketRecord } from '../support_ticket';
import { routeTestBed } from './support/route_test_bed';

/**
 * Without `signedIn` the bed's `auth` stays empty, so each request here has to be given its
 * session headers.
 */
const bed = routeTestBed();
const { call, login } = bed;

/** The app's query, as the data source writes it. */
const query = (search: string, extra = 'pageSize=10') =>
  `dispute/merchant/filter?fromDate&toDate&sortType=lastUpdateDate.desc&pageNumber=0&${extra}&status&${search}&ticketId&subject&description`;

/**
 * The status is checked before the cast, so a refused request fails on its status and not later on
 * a content of the wrong shape.
 */
async function tickets(headers: Record<string, string>, path: string): Promise<TicketRecord[]> {
  const answer = await call('GET', path, undefined, headers);
  expect(answer.status).toBe(200);
  return answer.json.content as TicketRecord[];
}

let demo: Record<string, string>;

beforeEach(async () => {
  demo = await login('demo@merchant.test');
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
    // The pattern finds a Z or a closing offset such as +03:00 or +0300, so this asks for at least
    // one date with no time zone.
    expect(all.some((t) => !/Z|[+-]\d\d:?\d\d$/.test(t.creationDate))).toBe(true);

    const first = await tickets(demo, query('searchText=&searchField=subject'));
    expect(first).toEqual(all.slice(0, 10));
    // Here "searchText" has no equals sign; the bare key must give the same page as an empty
    // value.
    const retry = await tickets(demo, query('searchText&searchField=subject'));
    expect(retry).toEqual(first);
  });

  // Each predicate picks the expected tickets from the unfiltered list, so toEqual checks
  // completeness and order too. A null subject or description counts as no match.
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
    // The plus decodes to a space, so the text is " refund". A route that trimmed it would find
    // the tickets that the subject search above finds.
    const found = await tickets(demo, query('searchText=+refund&searchField=subject'));
    expect(found).toEqual([]);
  });

  it('refuses a user without the support permission and an unknown search field', async () => {
    const limited = await login('limited@merchant.test');
    expect((await call('GET', query('searchText=&searchField=subject'), undefined, limited)).status).toBe(
      403,
    );
    // Tickets do have a status, but it is not a field that can be searched.
    expect((await call('GET', query('searchText=a&searchField=status'), undefined, demo)).status).toBe(400);
  });

  it('still answers from the route when a fault only adds a random delay', async () => {
    // The fault sets a delay and no answer of its own, so the request must still reach the route,
    // and `tickets` insists on a 200.
    bed.standin.faults.add({ path: 'dispute/merchant/filter', randomDelayMs: 30 });
    const found = await tickets(demo, query('searchText=refund&searchField=subject'));
    expect(found.length).toBeGreaterThan(0);
  });
});
