/*
 * Keeps one default link and a list of further links per company, and serves search, default,
 * create and delete on them. Each handler first checks the caller's permission, then reaches the
 * data through the own helper, which makes the entry for a company that has none yet. Seeded and
 * created links both come from makeLink, so they share one shape and one way of forming URLs.
 * Search filters and sorts a copy, while create and delete change the stored list itself.
 */
import type { CompanyRecord, Db } from '../data';
import type { ApiRequest } from '../framework';
import { HttpError, callerOf, companyOf, objectBody, ok, queryValue } from '../framework';
import type { Standin } from '../standin';
import { dayParam, daysAgo, inRange, localIso } from './wallet';

/**
 * Payment links: each company's default link and its list of links, searched
 * by creation day, title and link type; creating and deleting change what
 * later reads return. Seeded links are dated relative to the moment of seeding.
 */

const LINK_TYPES = ['FREE_FORM', 'FIXED'] as const;
/**
 * Derived from the array, so the values checked at run time and the type change together.
 */
type LinkTypeCode = (typeof LINK_TYPES)[number];

export interface PaymentLinkRecord {
  paymentLinkId: number;
  title: string;
  /**
   * Null in seeded free-form links, but a link created by request has a positive price whatever
   * its type, so linkType is the field that tells the two kinds apart.
   */
  price: number | null;
  commissionPaidByCustomer: boolean;
  description: string | null;
  linkType: LinkTypeCode;
  image: string | null;
  category: string | null;
  isTest: boolean;
  generatedUrl: string;
  creationDate: string;
}

export interface CompanyLinks {
  defaultLink: PaymentLinkRecord;
  links: PaymentLinkRecord[];
}

export interface PaymentLinkData {
  byCompany: Map<number, CompanyLinks>;
}

const CHECKOUT_BASE = 'https://checkout.zarvo.example/pay/';

/** Titles and prices of the seeded links; a null price is a free-form link. */
const RICH_SEEDS: ReadonlyArray<readonly [string, number | null, number]> = [
  ['Coffee beans 1kg', 850, 0],
  ['Donations', null, 0],
  ['Monthly subscription', 1200, 1],
  ['Tips', null, 2],
  ['Event ticket', 500, 3],
  ['Gift card', null, 4],
  ['Workshop seat', 2500, 6],
  ['Custom order', null, 8],
  ['Delivery fee', 150, 9],
  ['Deposit', null, 12],
  ['Spices box', 640.5, 14],
  ['Open amount', null, 15],
  ['Consultation', 1800, 18],
  ['School fees', null, 21],
  ['Honey jar', 420, 24],
  ['Invoice payment', null, 27],
  ['Yoga class', 300, 30],
  ['Charity drive', null, 33],
  ['Repair service', 950, 37],
  ['Rent', null, 41],
  ['Photo session', 3200, 45],
  ['Pay what you want', null, 50],
  ['Catering', 7800, 55],
  ['Store credit', null, 60],
];

/**
 * Derives the remaining fields from the id, price and company. Id 10 for company 3 gives 10 * 7919
 * + 3 = 79193, which is "1P3T" in base 36 at the end of the URL. The customer pays the commission
 * when the id divides by 3: true for 9, false for 10.
 */
function makeLink(
  id: number,
  title: string,
  price: number | null,
  creationDate: string,
  company: CompanyRecord,
): PaymentLinkRecord {
  return {
    paymentLinkId: id,
    title,
    price,
    commissionPaidByCustomer: id % 3 === 0,
    description: `${title} at ${company.companyName}`,
    linkType: price === null ? 'FREE_FORM' : 'FIXED',
    image: null,
    category: 'Retail',
    isTest: false,
    generatedUrl: `${CHECKOUT_BASE}${(id * 7919 + company.companyId).toString(36).toUpperCase()}`,
    creationDate,
  };
}

function seedCompanyLinks(
  company: CompanyRecord,
  now: Date,
  nextId: () => number,
  rich: boolean,
): CompanyLinks {
  // The default link draws its id before the others and has no price, which makes it FREE_FORM.
  const defaultLink = makeLink(nextId(), company.companyName, null, daysAgo(now, 400, 9, 0), company);
  const seeds = rich ? RICH_SEEDS : RICH_SEEDS.slice(0, 3);
  // The index varies the last two arguments within 10 to 15 and 0 to 59: i = 5 passes 10 and 5, i
  // = 6 passes 15 and 18.
  const links = seeds.map(([title, price, days], i) =>
    makeLink(nextId(), title, price, daysAgo(now, days, 15 - (i % 6), (i * 13) % 60), company),
  );
  return { defaultLink, links };
}

/**
 * One now serves all companies, so their dates are offsets from the same moment.
 */
export function seedPaymentLinks(db: Db, now = new Date()): PaymentLinkData {
  const byCompany = new Map<number, CompanyLinks>();
  db.companies.forEach((company, index) => {
    // The first company of each seeded user gets the full set; the others a few links.
    const rich = index === 0 || db.users.some((u) => u.companyIds[0] === company.companyId);
    byCompany.set(
      company.companyId,
      seedCompanyLinks(company, now, () => db.nextId(), rich),
    );
  });
  return { byCompany };
}

/**
 * This single permission guards creating and deleting as well as the two reads.
 */
function requireLinkPermission(request: ApiRequest): void {
  if (!callerOf(request).user.permissions.includes('PER_SEARCH_PAYMENT_LINK')) {
    throw new HttpError(403, 'You do not have permission to manage payment links.');
  }
}

/**
 * An absent or empty parameter means no filter. The match is case-sensitive, so "fixed" is
 * answered with 400.
 */
function linkTypeParam(request: ApiRequest): LinkTypeCode | null {
  const value = queryValue(request, 'linkType');
  if (value === undefined || value === null || value === '') return null;
  if (!(LINK_TYPES as readonly string[]).includes(value)) {
    throw new HttpError(400, `"linkType" must be one of ${LINK_TYPES.join(', ')}.`);
  }
  return value as LinkTypeCode;
}

function wire(link: PaymentLinkRecord): Record<string, unknown> {
  return { ...link };
}

/**
 * Comparing text gives time order only while all creation dates share one layout. Equal dates fall
 * back to the higher id first. The spread matters because sort works in place and would reorder
 * the stored list.
 */
function newestFirst(links: PaymentLinkRecord[]): PaymentLinkRecord[] {
  return [...links].sort(
    (a, b) => b.creationDate.localeCompare(a.creationDate) || b.paymentLinkId - a.paymentLinkId,
  );
}

export function registerPaymentLinkRoutes(standin: Standin): void {
  const now = (): Date => new Date();
  const data = standin.state((db) => seedPaymentLinks(db));
  const own = (request: ApiRequest): CompanyLinks => {
    const company = companyOf(request);
    let links = data.value.byCompany.get(company.companyId);
    if (!links) {
      // A company made at run time starts with its default link only.
      links = seedCompanyLinks(company, now(), () => standin.db.nextId(), false);
      // Drops the three sample links that seedCompanyLinks builds even when rich is false; the ids
      // they drew stay used.
      links.links = [];
      // Stored at once, so later requests find the same default link with the same id instead of
      // building another.
      data.value.byCompany.set(company.companyId, links);
    }
    return links;
  };
  const options = { company: true };

  standin.get(
    'payment/link/merchant/search',
    (request) => {
      requireLinkPermission(request);
      const fromDay = dayParam(request, 'fromDate');
      const toDay = dayParam(request, 'toDate');
      const linkType = linkTypeParam(request);
      // A title of blanks only becomes null and filters nothing; " Tip " becomes "tip" and finds
      // "Tips".
      const title = queryValue(request, 'title')?.trim().toLowerCase() || null;
      const matching = own(request).links.filter(
        (link) =>
          (linkType === null || link.linkType === linkType) &&
          (title === null || link.title.toLowerCase().includes(title)) &&
          inRange(link.creationDate, fromDay, toDay),
      );
      return ok(newestFirst(matching).map(wire), 'Payment links fetched successfully.');
    },
    options,
  );

  standin.get(
    'payment/link/merchant/default',
    (request) => {
      requireLinkPermission(request);
      // Sent as a list of one. The default link lives outside links, so search does not return it
      // and delete answers 404 for its id.
      return ok([wire(own(request).defaultLink)], 'Default payment link fetched successfully.');
    },
    options,
  );

  standin.post(
    'payment/link',
    (request) => {
      requireLinkPermission(request);
      const body = objectBody(request);
      const title = body.title;
      if (typeof title !== 'string' || title.trim() === '') throw new HttpError(400, '"title" is required.');
      const price = body.price;
      // Numeric text such as "850" is refused, as are NaN and the infinities, which the comparison
      // with zero alone would not all catch.
      if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) {
        throw new HttpError(400, '"price" must be a number greater than zero.');
      }
      const description = body.description;
      if (typeof description !== 'string' || description.trim() === '') {
        throw new HttpError(400, '"description" is required.');
      }
      if (!(LINK_TYPES as readonly unknown[]).includes(body.linkType)) {
        throw new HttpError(400, `"linkType" must be one of ${LINK_TYPES.join(', ')}.`);
      }
      if (typeof body.isTest !== 'boolean') throw new HttpError(400, '"isTest" must be a boolean.');
      const company = companyOf(request);
      // The order counts: the properties after the spread replace makeLink's own description, its
      // test flag and the FIXED type it derives from any non-null price.
      const link: PaymentLinkRecord = {
        ...makeLink(standin.db.nextId(), title, price, localIso(now()), company),
        description,
        linkType: body.linkType as LinkTypeCode,
        isTest: body.isTest,
      };
      // Appending is enough, since search sorts on every read.
      own(request).links.push(link);
      return ok(wire(link), 'Payment link created successfully.');
    },
    options,
  );

  standin.delete(
    'payment/link/:id',
    (request) => {
      requireLinkPermission(request);
      const text = request.params.id ?? '';
      // Digits only: "", "-1" and "12a" get 400 here, while a well-formed id that matches nothing
      // gets 404 below.
      if (!/^\d+$/.test(text)) throw new HttpError(400, 'The payment link id must be a whole number.');
      const links = own(request);
      // Looks only in the caller's company, so another company's link id is answered as not found.
      const index = links.links.findIndex((link) => link.paymentLinkId === Number(text));
      if (index < 0) throw new HttpError(404, 'Payment link not found.');
      links.links.splice(index, 1);
      return ok(null, 'Payment link deleted successfully.');
    },
    options,
  );
}
