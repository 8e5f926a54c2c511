/** @jest-environment node */
import { ServerFailure, UnexpectedFailure } from '../../../../../core/exceptions/app_failure';
import {
  type Reply as ServerReply,
  repoTestBed,
} from '../../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../../core/network/__tests__/support/test_server';
import type { Either } from '../../../../../core/utils/either';
import { DateTime } from '../../../../../core/utils/date_time';
import { LinkType } from '../../../../../core/utils/enums/link_type';
import { PaymentLinkDto } from '../../models/payment_link_dto/payment_link_dto';
import { PaymentLinkRequestDto } from '../../models/payment_link_request_dto';
import { PaymentLinkRepoImpl } from '../../repository/payment_link_repo_impl';
import { RemotePaymentLinkApiImpl } from '../remote_payment_link_api_impl';

/**
 * What the server answers until a test assigns something else. An assignment is not undone after
 * the test, so tests that depend on the reply set their own.
 */
let reply: ServerReply = (_req, res) => sendJson(res, 200, { status: 200, content: [] });
/**
 * Passed as a function so that the reply is looked up anew and a later assignment takes effect.
 */
const bed = repoTestBed(() => reply);

const answer =
  (status: number, body: unknown): ServerReply =>
  (_req, res) =>
    sendJson(res, status, body);

/**
 * A link as the server sends it, with the type as wire text rather than the enum value, so that a
 * test can also pass an unsupported one.
 */
const link = (id: number, linkType = 'FREE_FORM') => ({
  paymentLinkId: id,
  title: `Link ${id}`,
  linkType,
  generatedUrl: `https://pay.example/l/${id}`,
});

/**
 * The real repository over the real API class; only the server behind the client is scripted, so
 * these tests cover the whole path from the call to the HTTP request and back.
 */
function repo(): PaymentLinkRepoImpl {
  return new PaymentLinkRepoImpl(new RemotePaymentLinkApiImpl(bed.client));
}

/**
 * Gives null on success, so a test that expects a failure also fails when the call succeeds.
 */
function failureOf<T>(result: Either<unknown, T>): unknown {
  return result.fold(
    (f) => f,
    () => null,
  );
}

/**
 * The counterpart for successes: a failure gives null, which cannot be mistaken for an empty list.
 */
function valueOf<T>(result: Either<unknown, T>): T | null {
  return result.fold(
    () => null,
    (v) => v,
  );
}

describe('requests', () => {
  // The URLs pin how the query is written: a null field stays as a bare key without an equals
  // sign, and the colons of a date are percent-encoded. Choosing FIXED therefore changes only the
  // end, from "linkType" to "linkType=FIXED".
  it.each([
    [
      'the list with the empty query',
      () => repo().getPaymentLinks(new PaymentLinkDto()),
      'GET',
      '/api/payment/link/merchant/search?fromDate&toDate&pageNumber&title&linkType',
    ],
    [
      'the list with only FIXED chosen',
      () => repo().getPaymentLinks(new PaymentLinkDto({ linkType: LinkType.fixed })),
      'GET',
      '/api/payment/link/merchant/search?fromDate&toDate&pageNumber&title&linkType=FIXED',
    ],
    [
      'the list from a start day',
      () => repo().getPaymentLinks(new PaymentLinkDto({ fromDate: DateTime.local(2025, 3, 5) })),
      'GET',
      '/api/payment/link/merchant/search?fromDate=2025-03-05T00%3A00%3A00.000&toDate&pageNumber&title&linkType',
    ],
    [
      'the default link',
      () => repo().getPaymentLinkDefault(new PaymentLinkDto()),
      'GET',
      '/api/payment/link/merchant/default?fromDate&toDate&pageNumber&title&linkType',
    ],
    ['a delete of link 42', () => repo().deletePaymentLink(42), 'DELETE', '/api/payment/link/42'],
  ])('%s', async (_name, call, method, url) => {
    // The result is ignored on purpose: the default reply carries an empty list, which a delete
    // treats as a failure, yet the request has been sent all the same.
    await call();
    // Comparing the whole list also proves that exactly one request went out, and the empty string
    // that it had no body.
    expect(bed.server.requests.map((r) => [r.method, r.url, r.body])).toEqual([[method, url, '']]);
  });

  it('posts the create body with its price as a decimal, with the session headers', async () => {
    reply = answer(200, { status: 200, content: link(9) });
    await repo().createPaymentLink(
      new PaymentLinkRequestDto({ title: 'Shoes', price: 100, description: 'Pair' }),
    );
    const [sent] = bed.server.requests;
    expect([sent?.method, sent?.url]).toEqual(['POST', '/api/payment/link']);
    // The body is sent as ready-made text, so the JSON content type is worth checking by itself.
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    // Compared as raw text, because parsing would turn 100.0 and 100 into the same number and hide
    // a lost decimal point.
    expect(sent?.body).toBe(
      '{"title":"Shoes","price":100.0,"description":"Pair","linkType":"FREE_FORM","isTest":false,"image":null}',
    );
  });
});

describe('list and default replies', () => {
  // Three ways of saying "no links"; none may surface as a failure or as null.
  it.each([
    ['null content', { status: 200, content: null }],
    ['no content', { status: 200 }],
    ['an empty list', { status: 200, content: [] }],
  ])('read %s as an empty list', async (_name, body) => {
    reply = answer(200, body);
    expect(valueOf(await repo().getPaymentLinks(new PaymentLinkDto()))).toEqual([]);
    expect(valueOf(await repo().getPaymentLinkDefault(new PaymentLinkDto()))).toEqual([]);
  });

  it('keep the order of the reply', async () => {
    // The order 2, 1 is deliberate: sorting by id anywhere along the way would show up here.
    reply = answer(200, { content: [link(2), link(1, 'FIXED')] });
    const links = valueOf(await repo().getPaymentLinks(new PaymentLinkDto()));
    expect(links?.map((l) => [l.paymentLinkId, l.linkType])).toEqual([
      [2, LinkType.freeForm],
      [1, LinkType.fixed],
    ]);
  });

  it('fail as a whole on one link of an unknown type', async () => {
    // The first link is valid, yet it is not returned: one unreadable entry rejects the whole list
    // instead of being dropped silently.
    reply = answer(200, { content: [link(1), link(2, 'ONCE')] });
    const failure = failureOf(await repo().getPaymentLinks(new PaymentLinkDto())) as UnexpectedFailure;
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect(failure.message).toBe(
      'Error parsing response data: `ONCE` is not one of the supported values: FREE_FORM, FIXED',
    );
  });

  it("turn a 404 into a server failure with the reply's message", async () => {
    // The message must come from the reply body, not from a general text for the status.
    reply = answer(404, { message: 'No such merchant' });
    const failure = failureOf(await repo().getPaymentLinkDefault(new PaymentLinkDto())) as ServerFailure;
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.message).toBe('No such merchant');
  });
});

describe('create replies', () => {
  it('give the created link', async () => {
    reply = answer(200, { status: 200, content: link(9) });
    const created = valueOf(
      await repo().createPaymentLink(new PaymentLinkRequestDto({ title: 'T', price: 1, description: 'D' })),
    );
    expect(created?.paymentLinkId).toBe(9);
  });

  // Unlike the list requests, a create has no meaningful empty answer, so a 200 with null content
  // fails while reading. The 201 fails as a server failure even though its body holds a complete
  // link, so the status alone decides.
  it.each([
    ['a 200 without content', 200, { status: 200, content: null }, UnexpectedFailure],
    ['a 201', 201, { status: 201, content: link(9) }, ServerFailure],
  ])('fail on %s', async (_name, status, body, kind) => {
    reply = answer(status, body);
    const result = await repo().createPaymentLink(
      new PaymentLinkRequestDto({ title: 'T', price: 1, description: 'D' }),
    );
    expect(failureOf(result)).toBeInstanceOf(kind);
  });
});

describe('delete replies', () => {
  // Only null or absent content counts as done. An empty list is content too, so it fails in
  // parsing just as a record does.
  it.each([
    ['null content', 200, { status: 200, content: null }, 'done'],
    ['no content', 200, { status: 200 }, 'done'],
    ['an empty list', 200, { status: 200, content: [] }, 'Error parsing response data: '],
    ['a record', 200, { status: 200, content: { id: 42 } }, 'Error parsing response data: '],
    ['a 204', 204, undefined, 'failure'],
  ])('with %s', async (_name, status, body, expected) => {
    // Written by hand rather than with sendJson so that the 204 can end without any body.
    reply = (_req, res) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body === undefined ? undefined : JSON.stringify(body));
    };
    const result = await repo().deletePaymentLink(42);
    // Success is checked with isRight, since a delete yields no value to compare.
    if (expected === 'done') {
      expect(result.isRight()).toBe(true);
    } else {
      const failure = failureOf(result) as { message: string } | null;
      expect(failure).not.toBeNull();
      // For the 204 it is enough that the call fails; its message is left open, whereas the other
      // failures must start with the parsing text.
      if (expected !== 'failure') expect(failure?.message.startsWith(expected)).toBe(true);
    }
  });
});
