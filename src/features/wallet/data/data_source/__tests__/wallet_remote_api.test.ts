/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { NetworkFailure, ServerFailure, UnexpectedFailure } from '../../../../../core/exceptions/app_failure';
import { createHttpClient } from '../../../../../core/network/network_injection';
import { DateTime } from '../../../../../core/utils/date_time';
import { CurrencyMode } from '../../../../../core/utils/enums/currency';
import { TransactionStatus } from '../../../../../core/utils/enums/transaction_status';
import { WithdrawalStatus } from '../../../../../core/utils/enums/withdrawal_status';
import { sl } from '../../../../../core/utils/service_locator';
import { AppConfig } from '../../../../app/data/model/app_config';
import { CurrencyRequestDto } from '../../model/currency_request_dto';
import { TopUp } from '../../model/top_up';
import { Withdraw } from '../../model/withdraw';
import { WithdrawalDto } from '../../model/withdrawal_dto';
import { WithdrawalRequestDto } from '../../model/withdrawal_request_dto';
import { WalletRepoImpl } from '../../repository/wallet_repo';
import { WalletRemoteApiImpl } from '../wallet_remote_api';

/**
 * A request as it reached the local server, after the client's encoding; headers are not kept.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
}

/**
 * The raw text is sent as it stands and wins over body, which is turned into JSON; with neither,
 * the reply is empty. A stalled answer sends nothing, not even its status.
 */
type Answer = { status: number; body?: unknown; raw?: string; stall?: boolean };

let server: http.Server;
let baseUrl: string;
let seen: Seen[] = [];
/**
 * Called once per request, so a test may swap it between two calls on the same repository.
 */
let answer: (request: Seen) => Answer = () => ({ status: 200, body: { status: 200, content: [] } });

// A real server on the loopback address stands behind these tests, so they check the URL and body
// that went over the wire, not what was handed to the client.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the answer is worked out, so a stalled request is listed as well.
      seen.push(request);
      const reply = answer(request);
      // The connection stays open without a reply until the client gives up or the server is shut
      // down.
      if (reply.stall) return;
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The port is known
  // only once listening has begun, hence the wait before the base URL is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // Stalled or kept-alive connections would otherwise hold up the close below, whose callback
  // waits for them to end.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Builds the real client, data source and repository against the local server. The query tests
 * call the data source directly; the others mostly use the repository, which wraps results and
 * failures in an Either. A given time-out applies to both connecting and receiving.
 */
function makeRepo(connectionTimeout?: number): { remote: WalletRemoteApiImpl; repo: WalletRepoImpl } {
  sl.reset();
  // Names under .invalid never resolve, so a request sent to one by mistake fails instead of
  // reaching a real host. Without a time-out argument, both keys are absent rather than undefined.
  const config = new AppConfig({
    baseUrl,
    recaptchaSiteKey: 'r',
    mobileAppPresharedKey: 'pk',
    csrfPresharedKey: 'csrf',
    devImageBaseUrl: 'http://img.invalid/',
    prodImageBaseUrl: 'http://img.invalid/',
    novuBackendUrl: 'http://novu.invalid/',
    novuSocketUrl: 'ws://novu.invalid/',
    applicationIdentifier: 'app',
    ...(connectionTimeout === undefined ? {} : { connectionTimeout, receiveTimeout: connectionTimeout }),
  });
  sl.registerSingleton(AppConfig, config);
  const client = createHttpClient(config, { appCheckToken: 'attest', log: { enabled: false } });
  const remote = new WalletRemoteApiImpl(client);
  return { remote, repo: new WalletRepoImpl(remote) };
}

// Answers and recorded requests are shared by the whole module; without this reset, one test's
// stall or 404 would carry over into the next.
beforeEach(() => {
  seen = [];
  answer = () => ({ status: 200, body: { status: 200, content: [] } });
});

/**
 * Dates and status stay unset on purpose of the query cases: an unset field still goes out, as a
 * bare key such as fromDate with no equals sign.
 */
const history = new WithdrawalDto({ pageNumber: 0, pageSize: 10 });
const requests = new WithdrawalRequestDto({ pageNumber: 0, pageSize: 10, status: WithdrawalStatus.pending });
const accounts = new WithdrawalDto({ pageNumber: 0, pageSize: 30 });

describe('query strings', () => {
  it.each([
    [
      'balances',
      (r: WalletRemoteApiImpl) => r.getCurrency(new CurrencyRequestDto({ currency: CurrencyMode.etb })),
      '/api/wallet/company?currency=ETB',
    ],
    [
      'history',
      (r: WalletRemoteApiImpl) => r.getWithdrawal(history),
      '/api/merchant/withdrawal?fromDate&toDate&sortType=lastUpdateDate.desc&pageNumber=0&pageSize=10&status',
    ],
    [
      'requests',
      (r: WalletRemoteApiImpl) => r.getWithdrawalRequest(requests),
      '/api/withdrawal/request?fromDate&toDate&pageNumber=0&pageSize=10&status=PENDING',
    ],
    [
      'bank accounts',
      (r: WalletRemoteApiImpl) => r.getAccount(accounts),
      '/api/bank/account?fromDate&toDate&sortType=lastUpdateDate.desc&pageNumber=0&pageSize=30&status',
    ],
    [
      'settlement accounts',
      (r: WalletRemoteApiImpl) => r.getSettlementAccount(accounts),
      '/api/settlement/bank-accounts?fromDate&toDate&sortType=lastUpdateDate.desc&pageNumber=0&pageSize=30&status',
    ],
  ])('GET %s sends its query in the writer order and no body', async (_name, call, url) => {
    const { remote } = makeRepo();
    await call(remote);
    // Comparing the whole list also proves that exactly one request was made, and comparing the
    // URL as one string makes the order of the keys count.
    expect(seen).toEqual([{ method: 'GET', url, body: '' }]);
  });

  it('percent-encodes the dates and sends the chosen status', async () => {
    const { remote } = makeRepo();
    await remote.getWithdrawal(
      new WithdrawalDto({
        fromDate: DateTime.local(2025, 6, 1),
        toDate: DateTime.local(2025, 6, 30),
        pageNumber: 0,
        pageSize: 10,
        status: TransactionStatus.success,
      }),
    );
    // Only the colons change: T00:00:00.000 becomes T00%3A00%3A00.000. Local dates carry no zone
    // mark.
    expect(seen[0]!.url).toBe(
      '/api/merchant/withdrawal?fromDate=2025-06-01T00%3A00%3A00.000&toDate=2025-06-30T00%3A00%3A00.000' +
        '&sortType=lastUpdateDate.desc&pageNumber=0&pageSize=10&status=SUCCESS',
    );
  });
});

describe('bodies', () => {
  it('posts a top-up and a withdrawal as JSON with decimal amounts and no query', async () => {
    const { repo } = makeRepo();
    await repo.topUpRequest(
      new TopUp({
        settlementBankAccountId: 5,
        currency: CurrencyMode.etb,
        amount: 1500,
        description: 'd',
        creditAccount: '9',
      }),
    );
    await repo.withdrawalRequest(
      new Withdraw({ bankAccountId: 7, currency: CurrencyMode.usd, merchantNote: 'n', amount: 12.5 }),
    );
    // Bodies are compared as text because parsing would hide the point: 1500 has to arrive as
    // 1500.0, which JSON.stringify alone would write as 1500. Fields left unset are sent too,
    // receipt and method as null and test as false.
    expect(seen).toEqual([
      {
        method: 'POST',
        url: '/api/deposit/offline',
        body: '{"settlementBankAccountId":5,"currency":"ETB","amount":1500.0,"receipt":null,"description":"d","creditAccount":"9"}',
      },
      {
        method: 'POST',
        url: '/api/withdraw/dashboard',
        body: '{"bankAccountId":7,"currency":"USD","test":false,"merchantNote":"n","amount":12.5,"method":null}',
      },
    ]);
  });

  // A submission doesn't look at the shape of the content, unlike the lists further down, where an
  // object as content is a failure.
  it.each([{ a: 1 }, [1, 2], null])('counts a 200 reply with content %p as success', async (content) => {
    answer = () => ({ status: 200, body: { message: 'ok', status: 200, content } });
    const { repo } = makeRepo();
    const result = await repo.topUpRequest(new TopUp({ amount: 1 }));
    expect(result.isRight()).toBe(true);
  });
});

describe('replies', () => {
  it('reads the records in the reply order', async () => {
    // The id 2.9 is cut to 2, not rounded to 3. The second record shows the defaults: a missing id
    // becomes null, a missing balance 0.
    answer = () => ({
      status: 200,
      body: { status: 200, content: [{ walletId: 2.9, currency: 'ETB', balance: 10 }, { currency: 'ETB' }] },
    });
    const { repo } = makeRepo();
    const result = await repo.getCurrency(new CurrencyRequestDto({ currency: CurrencyMode.etb }));
    // A failure folds to null, so it shows up as a mismatch with the expected list.
    expect(
      result.fold(
        () => null,
        (list) => list.map((c) => [c.walletId, c.balance]),
      ),
    ).toEqual([
      [2, 10],
      [null, 0],
    ]);
  });

  it.each([
    ['content null', { status: 200, content: null }],
    ['content empty', { status: 200, content: [] }],
    ['no content', { status: 200 }],
  ])('gives an empty list for %s', async (_name, body) => {
    answer = () => ({ status: 200, body });
    const { repo } = makeRepo();
    const result = await repo.getCurrency(new CurrencyRequestDto({ currency: CurrencyMode.usd }));
    // A failure makes the left side false, which doesn't equal an empty list, so this one line
    // checks both the success and the value.
    expect(result.isRight() && result.value).toEqual([]);
  });

  // A complete record that parses by itself, so the failures below stem from the entry placed
  // after it.
  const settlement = {
    bankBankAccountCollectiontId: 1,
    accountHolder: 'h',
    accountNumber: 'n',
    bankId: 1,
    bankName: 'b',
    currency: 'ETB',
    creationDate: '2024-01-01',
    lastUpdateDate: '2024-01-02',
    bankType: 'COMMERCIAL',
  };

  // One bad entry discards the good one before it; no partial list is returned. Positions count
  // from zero, so the 3 in second place is 'Element 1'. JSON drops keys set to undefined, so
  // bankType is missing from the reply, not null.
  it.each([
    ['content that is an object', { content: { a: 1 } }, 'The content must be a list'],
    ['an element that is not an object', { content: [settlement, 3] }, 'Element 1'],
    [
      'a second element without bankType',
      { content: [settlement, { ...settlement, bankType: undefined }] },
      'bankType',
    ],
  ])('fails the whole list on %s', async (_name, body, detail) => {
    answer = () => ({ status: 200, body: { status: 200, ...body } });
    const { repo } = makeRepo();
    const result = await repo.getSettlementAccount(accounts);
    // A success folds to null and then fails the class check, so an unexpected list can't pass.
    const failure = result.fold(
      (f) => f,
      () => null,
    );
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect(failure!.message).toMatch(/^Error parsing response data: /);
    expect(failure!.message).toContain(detail);
  });

  // The reply's own message is preferred; an empty body has none, so the text for the status code
  // is used. One call reads and the other submits, which shows that both go through the same
  // mapping.
  it('maps a 404 to a server failure with the reply message or the status text', async () => {
    const { repo } = makeRepo();
    answer = () => ({ status: 404, body: { message: 'No such wallet', status: 404 } });
    expect((await repo.getWithdrawal(history)).value).toEqual(new ServerFailure('No such wallet'));
    answer = () => ({ status: 404, raw: '' });
    expect((await repo.withdrawalRequest(new Withdraw({}))).value).toEqual(
      new ServerFailure('Not Found. The requested resource could not be found.'),
    );
  });

  it('maps a reply that never starts, once the request was sent, to the response time-out', async () => {
    answer = () => ({ status: 200, stall: true });
    // Both time-outs get the same value, but the server accepts the connection and takes in the
    // request, so the one for receiving runs out and decides the message.
    const { repo } = makeRepo(1000);
    const failure = (await repo.getWithdrawalRequest(requests)).value;
    expect(failure).toEqual(new NetworkFailure('Server response timed out. Please try again later.'));
  });
});
