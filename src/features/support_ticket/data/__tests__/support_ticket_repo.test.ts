/*
 * Runs the real remote API and repository against a test server and checks both directions: the
 * request that goes out and how the reply is turned into tickets or a failure. Each test sets
 * `reply` before it calls the repository, then looks at the result or at the request the server
 * recorded. Malformed replies are expected to come back as failure values, not as thrown errors.
 */
import { MemorySessionStore } from '../../../../../test_support/memory_session_store';
import { NetworkFailure, ServerFailure, UnexpectedFailure } from '../../../../core/exceptions/app_failure';
import { type Reply, repoTestBed } from '../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../core/network/__tests__/support/test_server';
import { DateTime } from '../../../../core/utils/date_time';
import { SupportTicketRemoteImpl } from '../data_source/support_ticket_remote_api';
import { SupportTicket } from '../model/support_ticket';
import { SupportTicketDto, supportTicketQuery } from '../model/support_ticket_dto';
import { SupportTicketRepoImpl } from '../repository/support_ticket_repo';

/**
 * Handed to the test bed through a function because it has no value yet when the bed is created;
 * this also lets one test assign several replies in turn.
 */
let reply: Reply;
let repo: SupportTicketRepoImpl;
const bed = repoTestBed(() => reply, {
  // The token and company id here are the ones the first test expects in the request headers.
  session: () =>
    Object.assign(new MemorySessionStore(), { authenticated: true, token: 'token-7', companyId: 11 }),
});

beforeEach(() => {
  repo = new SupportTicketRepoImpl(new SupportTicketRemoteImpl(bed.client));
});

/**
 * An undefined content leaves the key out of the body, while null is sent as null, so the two
 * cases can be tested apart. The status is used for the HTTP response and repeated in the body.
 */
const envelope =
  (content: unknown, status = 200): Reply =>
  (_req, res) =>
    sendJson(res, status, content === undefined ? { status } : { status, content });

/**
 * Each date takes a different form: UTC with a Z, no zone but microseconds, and null. The 7.9 is
 * what tests truncation; 12.0 is simply 12 in JavaScript and is sent that way.
 */
const fullTicket = {
  disputeId: 12.0,
  ticketId: 'TCK-0012',
  status: 'open',
  disputeType: 'PAYMENT',
  subject: 'Refund not received',
  description: 'Paid twice',
  creationDate: '2024-03-05T23:30:00Z',
  lastUpdatedDate: '2024-03-06T08:00:00.123456',
  resolvedDate: null,
  uuid: 'c0ffee',
  chatwootConversationId: 7.9,
  assigneeName: 'Support desk',
};

/**
 * Mixes a null field with several absent ones, and gives its date with an offset.
 */
const bareTicket = {
  disputeId: 13,
  ticketId: 'TCK-0013',
  status: 'PENDING',
  disputeType: 'OTHER',
  creationDate: '2024-03-07T10:00:00+03:00',
  chatwootConversationId: null,
};

const path = '/api/dispute/merchant/filter';
/**
 * Six of the eleven keys; the two search keys and the three bare ones at the end make up the rest.
 * Keys without a value are sent without an equals sign.
 */
const fixedKeys = 'fromDate&toDate&sortType=lastUpdateDate.desc&pageNumber=0&pageSize=10&status';

describe('SupportTicketRemoteImpl and SupportTicketRepoImpl', () => {
  // Null and empty text must stay distinct: null gives the bare key `searchText`, an empty string
  // gives `searchText=`. Spaces are encoded as plus signs, so " ab c" becomes "+ab+c".
  it.each([
    [
      'an empty search text as an empty value',
      supportTicketQuery('', 'subject'),
      'searchText=&searchField=subject',
    ],
    [
      'the text as typed, spaces kept',
      supportTicketQuery(' ab c', 'ticketId'),
      'searchText=+ab+c&searchField=ticketId',
    ],
    [
      'the retry without a text as the bare key',
      supportTicketQuery(null, 'subject'),
      'searchText&searchField=subject',
    ],
  ])('sends the eleven keys in order, %s', async (_name, query, search) => {
    reply = envelope([]);
    await repo.getSupportTicket(query);

    // Takes the first recorded request, so the record has to start empty for every case.
    const [sent] = bed.server.requests;
    expect([sent!.method, sent!.url, sent!.body]).toEqual([
      'GET',
      `${path}?${fixedKeys}&${search}&ticketId&subject&description`,
      '',
    ]);
    // Node gives incoming header names in lower case, whatever case they were sent in.
    expect(sent!.headers.authorization).toBe('Bearer token-7');
    expect(sent!.headers.companyid).toBe('11');
  });

  it('reads every ticket in order, truncating numbers and keeping each date zone kind', async () => {
    reply = envelope([fullTicket, bareTicket]);
    const result = await repo.getSupportTicket(supportTicketQuery('', 'subject'));

    expect(result.isRight()).toBe(true);
    // The cast is needed because `value` can also be a failure; the check above has ruled that
    // out.
    const [full, bare] = result.value as readonly SupportTicket[];
    expect(full!.disputeId).toBe(12);
    // 7.9 is cut to 7; rounding would give 8.
    expect(full!.chatwootConversationId).toBe(7);
    expect(full!.creationDate.isUtc).toBe(true);
    expect(full!.creationDate.toIsoString()).toBe('2024-03-05T23:30:00.000Z');
    // A date without a zone stays local: it prints without a Z and keeps its microseconds, unlike
    // the UTC date above.
    expect(full!.lastUpdatedDate!.isUtc).toBe(false);
    expect(full!.lastUpdatedDate!.toIsoString()).toBe('2024-03-06T08:00:00.123456');
    expect(full!.resolvedDate).toBeNull();
    // 10:00 at +03:00 is 07:00 UTC, so the offset is resolved while reading. Absent and null
    // fields both come out like fields never passed to the constructor.
    expect(bare).toEqual(
      new SupportTicket({
        disputeId: 13,
        ticketId: 'TCK-0013',
        status: 'PENDING',
        disputeType: 'OTHER',
        creationDate: DateTime.parse('2024-03-07T07:00:00Z'),
      }),
    );
    expect(String(bare)).toMatch(/^SupportTicket\(disputeId: 13, ticketId: TCK-0013, /);
    // Writing does not restore the input exactly: the absent keys appear as null, and the date is
    // in UTC instead of with its offset.
    expect(bare!.toJson()).toEqual({
      ...bareTicket,
      subject: null,
      description: null,
      creationDate: '2024-03-07T07:00:00.000Z',
      lastUpdatedDate: null,
      resolvedDate: null,
      uuid: null,
      assigneeName: null,
    });
  });

  it.each([
    ['no content', undefined],
    ['a null content', null],
    ['an empty list', []],
  ])('gives an empty list for %s', async (_name, content) => {
    reply = envelope(content);
    const result = await repo.getSupportTicket(supportTicketQuery('', 'subject'));
    // If the result is a failure, the left side is false, which does not equal an empty list, so
    // the test fails as it should.
    expect(result.isRight() && result.value).toEqual([]);
  });

  // The third column is the detail that follows the common prefix of the message. One bad ticket
  // is enough to fail the reply, even after a good one; positions count from zero, so the second
  // element is "Element 1". An undefined creation date disappears in JSON and arrives as a missing
  // key.
  it.each([
    [
      'a ticket without a creation date',
      [fullTicket, { ...bareTicket, creationDate: undefined }],
      'Missing required field "creationDate"',
    ],
    [
      'a date that does not parse',
      [{ ...bareTicket, creationDate: '05/03/2024' }],
      'Invalid date format: 05/03/2024',
    ],
    ['a null ticket id', [{ ...bareTicket, ticketId: null }], 'Missing required field "ticketId"'],
    ['a numeric status', [{ ...bareTicket, status: 1 }], 'Field "status" must be a text, got number'],
    ['an element that is not an object', [fullTicket, 'TCK-1'], 'Element 1 must be an object, got string'],
    ['a content that is not a list', { tickets: [] }, 'The content must be a list, got object'],
  ])('fails the whole reply on %s', async (_name, content, detail) => {
    reply = envelope(content);
    const result = await repo.getSupportTicket(supportTicketQuery('', 'subject'));

    expect(result.isLeft()).toBe(true);
    expect(result.value).toBeInstanceOf(UnexpectedFailure);
    expect((result.value as UnexpectedFailure).message).toBe(`Error parsing response data: ${detail}`);
  });

  it('passes on refusals and transport errors as failures of the same kind', async () => {
    reply = (_req, res) => sendJson(res, 403, { message: 'No access to disputes' });
    const refused = await repo.getSupportTicket(supportTicketQuery('', 'subject'));
    expect(refused.value).toEqual(new ServerFailure('No access to disputes'));

    // Cutting the connection before any response makes this a transport error, in contrast to the
    // 403 above, where the server's own message becomes the failure's.
    reply = (_req, res) => res.socket?.destroy();
    const dropped = await repo.getSupportTicket(supportTicketQuery('', 'subject'));
    expect(dropped.value).toBeInstanceOf(NetworkFailure);

    // A 200 with no body at all is a failure, whereas a body that merely lacks `content` counts as
    // an empty list.
    reply = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end();
    };
    const empty = await repo.getSupportTicket(supportTicketQuery('', 'subject'));
    expect(empty.value).toEqual(new UnexpectedFailure('Empty response body from the server.'));
  });

  // Also pins the defaults: fields that were not given print as null, but the sort order is filled
  // in with `lastUpdateDate.desc`, the same value the request test expects.
  it('prints the query with its type name first', () => {
    expect(String(new SupportTicketDto({ pageNumber: 0, pageSize: 10 }))).toBe(
      'SupportTicketDto(fromDate: null, toDate: null, sortType: [lastUpdateDate.desc], pageNumber: 0, ' +
        'pageSize: 10, status: null, searchText: null, searchField: null, ticketId: null, subject: null, ' +
        'description: null)',
    );
  });
});
