/*
 * Checks that cancelling a read reaches the network, in two steps. A table first runs read methods
 * of the remote APIs against a fake client and compares the signal each request carried with the
 * one passed in. One wallet read then goes through the real HTTP client, remote API and repository
 * to a local server that gives no answer, and is aborted half way. There the signal's effect is
 * followed outward: the socket closes, the repository's result is a left, and the log shows a
 * cancellation. The second test registers its services before it builds the client and clears them
 * afterwards.
 */
import type { AxiosInstance } from 'axios';

import { CurrencyMode } from '../../core/utils/enums/currency';
import { WithdrawalStatus } from '../../core/utils/enums/withdrawal_status';
import { MemorySessionStore } from '../../../test_support/memory_session_store';
import {
  startRawServer,
  type TestServer,
  testConfig,
} from '../../core/network/__tests__/support/test_server';
import { createHttpClient } from '../../core/network/network_injection';
import { sl } from '../../core/utils/service_locator';
import { AppConfig } from '../app/data/model/app_config';
import { AppRemoteApiImpl } from '../app/data/data_source/app_remote_api';
import { AbstractLoginLocalApi } from '../auth/login/data/data_source/login_local_api';
import { DashboardRemoteApi } from '../dashboard/data/data_source/remote/dashboard_remote_api';
import { KycRemoteApiImpl } from '../kyc/data/data_source/kyc_remote_api';
import { PaymentLinkDto } from '../payment_link/data/models/payment_link_dto/payment_link_dto';
import { RemotePaymentLinkApiImpl } from '../payment_link/data/data_source/remote_payment_link_api_impl';
import { ProfileRemoteApiImpl } from '../profile/data/data_source/profile_remote_api';
import { ReportApiImpl } from '../report/data/data_source/remote/report_api_impl';
import { SettingsRemoteApiImpl } from '../settings/data/data_source/settings_remote_api_impl';
import { SupportTicketRemoteImpl } from '../support_ticket/data/data_source/support_ticket_remote_api';
import { CurrencyRequestDto } from '../wallet/data/model/currency_request_dto';
import { WithdrawalDto } from '../wallet/data/model/withdrawal_dto';
import { WithdrawalRequestDto } from '../wallet/data/model/withdrawal_request_dto';
import { WalletRemoteApiImpl } from '../wallet/data/data_source/wallet_remote_api';
import { WalletRepoImpl } from '../wallet/data/repository/wallet_repo';
import { MetricsRequestDto } from '../dashboard/data/model/metrics_request_dto';
import { TransactionTrendDto } from '../dashboard/data/model/transaction_trend_dto';
import { SupportTicketDto } from '../support_ticket/data/model/support_ticket_dto';

/** A client that records the options of each request and never answers. */
function recordingClient(seen: { url: string; signal: unknown }[]): AxiosInstance {
  // The signal is noted as the call is made, and the returned promise stays pending, so no reply
  // reader ever runs. A read that passes no config is recorded with an undefined signal.
  const record = (url: string, config?: { signal?: unknown }) => {
    seen.push({ url, signal: config?.signal });
    return new Promise(() => undefined);
  };
  // Only get is supplied, so a read sent with another verb would record nothing and fail its test.
  return { get: record } as unknown as AxiosInstance;
}

/**
 * Shared by the paged requests; the withdrawal-requests row spreads it and adds a status.
 */
const page = { pageNumber: 0, pageSize: 10 };
type Read = (client: AxiosInstance, signal: AbortSignal) => unknown;
/**
 * Each row is a title and a function that builds its API on the given client and starts one read.
 * A new read is covered only once it has a row here.
 */
const reads: [string, Read][] = [
  ['companies', (c, s) => new AppRemoteApiImpl(c).fetchCompanies(s)],
  ['metrics', (c, s) => new DashboardRemoteApi(c).getMetrics(new MetricsRequestDto(), s)],
  ['trend', (c, s) => new DashboardRemoteApi(c).getTrend(new TransactionTrendDto(), s)],
  ['products', (c, s) => new DashboardRemoteApi(c).getProduct(s)],
  ['commission', (c, s) => new DashboardRemoteApi(c).getCommission(s)],
  ['unique customers', (c, s) => new DashboardRemoteApi(c).getUniqueCustomer(s)],
  ['KYC one', (c, s) => new KycRemoteApiImpl(c).getKycOne(s)],
  ['KYC two', (c, s) => new KycRemoteApiImpl(c).getKycTwo(s)],
  ['KYC three', (c, s) => new KycRemoteApiImpl(c).getKycThree(s)],
  ['payment links', (c, s) => new RemotePaymentLinkApiImpl(c).getPaymentLinks(new PaymentLinkDto(), s)],
  ['default link', (c, s) => new RemotePaymentLinkApiImpl(c).getPaymentLinkDefault(new PaymentLinkDto(), s)],
  ['profile', (c, s) => new ProfileRemoteApiImpl(c).getMerchant(s)],
  ['statement', (c, s) => new ReportApiImpl(c).getTransaction(s)],
  ['preferences', (c, s) => new SettingsRemoteApiImpl(c).getPreference(s)],
  ['tickets', (c, s) => new SupportTicketRemoteImpl(c).getSupportTicket(new SupportTicketDto(page), s)],
  [
    'balances',
    (c, s) =>
      new WalletRemoteApiImpl(c).getCurrency(new CurrencyRequestDto({ currency: CurrencyMode.etb }), s),
  ],
  ['withdrawals', (c, s) => new WalletRemoteApiImpl(c).getWithdrawal(new WithdrawalDto(page), s)],
  [
    'withdrawal requests',
    (c, s) =>
      new WalletRemoteApiImpl(c).getWithdrawalRequest(
        new WithdrawalRequestDto({ ...page, status: WithdrawalStatus.pending }),
        s,
      ),
  ],
  ['bank accounts', (c, s) => new WalletRemoteApiImpl(c).getAccount(new WithdrawalDto(page), s)],
  [
    'settlement accounts',
    (c, s) => new WalletRemoteApiImpl(c).getSettlementAccount(new WithdrawalDto(page), s),
  ],
];

// The read is not awaited, because the fake client never answers and the test would hang. The
// expected list has one element, so a read must send exactly one request, and must do so before
// its call returns. A dropped signal would give [undefined] and fail.
it.each(reads)('the %s read hands its signal to the HTTP client', (_name, read) => {
  const seen: { url: string; signal: unknown }[] = [];
  const signal = new AbortController().signal;
  void read(recordingClient(seen), signal);
  expect(seen.map((request) => request.signal)).toEqual([signal]);
});

describe('a read cancelled on its way', () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    // The server is still undefined if starting it failed, hence the optional call.
    await server?.close();
    // The locator is shared state, so this test's registrations are removed before another test
    // can meet them.
    sl.reset();
  });

  it('closes its connection at once, fails as cancelled, and the request log calls it no error', async () => {
    // The promise's executor runs at once, so this is assigned before the server can use it; the
    // "!" tells the type checker so.
    let closed!: () => void;
    const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
    // The handler writes no reply and only watches the request's socket, so the read cannot finish
    // normally.
    server = await startRawServer((req) => req.socket.on('close', () => closed()));
    // The origin is joined to "api/" with no slash between, so it must end in one itself; the
    // expected log lines show "/api/" after the port.
    const config = testConfig(`${server.origin}api/`);
    sl.registerSingleton(AppConfig, config);
    sl.registerSingleton(AbstractLoginLocalApi, new MemorySessionStore());
    const log: string[] = [];
    const client = createHttpClient(config, {
      appCheckToken: 'attest-1',
      log: { enabled: true, write: (text) => log.push(text) },
    });
    const repo = new WalletRepoImpl(new WalletRemoteApiImpl(client));
    const controller = new AbortController();
    // Kept as a promise and awaited only after the abort, since no reply will come before it.
    const reading = repo.getCurrency(
      new CurrencyRequestDto({ currency: CurrencyMode.etb }),
      controller.signal,
    );
    // Gives the request time to reach the server. If the abort came before the handler had
    // attached its close listener, connectionClosed would never resolve.
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort();
    // If the abort left the connection open, the test would stop here until Jest's time-out.
    await connectionClosed;
    // The cancelled read resolves to a left instead of rejecting, so no catch is needed here.
    const result = await reading;
    expect(result.isLeft()).toBe(true);
    // Each log entry is a block of several lines, of which the first is compared. The list must
    // hold exactly these two, so an added error block would fail the test too.
    expect(log.map((block) => block.split('\n')[0])).toEqual([
      '┌ Request GET http://127.0.0.1:' + new URL(server.origin).port + '/api/wallet/company?currency=ETB',
      '┌ Cancelled http://127.0.0.1:' + new URL(server.origin).port + '/api/wallet/company?currency=ETB',
    ]);
  });
});
