/** @jest-environment node */
import { localIso } from '../wallet';
import { routeTestBed } from './support/route_test_bed';

const { call, login } = routeTestBed({ signedIn: 'demo@merchant.test' });

interface Link {
  paymentLinkId: number;
  title: string;
  linkType: string;
  creationDate: string;
  generatedUrl: string;
}

/**
 * Keys without a value are sent on purpose and must not narrow the result. The helper also insists
 * on 200, so refusals are tested through call instead.
 */
async function search(query = 'fromDate&toDate&pageNumber&title&linkType'): Promise<Link[]> {
  const answer = await call('GET', `payment/link/merchant/search?${query}`);
  expect(answer.status).toBe(200);
  return answer.json.content as Link[];
}

describe('payment links', () => {
  it('seeds more than four pages of both types, newest first, and one default link', async () => {
    const links = await search();
    // The whole list arrives in one reply, as pageNumber has no value here.
    expect(links.length).toBeGreaterThanOrEqual(23);
    expect(new Set(links.map((l) => l.linkType))).toEqual(new Set(['FREE_FORM', 'FIXED']));
    const dates = links.map((l) => l.creationDate);
    // The dates are compared as text, newest first, and links with an equal date may stand in
    // either order.
    expect(dates).toEqual([...dates].sort().reverse());
    // The first ten characters are the calendar day. Spreading the links over many days gives the
    // date search below something to cut off.
    expect(new Set(dates.map((d) => d.slice(0, 10))).size).toBeGreaterThan(10);
    const defaults = await call(
      'GET',
      'payment/link/merchant/default?fromDate&toDate&pageNumber&title&linkType',
    );
    expect(defaults.json.content).toHaveLength(1);
  });

  it('searches by link type, title and creation days, both ends included', async () => {
    const all = await search();
    const fixed = await search('fromDate&toDate&pageNumber&title&linkType=FIXED');
    expect(fixed.length).toBeGreaterThan(0);
    expect(fixed.every((l) => l.linkType === 'FIXED')).toBe(true);
    expect(await search('fromDate&toDate&pageNumber&title=honey&linkType')).toHaveLength(1);

    // The day of the sixth newest link serves as the boundary, so links exist on or after it, and
    // the length check below requires older ones that drop out.
    const day = all[5]!.creationDate.slice(0, 10);
    const from = await search(`fromDate=${day}T00:00:00.000&toDate&pageNumber&title&linkType`);
    expect(from.length).toBeGreaterThan(0);
    // Days in year-month-day form can be compared as text, and >= keeps the boundary day itself in
    // the range.
    expect(from.every((l) => l.creationDate.slice(0, 10) >= day)).toBe(true);
    expect(from.length).toBeLessThan(all.length);
    // With the same day at both ends, no link from a neighbouring day may slip in.
    const only = await search(
      `fromDate=${day}T00:00:00.000&toDate=${day}T00:00:00.000&pageNumber&title&linkType`,
    );
    expect(only.every((l) => l.creationDate.startsWith(day))).toBe(true);

    // The type is matched with its case: "fixed" is an error, not a search that finds nothing.
    expect((await call('GET', 'payment/link/merchant/search?linkType=fixed')).status).toBe(400);
  });

  it('lists a created link first and forgets a deleted one', async () => {
    const created = await call('POST', 'payment/link', {
      title: 'Shoes',
      price: 100.0,
      description: 'Pair',
      linkType: 'FREE_FORM',
      isTest: false,
      image: null,
    });
    expect(created.status).toBe(200);
    const link = created.json.content as Link;
    expect(link).toMatchObject({ title: 'Shoes', linkType: 'FREE_FORM' });
    // Today is taken in local time. A UTC date could be a day off near midnight: at 01:00 in a
    // zone three hours ahead, UTC still has the day before.
    expect(link.creationDate.slice(0, 10)).toBe(localIso(new Date()).slice(0, 10));
    // Newest first puts the new link at index 0, ahead of the seeded ones.
    expect((await search())[0]?.paymentLinkId).toBe(link.paymentLinkId);

    expect((await call('DELETE', `payment/link/${link.paymentLinkId}`)).json.content).toBeNull();
    expect((await search()).some((l) => l.paymentLinkId === link.paymentLinkId)).toBe(false);
    // Deleting is not repeatable: the second call finds no link and gets 404 rather than another
    // success.
    expect((await call('DELETE', `payment/link/${link.paymentLinkId}`)).status).toBe(404);
  });

  // Each case spoils either the title or the price. The text "5" shows that a price is not
  // converted from a string.
  it.each([
    ['no title', { title: '', price: 5, description: 'x', linkType: 'FREE_FORM', isTest: false }],
    ['a zero price', { title: 't', price: 0, description: 'x', linkType: 'FREE_FORM', isTest: false }],
    ['a text price', { title: 't', price: '5', description: 'x', linkType: 'FREE_FORM', isTest: false }],
  ])('refuses a create with %s', async (_name, body) => {
    expect((await call('POST', 'payment/link', body)).status).toBe(400);
  });

  it('keeps links to the caller with the permission', async () => {
    const limited = await login('limited@merchant.test');
    // The headers given here stand in for those of the signed-in merchant. The session is valid
    // but lacks the permission, hence 403 and not 401.
    expect((await call('GET', 'payment/link/merchant/search?linkType', undefined, limited)).status).toBe(403);
  });
});
