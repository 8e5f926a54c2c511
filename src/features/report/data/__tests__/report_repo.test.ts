/** @jest-environment node */
import { MemorySessionStore } from '../../../../../test_support/memory_session_store';
import { NetworkFailure, ServerFailure, UnexpectedFailure } from '../../../../core/exceptions/app_failure';
import { type Reply, repoTestBed } from '../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../core/network/__tests__/support/test_server';
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { ReportApiImpl } from '../data_source/remote/report_api_impl';
import type { Transaction } from '../model/transaction/transaction';
import { ReportRepoImpl } from '../repository/report_repo_impl';
import { transactionJson } from './transaction_fixture';

let reply: Reply;
let repo: ReportRepoImpl;
/**
 * The reply is passed as a function, so it is looked up late and each test can set its own;
 * passing the variable itself would hand over undefined. The token and company ID given here are
 * the ones expected in the request headers below.
 */
const bed = repoTestBed(() => reply, {
  session: () =>
    Object.assign(new MemorySessionStore(), { authenticated: true, token: 'token-7', companyId: 11 }),
});

beforeEach(() => {
  repo = new ReportRepoImpl(new ReportApiImpl(bed.client));
});

/**
 * The status is the HTTP one. A "status" inside the body is just data, and several cases below
 * leave it out.
 */
function answer(status: number, body: unknown): Reply {
  return (_req, res) => sendJson(res, status, body);
}

/**
 * Exactly one of the two is null after a read, so comparing the whole object also proves that the
 * other side did not occur.
 */
interface Read {
  value: readonly Transaction[] | null;
  failure: AppFailure | null;
}

async function read(): Promise<Read> {
  const result = await repo.getTransaction();
  return result.fold<Read>(
    (failure) => ({ value: null, failure }),
    (value) => ({ value, failure: null }),
  );
}

describe('ReportApiImpl and ReportRepoImpl', () => {
  it('sends GET "transaction" with no query at all, with the session headers, and keeps the order sent', async () => {
    reply = answer(200, {
      status: 200,
      content: [transactionJson({ referenceId: 'B' }), transactionJson({ referenceId: 'A' })],
    });
    const { value } = await read();

    // B comes before A in the reply, so a client that sorted by reference would fail here.
    expect(value?.map((t) => t.referenceId)).toEqual(['B', 'A']);
    const [sent] = bed.server.requests;
    // The exact URL, with no "?" at its end, shows that no query is added, and the empty text that
    // a GET carries no body.
    expect([sent!.method, sent!.url, sent!.body]).toEqual(['GET', '/api/transaction', '']);
    expect(sent!.headers.authorization).toBe('Bearer token-7');
    expect(sent!.headers.companyid).toBe('11');
  });

  it.each([
    ['an empty array', { status: 200, content: [] }],
    ['no content', { status: 200 }],
    ['a null content', { status: 200, content: null }],
  ])('gives an empty list for %s', async (_name, body) => {
    reply = answer(200, body);
    expect(await read()).toEqual({ value: [], failure: null });
  });

  // Each entry overrides one field of an otherwise valid transaction. An undefined value
  // disappears when the body is written as JSON, so the key is missing from the reply, whereas
  // null is sent as null.
  it.each([
    ['a transaction without "creationDate"', { creationDate: undefined }],
    ['a status outside the list', { transactionStatus: 'PENDING' }],
    ['a null currency', { currency: null }],
    ['a payment method in the wrong case', { paymentMethodTypeCode: 'cbe' }],
    ['a date that does not parse', { lastUpdateDate: '31/01/2025' }],
    ['an amount sent as text', { totalAmount: '12.50' }],
    ['a missing reference', { referenceId: undefined }],
  ])('fails the whole reply, with no partial list, on %s', async (_name, bad) => {
    // The bad transaction stands between two good ones. Skipping it would give two items and
    // stopping at it would give one, so the null value expected below rules out both.
    reply = answer(200, { content: [transactionJson(), transactionJson(bad), transactionJson()] });
    const { value, failure } = await read();
    expect(value).toBeNull();
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect(failure!.message).toMatch(/^Error parsing response data: /);
  });

  // Here the shape itself is wrong, not a field: an object in place of the list, then a text among
  // the transactions. Both end in the same parsing message.
  it.each([
    ['a content that is not a list', { content: { referenceId: 'X' } }],
    ['an element that is not an object', { content: [transactionJson(), 'TXN-1'] }],
  ])('fails on %s', async (_name, body) => {
    reply = answer(200, body);
    expect((await read()).failure?.message).toMatch(/^Error parsing response data: /);
  });

  it('passes on error statuses as failures of their kind, a 201 included', async () => {
    // The body is one that would parse with status 200, so only the 201 can cause this failure.
    reply = answer(201, { content: [transactionJson()] });
    expect((await read()).failure).toBeInstanceOf(ServerFailure);

    // The failure must carry the message from the body, not a general text for the status.
    reply = answer(403, { message: 'You do not have permission to view transactions.' });
    expect((await read()).failure).toEqual(
      new ServerFailure('You do not have permission to view transactions.'),
    );
  });

  it('reports a dropped connection as a network failure', async () => {
    // The socket is destroyed before anything is written, so the client gets no status at all,
    // which sets this apart from the error replies above.
    reply = (_req, res) => res.socket?.destroy();
    expect((await read()).failure).toBeInstanceOf(NetworkFailure);
  });
});
