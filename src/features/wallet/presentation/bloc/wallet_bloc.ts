import { Bloc } from '../../../../core/bloc/bloc';
import type { Operation } from '../../../../core/bloc/operation';
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { type Either, right } from '../../../../core/utils/either';
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import { WithdrawalStatus } from '../../../../core/utils/enums/withdrawal_status';
import { CurrencyRequestDto } from '../../data/model/currency_request_dto';
import { WithdrawalDto } from '../../data/model/withdrawal_dto';
import { WithdrawalRequestDto } from '../../data/model/withdrawal_request_dto';
import { AbstractWalletRepo } from '../../data/repository/wallet_repo';
import type {
  WalletAccountRequest,
  WalletEvent,
  WalletFetchWithdrawal,
  WalletFetchWithdrawalRequest,
  WalletSettlementAccountRequest,
  WalletTopUpRequest,
  WalletWithdrawRequest,
} from './wallet_event';
import { WalletState } from './wallet_state';

/** The wallet's requests; pages hear the outcome of a money request by its kind. */
export type WalletRequest =
  | 'initialize'
  | 'refresh'
  | 'etb'
  | 'us'
  | 'history'
  | 'requests'
  | 'accounts'
  | 'settlementAccounts'
  | 'withdraw'
  | 'topUp';

/**
 * Names of the state's boolean fields. Each key maps to itself or to never, and indexing by all
 * keys drops the nevers: isEtbLoading stays, etbCurrencies goes.
 */
type BooleanField = {
  [K in keyof WalletState]-?: WalletState[K] extends boolean ? K : never;
}[keyof WalletState];
/**
 * The readonly in the test matters: the state's lists are readonly arrays, which do not extend a
 * mutable unknown[], so without it no field would match.
 */
type ListField = {
  [K in keyof WalletState]-?: WalletState[K] extends readonly unknown[] ? K : never;
}[keyof WalletState];
/**
 * The inner test keeps boolean fields out even where the shape of AppFailure would let a boolean
 * match structurally.
 */
type ErrorField = {
  [K in keyof WalletState]-?: WalletState[K] extends AppFailure | null
    ? K extends BooleanField
      ? never
      : K
    : never;
}[keyof WalletState];

/** The fields one list's load changes: its loading flag, the list and its failure. */
interface ListFields {
  readonly loading: BooleanField;
  readonly list: ListField;
  readonly error: ErrorField;
}

/** The fields a money request changes: its flag and its failure. */
interface SubmissionFields {
  readonly loading: BooleanField;
  readonly error: ErrorField;
}

const etbFields: ListFields = { loading: 'isEtbLoading', list: 'etbCurrencies', error: 'etbError' };
const usFields: ListFields = { loading: 'isUsLoading', list: 'usCurrencies', error: 'usError' };
const historyFields: ListFields = {
  loading: 'isWithdrawalLoading',
  list: 'withdrawalHistory',
  error: 'withdrawalError',
};
const requestsFields: ListFields = {
  loading: 'isWithdrawalRequestLoading',
  list: 'withdrawalRequests',
  error: 'withdrawalRequestError',
};
const accountFields: ListFields = {
  loading: 'isaccountRequestLoading',
  list: 'accountRequests',
  error: 'accountRequestError',
};
const settlementFields: ListFields = {
  loading: 'issettlementAccountRequestLoading',
  list: 'settlementAccountRequests',
  error: 'settlementAccountRequestError',
};
const withdrawFields: SubmissionFields = { loading: 'isWithdrawLoading', error: 'withdrawError' };
const topUpFields: SubmissionFields = { loading: 'isTopUpLoading', error: 'topUpError' };

/**
 * A list's load: its flag on and failure cleared while it runs, then the list or
 * the failure (the list kept). Only the reply of the load sent last counts: an
 * old unfiltered reply never overwrites a filtered search.
 */
function listLoad<T>(
  kind: WalletRequest,
  fields: ListFields,
  call: (signal: AbortSignal) => Promise<Either<AppFailure, readonly T[]>>,
): Operation<WalletState, readonly T[], WalletRequest> {
  return {
    kind,
    policy: 'latest',
    busy: (state) => state.copyWith({ [fields.loading]: true, [fields.error]: null }),
    rest: (state) => state.copyWith({ [fields.loading]: false }),
    call,
    succeeded: (state, list) =>
      state.copyWith({ [fields.list]: Object.freeze([...list]), [fields.error]: null }),
    failed: (state, failure) => state.copyWith({ [fields.error]: failure }),
  };
}

/** A money request: one at a time, so a second tap while one is on its way sends nothing. */
function submission(
  kind: WalletRequest,
  fields: SubmissionFields,
  call: () => Promise<Either<AppFailure, void>>,
): Operation<WalletState, void, WalletRequest> {
  return {
    kind,
    policy: 'oneAtATime',
    busy: (state) => state.copyWith({ [fields.loading]: true, [fields.error]: null }),
    rest: (state) => state.copyWith({ [fields.loading]: false }),
    call,
    succeeded: (state) => state.copyWith({ [fields.error]: null }),
    failed: (state, failure) => state.copyWith({ [fields.error]: failure }),
  };
}

/** The history query of every full load: newest first, first page of 10, no dates or status. */
export function defaultWithdrawalQuery(): WithdrawalDto {
  return new WithdrawalDto({ pageNumber: 0, pageSize: 10 });
}

/** The requests query of every full load: the pending ones, first page of 10. */
export function defaultWithdrawalRequestQuery(): WithdrawalRequestDto {
  return new WithdrawalRequestDto({ pageNumber: 0, pageSize: 10, status: WithdrawalStatus.pending });
}

/**
 * The wallet's one state holder: balances, history, requests, accounts and the two
 * money requests, each with its own loading flag and failure. A logout and a
 * company switch put it back at its start.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState, WalletRequest> {
  private etbAnswered = false;

  constructor(private readonly repository: AbstractWalletRepo) {
    super(new WalletState());
    this.on('initialize', () => this._handleInitializeEvent());
    this.on('refresh', () => this._handleRefreshEvent());
    this.on('fetchEtb', () => this._handleEtbEvent());
    this.on('fetchUs', () => this._handleUsEvent());
    this.on('fetchWithdrawal', (event) => this._handleWithdrawalEvent(event));
    this.on('fetchWithdrawalRequest', (event) => this._handleWithdrawalRequestEvent(event));
    this.on('withdrawRequest', (event) => this._handleWithdrawEvent(event));
    this.on('getAccount', (event) => this._handleaccountEvent(event));
    this.on('getSettlementAccount', (event) => this._handleSettlementAccountEvent(event));
    this.on('topUpRequest', (event) => this._handleTopupEvent(event));
    // The next account to log in must never see this one's balances, nor the next company this
    // one's: the dashboard's balance card shows them without asking again.
    this.resetOnLogout(
      () => {
        this.etbAnswered = false;
        return new WalletState();
      },
      { onCompanySwitch: true },
    );
  }

  /**
   * True once a birr balance read has answered in this session, an empty list or
   * a failure included: from then on `etbCurrencies` is what the back end said,
   * not the start state's empty list.
   */
  get hasEtbAnswer(): boolean {
    return this.etbAnswered;
  }

  private _handleInitializeEvent(): Promise<unknown> {
    return this.fullLoad('initialize', 'isInitializing');
  }

  private _handleRefreshEvent(): Promise<unknown> {
    return this.fullLoad('refresh', 'isRefreshing');
  }

  /** The four loads together; the flag stays on while any full load of the kind is on its way. */
  private fullLoad(
    kind: 'initialize' | 'refresh',
    flag: 'isInitializing' | 'isRefreshing',
  ): Promise<unknown> {
    return this.run({
      kind,
      policy: 'every',
      busy: (state) => state.copyWith({ [flag]: true }),
      rest: (state) => state.copyWith({ [flag]: false }),
      call: async () => {
        // Each load publishes its busy state before awaiting, so these come in this order.
        await Promise.all([
          this._fetchEtbCurrency(),
          this._fetchUsCurrency(),
          this._fetchWithdrawalHistory(defaultWithdrawalQuery()),
          this._fetchWithdrawalRequests(defaultWithdrawalRequestQuery()),
        ]);
        return right<void, AppFailure>(undefined);
      },
      succeeded: (state) => state,
      failed: (state) => state,
    });
  }

  private _handleEtbEvent(): Promise<unknown> {
    return this._fetchEtbCurrency();
  }

  private _handleUsEvent(): Promise<unknown> {
    return this._fetchUsCurrency();
  }

  private _handleWithdrawalEvent(event: WalletFetchWithdrawal): Promise<unknown> {
    return this._fetchWithdrawalHistory(event.withdrawalDto);
  }

  private _handleWithdrawalRequestEvent(event: WalletFetchWithdrawalRequest): Promise<unknown> {
    return this._fetchWithdrawalRequests(event.withdrawalRequestDto);
  }

  private _handleaccountEvent(event: WalletAccountRequest): Promise<unknown> {
    return this.run(
      listLoad('accounts', accountFields, (signal) =>
        this.repository.getAccount(event.withdrawalRequestDto, signal),
      ),
    );
  }

  private _handleSettlementAccountEvent(event: WalletSettlementAccountRequest): Promise<unknown> {
    return this.run(
      listLoad('settlementAccounts', settlementFields, (signal) =>
        this.repository.getSettlementAccount(event.withdrawalRequestDto, signal),
      ),
    );
  }

  private _handleWithdrawEvent(event: WalletWithdrawRequest): Promise<unknown> {
    return this.run(
      submission('withdraw', withdrawFields, () =>
        this.repository.withdrawalRequest(event.withdrawalRequestDto),
      ),
    );
  }

  private _handleTopupEvent(event: WalletTopUpRequest): Promise<unknown> {
    return this.run(submission('topUp', topUpFields, () => this.repository.topUpRequest(event.topUpDto)));
  }

  private _fetchEtbCurrency(): Promise<unknown> {
    const query = new CurrencyRequestDto({ currency: CurrencyMode.etb });
    const load = listLoad('etb', etbFields, (signal) => this.repository.getCurrency(query, signal));
    return this.run({
      ...load,
      // Marked before the answer is published, so a reader of the new state already sees it.
      succeeded: (state, list) => {
        this.etbAnswered = true;
        return load.succeeded(state, list);
      },
      failed: (state, failure) => {
        this.etbAnswered = true;
        return load.failed(state, failure);
      },
    });
  }

  private _fetchUsCurrency(): Promise<unknown> {
    const query = new CurrencyRequestDto({ currency: CurrencyMode.usd });
    return this.run(listLoad('us', usFields, (signal) => this.repository.getCurrency(query, signal)));
  }

  private _fetchWithdrawalHistory(query: WithdrawalDto): Promise<unknown> {
    return this.run(
      listLoad('history', historyFields, (signal) => this.repository.getWithdrawal(query, signal)),
    );
  }

  private _fetchWithdrawalRequests(query: WithdrawalRequestDto): Promise<unknown> {
    return this.run(
      listLoad('requests', requestsFields, (signal) => this.repository.getWithdrawalRequest(query, signal)),
    );
  }
}
