/** @jest-environment node */
import { NetworkFailure, ServerFailure, UnexpectedFailure } from '../../../../core/exceptions/app_failure';
import {
  type Reply as ServerReply,
  repoTestBed,
} from '../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../core/network/__tests__/support/test_server';
import { DateTime } from '../../../../core/utils/date_time';
import { TransactionStatus } from '../../../../core/utils/enums/transaction_status';
import { DashboardRemoteApi } from '../data_source/remote/dashboard_remote_api';
import { Commission } from '../model/commission';
import { MetricsRequestDto } from '../model/metrics_request_dto';
import { Product } from '../model/product';
import { TransactionTrendDto } from '../model/transaction_trend_dto';
import { Unique } from '../model/unique';
import { DashboardRepImpl } from '../repository/dashboard_rep_impl';

/**
 * An assigned reply stays in place for the tests after it, so each test sets its own before it
 * reads.
 */
let reply: ServerReply = (_req, res) => sendJson(res, 200, { status: 200, content: {} });
/**
 * The bed gets a function instead of the current handler, so a reply assigned later takes effect
 * on the next request.
 */
const bed = repoTestBed(() => reply);
/**
 * The real repository and the real data source run over the bed's client, so paths, parsing and
 * the mapping of failures are tested together.
 */
const repo = () => new DashboardRepImpl(new DashboardRemoteApi(bed.client));
/**
 * Wraps a value in a successful envelope, the shape from which the readers take their content.
 */
const content =
  (value: unknown): ServerReply =>
  (_req, res) =>
    sendJson(res, 200, { status: 200, content: value });

describe('the dashboard reads', () => {
  it('go to their paths, the filters after "&" on the trend path and the other two reads unfiltered', async () => {
    reply = content({});
    const filtered = new MetricsRequestDto({
      fromDate: DateTime.local(2024, 5, 1),
      toDate: DateTime.local(2024, 5, 17),
      status: TransactionStatus.success,
    });
    const r = repo();
    // With no filter set, the three keys still go out, bare and without "=".
    await r.getMetrics(new MetricsRequestDto());
    await r.getMetrics(filtered);
    await r.getTrend(new TransactionTrendDto());
    await r.getTrend(new TransactionTrendDto({ fromDate: DateTime.local(2024, 5, 1) }));
    // The product read expects a list as its content, whereas the other reads expect an object.
    reply = content([]);
    await r.getProduct();
    reply = content({});
    await r.getCommission();
    await r.getUnique();
    // Axios by default leaves null parameters out, so the bare keys rest on how the shared client
    // writes them. The trend path already carries "?groupBy=DAY", which is why its filters follow
    // "&". The last two lines are the commission and the unique customers, which send no filters.
    expect(bed.server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/transaction/merchant/analytics/metrics?fromDate&toDate&status',
      'GET /api/transaction/merchant/analytics/metrics?fromDate=2024-05-01T00%3A00%3A00.000&toDate=2024-05-17T00%3A00%3A00.000&status=SUCCESS',
      'GET /api/transaction/amount/trend/data?groupBy=DAY&fromDate&toDate&status',
      'GET /api/transaction/amount/trend/data?groupBy=DAY&fromDate=2024-05-01T00%3A00%3A00.000&toDate&status',
      'GET /api/product/item/merchant/top/byAmount',
      'GET /api/transaction/amount/trend/data?groupBy=DAY',
      'GET /api/transaction/amount/trend/data?groupBy=DAY',
    ]);
  });

  it('read the commission and the unique customers from the trend reply', async () => {
    // One body carries the fields of several records; each reader takes its own keys and passes
    // over the rest.
    reply = content({ deposits: [], commissionPercentage: 2.5, commissionCent: 120, data: 9 });
    // Both sides are turned into text, so a failure would show up as a mismatch with its own
    // wording.
    expect((await repo().getCommission()).fold(String, String)).toBe(
      String(new Commission({ commissionPercentage: 2.5, commissionCent: 120 })),
    );
    // Content without commission keys is still a success: the commission is blank, and the
    // customer count below is 0.
    reply = content({ deposits: [] });
    expect((await repo().getCommission()).fold(String, String)).toBe(String(new Commission()));
    expect((await repo().getUnique()).fold(String, String)).toBe(String(new Unique({ data: 0 })));
  });

  it.each([
    ['null content', null],
    ['an empty list', []],
    ['no content key', undefined],
  ])('give an empty product list for %s', async (_case, value) => {
    // In this table undefined means that the content key is left out; the other two rows do send
    // it.
    reply = (_req, res) => sendJson(res, 200, value === undefined ? { status: 200 } : { content: value });
    const result = await repo().getProduct();
    // On a failure this expression is false, which does not equal [], so a failed read can't pass
    // as an empty list.
    expect(result.isRight() && result.value).toEqual([]);
  });

  it('keep the products in the order of the reply', async () => {
    // Amounts of 2 and then 1 would change places under an ascending sort. The second product has
    // no name and is kept.
    reply = content([{ name: 'b', productAmount: 2 }, { productAmount: 1 }]);
    const result = await repo().getProduct();
    expect(result.isRight() && result.value).toEqual([
      new Product({ name: 'b', productAmount: 2 }),
      new Product({ productAmount: 1 }),
    ]);
  });

  // The first three rows answer 200 but give no usable record, which is an unexpected failure. A
  // 201 is a server failure even with content, so a status in the 200 range is not enough for
  // success.
  it.each([
    ['a reply without content', { status: 200 }, 200, UnexpectedFailure, 'The metrics reply holds no data.'],
    ['a content that is a list', { content: [] }, 200, UnexpectedFailure, /^Error parsing response data: /],
    ['a text figure', { content: { totalTransactions: 'x' } }, 200, UnexpectedFailure, /^Error parsing/],
    ['a 201', { content: {} }, 201, ServerFailure, /./],
    ['a 500 with a message', { message: 'Down for repairs' }, 500, ServerFailure, 'Down for repairs'],
  ])('fail the metrics on %s', async (_case, body, status, kind, message) => {
    reply = (_req, res) => sendJson(res, status, body);
    const result = await repo().getMetrics(new MetricsRequestDto());
    expect(result.isLeft()).toBe(true);
    // The success branch gives null; the isLeft check above is what makes the "!" hold.
    const failure = result.fold(
      (f) => f,
      () => null,
    )!;
    expect(failure).toBeInstanceOf(kind);
    // A string here has to occur somewhere in the message; /./ asks for no more than a message
    // that isn't empty.
    expect(failure.message).toMatch(message);
  });

  it('fail with a network failure when the connection drops', async () => {
    // The socket closes before any status is sent, so there is no server answer to report and the
    // failure is one of the network.
    reply = (_req, res) => res.socket?.destroy();
    const result = await repo().getTrend(new TransactionTrendDto());
    expect(
      result.fold(
        (f) => f,
        () => null,
      ),
    ).toBeInstanceOf(NetworkFailure);
  });
});
