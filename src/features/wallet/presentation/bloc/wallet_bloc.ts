import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { sessionReset } from '../../../../core/bloc/session_reset';
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { guardResult, type Result } from '../../../../core/network/request';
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
import { WalletState, type WalletStateFields } from './wallet_state';

type BooleanField = {
  [K in keyof WalletState]-?: WalletState[K] extends boolean ? K : never;
}[keyof WalletState];
type ListField = {
  [K in keyof WalletState]-?: WalletState[K] extends readonly unknown[] ? K : never;
}[keyof WalletState];
type ErrorField = {
  [K in keyof WalletState]-?: WalletState[K] extends AppFailure | null
    ? K extends BooleanField
      ? never
      : K
    : never;
}[keyof WalletState];

interface ListStep {
  readonly loading: BooleanField;
  readonly list: ListField;
  readonly error: ErrorField;
}

interface SubmissionStep {
  readonly loading: BooleanField;
  readonly error: ErrorField;
}

const etbStep: ListStep = { loading: 'isEtbLoading', list: 'etbCurrencies', error: 'etbError' };
const usStep: ListStep = { loading: 'isUsLoading', list: 'usCurrencies', error: 'usError' };
const historyStep: ListStep = {
  loading: 'isWithdrawalLoading',
  list: 'withdrawalHistory',
  error: 'withdrawalError',
};
const requestsStep: ListStep = {
  loading: 'isWithdrawalRequestLoading',
  list: 'withdrawalRequests',
  error: 'withdrawalRequestError',
};
const accountStep: ListStep = {
  loading: 'isaccountRequestLoading',
  list: 'accountRequests',
  error: 'accountRequestError',
};
const settlementStep: ListStep = {
  loading: 'issettlementAccountRequestLoading',
  list: 'settlementAccountRequests',
  error: 'settlementAccountRequestError',
};
const withdrawStep: SubmissionStep = { loading: 'isWithdrawLoading', error: 'withdrawError' };
const topUpStep: SubmissionStep = { loading: 'isTopUpLoading', error: 'topUpError' };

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
 * money requests, each with its own loading flag and failure.
 *
 * Each list applies only the reply of the request it sent last: an old
 * unfiltered reply never overwrites a filtered search. No reply from before a
 * logout changes anything.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  private readonly latest = new LatestRequest<ListField | BooleanField>();
  private resetting = false;
  private etbAnswered = false;
  private readonly leaveSessionReset: () => void;

  constructor(private readonly repository: AbstractWalletRepo) {
    super(new WalletState());
    this.on('initialize', (_event, emit) => this._handleInitializeEvent(emit));
    this.on('refresh', (_event, emit) => this._handleRefreshEvent(emit));
    this.on('fetchEtb', (_event, emit) => this._handleEtbEvent(emit));
    this.on('fetchUs', (_event, emit) => this._handleUsEvent(emit));
    this.on('fetchWithdrawal', (event, emit) => this._handleWithdrawalEvent(event, emit));
    this.on('fetchWithdrawalRequest', (event, emit) => this._handleWithdrawalRequestEvent(event, emit));
    this.on('withdrawRequest', (event, emit) => this._handleWithdrawEvent(event, emit));
    this.on('getAccount', (event, emit) => this._handleaccountEvent(event, emit));
    this.on('getSettlementAccount', (event, emit) => this._handleSettlementAccountEvent(event, emit));
    this.on('topUpRequest', (event, emit) => this._handleTopupEvent(event, emit));
    // The next account to log in must never see this one's balances.
    this.leaveSessionReset = sessionReset.join(() => this.resetToStart());
  }

  /**
   * True only while the logout puts the state back to its start. Listeners that
   * react to a finished request read it, since the start state also has every
   * loading flag false.
   */
  get isResetting(): boolean {
    return this.resetting;
  }

  /**
   * True once a birr balance read has answered in this session, an empty list or
   * a failure included: from then on `etbCurrencies` is what the back end said,
   * not the start state's empty list.
   */
  get hasEtbAnswer(): boolean {
    return this.etbAnswered;
  }

  override close(): void {
    this.leaveSessionReset();
    super.close();
  }

  private resetToStart(): void {
    this.resetting = true;
    this.etbAnswered = false;
    try {
      this.emit(new WalletState());
    } finally {
      this.resetting = false;
    }
  }

  private async _handleInitializeEvent(emit: Emitter<WalletState>): Promise<void> {
    await this.fullLoad('isInitializing', emit);
  }

  private async _handleRefreshEvent(emit: Emitter<WalletState>): Promise<void> {
    await this.fullLoad('isRefreshing', emit);
  }

  private async fullLoad(flag: 'isInitializing' | 'isRefreshing', emit: Emitter<WalletState>): Promise<void> {
    const ticket = this.latest.take(flag);
    this.publish(emit, { [flag]: true });
    // Each step publishes its first state before awaiting, so these come in this order.
    await Promise.all([
      this._fetchEtbCurrency(emit),
      this._fetchUsCurrency(emit),
      this._fetchWithdrawalHistory(defaultWithdrawalQuery(), emit),
      this._fetchWithdrawalRequests(defaultWithdrawalRequestQuery(), emit),
    ]);
    if (!ticket.isCurrentSession()) return;
    this.publish(emit, { [flag]: false });
  }

  private _handleEtbEvent(emit: Emitter<WalletState>): Promise<void> {
    return this._fetchEtbCurrency(emit);
  }

  private _handleUsEvent(emit: Emitter<WalletState>): Promise<void> {
    return this._fetchUsCurrency(emit);
  }

  private _handleWithdrawalEvent(event: WalletFetchWithdrawal, emit: Emitter<WalletState>): Promise<void> {
    return this._fetchWithdrawalHistory(event.withdrawalDto, emit);
  }

  private _handleWithdrawalRequestEvent(
    event: WalletFetchWithdrawalRequest,
    emit: Emitter<WalletState>,
  ): Promise<void> {
    return this._fetchWithdrawalRequests(event.withdrawalRequestDto, emit);
  }

  private _handleaccountEvent(event: WalletAccountRequest, emit: Emitter<WalletState>): Promise<void> {
    return this.loadStep(accountStep, () => this.repository.getAccount(event.withdrawalRequestDto), emit);
  }

  private _handleSettlementAccountEvent(
    event: WalletSettlementAccountRequest,
    emit: Emitter<WalletState>,
  ): Promise<void> {
    return this.loadStep(
      settlementStep,
      () => this.repository.getSettlementAccount(event.withdrawalRequestDto),
      emit,
    );
  }

  private _handleWithdrawEvent(event: WalletWithdrawRequest, emit: Emitter<WalletState>): Promise<void> {
    return this.submissionStep(
      withdrawStep,
      () => this.repository.withdrawalRequest(event.withdrawalRequestDto),
      emit,
    );
  }

  private _handleTopupEvent(event: WalletTopUpRequest, emit: Emitter<WalletState>): Promise<void> {
    return this.submissionStep(topUpStep, () => this.repository.topUpRequest(event.topUpDto), emit);
  }

  private _fetchEtbCurrency(emit: Emitter<WalletState>): Promise<void> {
    const query = new CurrencyRequestDto({ currency: CurrencyMode.etb });
    return this.loadStep(etbStep, () => this.repository.getCurrency(query), emit);
  }

  private _fetchUsCurrency(emit: Emitter<WalletState>): Promise<void> {
    const query = new CurrencyRequestDto({ currency: CurrencyMode.usd });
    return this.loadStep(usStep, () => this.repository.getCurrency(query), emit);
  }

  private _fetchWithdrawalHistory(query: WithdrawalDto, emit: Emitter<WalletState>): Promise<void> {
    return this.loadStep(historyStep, () => this.repository.getWithdrawal(query), emit);
  }

  private _fetchWithdrawalRequests(query: WithdrawalRequestDto, emit: Emitter<WalletState>): Promise<void> {
    return this.loadStep(requestsStep, () => this.repository.getWithdrawalRequest(query), emit);
  }

  /** Publishes on top of the state current at this moment: concurrent steps never undo each other. */
  private publish(emit: Emitter<WalletState>, changes: WalletStateFields): void {
    emit(this.state.copyWith(changes));
  }

  private async loadStep<T>(
    step: ListStep,
    call: () => Result<readonly T[]>,
    emit: Emitter<WalletState>,
  ): Promise<void> {
    const ticket = this.latest.take(step.list);
    this.publish(emit, { [step.loading]: true, [step.error]: null });
    // A repository that throws still ends the load, as a failure.
    const result = await guardResult(call);
    if (!ticket.isLatest()) return;
    if (step === etbStep) this.etbAnswered = true;
    result.fold(
      (failure) => this.publish(emit, { [step.loading]: false, [step.error]: failure }),
      (list) =>
        this.publish(emit, {
          [step.loading]: false,
          [step.list]: Object.freeze([...list]),
          [step.error]: null,
        }),
    );
  }

  private async submissionStep(
    step: SubmissionStep,
    call: () => Result<void>,
    emit: Emitter<WalletState>,
  ): Promise<void> {
    // The buttons allow one request at a time; only a logout meanwhile drops the outcome.
    const ticket = this.latest.take(step.loading);
    this.publish(emit, { [step.loading]: true, [step.error]: null });
    const result = await guardResult(call);
    if (!ticket.isCurrentSession()) return;
    result.fold(
      (failure) => this.publish(emit, { [step.loading]: false, [step.error]: failure }),
      () => this.publish(emit, { [step.loading]: false, [step.error]: null }),
    );
  }
}
