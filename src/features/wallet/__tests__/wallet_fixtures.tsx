/*
 * Supplies the wallet tests with a repository they answer by hand, sample records, a signed-in
 * session and a render helper. A test builds a WalletBloc on the repository and renders with it;
 * calls then stay open until the test takes and resolves them, so loading states and the order of
 * replies can be checked. Operations given a ready answer skip that wait.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { MemorySessionStore } from '../../../../test_support/memory_session_store';
import { BlocProviders, lazyBloc } from '../../../core/bloc/bloc_react';
import type { AppFailure } from '../../../core/exceptions/app_failure';
import { type Either, right } from '../../../core/utils/either';
import { CurrencyMode } from '../../../core/utils/enums/currency';
import { TransactionStatus } from '../../../core/utils/enums/transaction_status';
import { WithdrawalStatus } from '../../../core/utils/enums/withdrawal_status';
import { DateTime } from '../../../core/utils/date_time';
import { sl } from '../../../core/utils/service_locator';
import { OverlayHosts } from '../../../shared/widget/custom_widgets';
import { user } from '../../app/__tests__/fixtures';
import { AbstractLoginLocalApi } from '../../auth/login/data/data_source/login_local_api';
import { Account } from '../data/model/account';
import { Currency } from '../data/model/currency';
import type { CurrencyRequestDto } from '../data/model/currency_request_dto';
import { SettlementAccount } from '../data/model/settlement_account';
import type { TopUp } from '../data/model/top_up';
import type { Withdraw } from '../data/model/withdraw';
import { Withdrawal } from '../data/model/withdrawal';
import type { WithdrawalDto } from '../data/model/withdrawal_dto';
import { WithdrawalRequest } from '../data/model/withdrawal_request';
import type { WithdrawalRequestDto } from '../data/model/withdrawal_request_dto';
import { AbstractWalletRepo } from '../data/repository/wallet_repo';
import { WalletBloc } from '../presentation/bloc/wallet_bloc';

/** One repository call that the test answers when it wants. */
export interface PendingCall {
  /**
   * The repository method's name; getCurrency adds its currency, as in 'getCurrency:ETB'.
   */
  operation: string;
  argument: unknown;
  resolve(result: Either<AppFailure, unknown>): void;
}

/**
 * A repository whose calls wait for the test, recorded in order. Operations in
 * `answers` are answered at once instead.
 */
export class ControlledRepo extends AbstractWalletRepo {
  /**
   * Calls still waiting for a result, oldest first; take removes them.
   */
  readonly calls: PendingCall[] = [];
  /**
   * Every call made, answered or not. Nothing is removed, so sent still finds calls already taken.
   */
  readonly log: PendingCall[] = [];
  /**
   * Looked up when a call is made: an answer added later doesn't settle a call that is already
   * open.
   */
  readonly answers = new Map<string, (argument: unknown) => Either<AppFailure, unknown>>();

  /**
   * The promise body runs at once, so the call is recorded before the caller gets its promise
   * back. An answer function that throws rejects the promise, with the call already in the log.
   */
  private call<T>(operation: string, argument: unknown): Promise<Either<AppFailure, T>> {
    const answer = this.answers.get(operation);
    return new Promise((resolve) => {
      const pending = { operation, argument, resolve: resolve as PendingCall['resolve'] };
      this.log.push(pending);
      if (answer) resolve(answer(argument) as Either<AppFailure, T>);
      else this.calls.push(pending);
    });
  }

  /** Takes the first open call of an operation. */
  take(operation: string): PendingCall {
    // The oldest match wins, so two open calls of one operation are taken in the order made. A
    // missing call throws with the names of the open ones, which says more than a test that hangs.
    const index = this.calls.findIndex((c) => c.operation === operation);
    if (index < 0) throw new Error(`no open ${operation} call; open: ${this.calls.map((c) => c.operation)}`);
    return this.calls.splice(index, 1)[0]!;
  }

  /** The arguments sent to an operation so far. */
  sent(operation: string): unknown[] {
    return this.log.filter((c) => c.operation === operation).map((c) => c.argument);
  }

  /**
   * The currency is part of the name so that a test can answer the ETB and USD balances separately
   * and in either order.
   */
  getCurrency(dto: CurrencyRequestDto) {
    return this.call<readonly Currency[]>(`getCurrency:${dto.currency.wire}`, dto);
  }
  getWithdrawal(dto: WithdrawalDto) {
    return this.call<readonly Withdrawal[]>('getWithdrawal', dto);
  }
  getWithdrawalRequest(dto: WithdrawalRequestDto) {
    return this.call<readonly WithdrawalRequest[]>('getWithdrawalRequest', dto);
  }
  /**
   * Submits a request and yields no value, whereas getWithdrawalRequest lists them; the
   * near-identical names matter when calling take or sent.
   */
  withdrawalRequest(body: Withdraw) {
    return this.call<void>('withdrawalRequest', body);
  }
  getAccount(dto: WithdrawalDto) {
    return this.call<readonly Account[]>('getAccount', dto);
  }
  getSettlementAccount(dto: WithdrawalDto) {
    return this.call<readonly SettlementAccount[]>('getSettlementAccount', dto);
  }
  topUpRequest(body: TopUp) {
    return this.call<void>('topUpRequest', body);
  }
}

/**
 * Both accounts are enabled and share a holder, but only the first is the default, so a test can
 * tell a preselected account from one it picked.
 */
export const bankAccounts = [
  new Account({
    bankAccountId: 101,
    accountHolder: 'Selam Coffee',
    accountNumber: '1000011',
    bankId: 1,
    bankName: 'Awash Bank',
    enabled: true,
    defaultAccount: true,
  }),
  new Account({
    bankAccountId: 102,
    accountHolder: 'Selam Coffee',
    accountNumber: '1000022',
    bankId: 2,
    bankName: 'Dashen Bank',
    enabled: true,
    defaultAccount: false,
  }),
];

/**
 * Shares bankId 1 with the first bank account but has another bank name and holder, so text on
 * screen reveals which list it came from.
 */
export const settlementAccounts = [
  new SettlementAccount({
    bankBankAccountCollectiontId: 51,
    accountHolder: 'Collections',
    accountNumber: '1000500012345',
    bankId: 1,
    bankName: 'Commercial Bank',
    currency: CurrencyMode.etb,
    creationDate: DateTime.local(2024, 1, 1),
    lastUpdateDate: DateTime.local(2024, 1, 2),
    bankType: 'COMMERCIAL',
  }),
];

/**
 * Ids restart at 1 in each call: two ETB amounts get wallets 1 and 2, and a USD list built next
 * has a wallet 1 too.
 */
export function balances(currency: CurrencyMode, ...amounts: number[]): Currency[] {
  return amounts.map((balance, i) => new Currency({ walletId: i + 1, currency, balance, active: true }));
}

/**
 * The trailing null puts a withdrawal without a status into each full cycle.
 */
const transactionStatuses = [...TransactionStatus.values, null];

/** `count` withdrawals named "Bank 1", "Bank 2", ... */
export function withdrawals(count: number, prefix = 'Bank'): Withdrawal[] {
  // Amounts rise from 1000 and statuses repeat in turn. Days run from 01 to 28 and start over, so
  // item 29 is dated 2025-06-01 again; dates are not unique in longer lists.
  return Array.from(
    { length: count },
    (_, i) =>
      new Withdrawal({
        name: `${prefix} ${i + 1}`,
        totalAmount: 1000 + i,
        transactionStatus: transactionStatuses[i % transactionStatuses.length] ?? null,
        createdAt: `2025-06-${String((i % 28) + 1).padStart(2, '0')}T10:00:00.000`,
      }),
  );
}

/**
 * Item 11 is 'Note 11' with amount 510 and account number 1000010. The status cycles through the
 * first three values.
 */
export function withdrawalRequests(count: number, prefix = 'Note'): WithdrawalRequest[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new WithdrawalRequest({
        adminNote: `${prefix} ${i + 1}`,
        bankName: 'Awash Bank',
        totalAmount: 500 + i,
        accountNumber: `10000${i}`,
        status: WithdrawalStatus.values[i % 3] ?? null,
      }),
  );
}

/** Registers a session store whose user holds the given permission codes. */
export function signIn(permissions: readonly string[] = ['PER_FETCH_WALLET']): void {
  // The reset comes first, so a test registers its other services after signing in, not before.
  sl.reset();
  sl.registerSingleton(AbstractLoginLocalApi, MemorySessionStore.loggedIn({ user: user({ permissions }) }));
}

/** Renders `ui` under the wallet's state holder and the app's snack-bar and dialog hosts. */
export async function renderWithWallet(ui: React.ReactElement, bloc: WalletBloc): Promise<void> {
  // The factory returns the bloc passed in, so the test holds the same instance as the widgets and
  // can send it events. The hosts sit inside the provider, which lets dialogs reach that bloc too.
  await render(
    <BlocProviders providers={[lazyBloc(WalletBloc, () => bloc)]}>
      {ui}
      <OverlayHosts />
    </BlocProviders>,
  );
}

/** A repository answering every list at once with an empty list. */
export function answerListsEmpty(repo: ControlledRepo): void {
  // The two submitting operations, topUpRequest and withdrawalRequest, are left out and still wait
  // for take.
  for (const operation of [
    'getCurrency:ETB',
    'getCurrency:USD',
    'getWithdrawal',
    'getWithdrawalRequest',
    'getAccount',
    'getSettlementAccount',
  ]) {
    repo.answers.set(operation, () => right([]));
  }
}
