/*
 * Holds the wallet's lists, loading flags and failures as one immutable value. The constructor
 * takes a partial record, fills each gap with false, an empty list or null, and freezes the
 * result, so a change means a new instance. The fields form groups: flag, list and failure for a
 * load, flag and failure for a money request. The bloc's step records address them by name, so
 * both sides must agree on the spelling.
 */
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { ValueObject } from '../../../../core/utils/value';
import type { Account } from '../../data/model/account';
import type { Currency } from '../../data/model/currency';
import type { SettlementAccount } from '../../data/model/settlement_account';
import type { Withdrawal } from '../../data/model/withdrawal';
import type { WithdrawalRequest } from '../../data/model/withdrawal_request';

/**
 * Every field is optional so that a change can name just what it touches. For a failure, null is a
 * value of its own: the bloc sends it to clear an earlier one.
 */
export interface WalletStateFields {
  /**
   * The two full-load flags have no failure beside them; what goes wrong in a full load lands in
   * the failure of the list concerned.
   */
  isInitializing?: boolean;
  isRefreshing?: boolean;
  isEtbLoading?: boolean;
  etbCurrencies?: readonly Currency[];
  etbError?: AppFailure | null;
  isUsLoading?: boolean;
  usCurrencies?: readonly Currency[];
  usError?: AppFailure | null;
  isWithdrawalLoading?: boolean;
  withdrawalHistory?: readonly Withdrawal[];
  withdrawalError?: AppFailure | null;
  isWithdrawalRequestLoading?: boolean;
  withdrawalRequests?: readonly WithdrawalRequest[];
  withdrawalRequestError?: AppFailure | null;
  isaccountRequestLoading?: boolean;
  accountRequests?: readonly Account[];
  accountRequestError?: AppFailure | null;
  issettlementAccountRequestLoading?: boolean;
  settlementAccountRequests?: readonly SettlementAccount[];
  settlementAccountRequestError?: AppFailure | null;
  isWithdrawLoading?: boolean;
  withdrawError?: AppFailure | null;
  isTopUpLoading?: boolean;
  topUpError?: AppFailure | null;
}

/**
 * Copies before freezing, so the caller's array stays usable and later changes to it do not reach
 * the state. Undefined gives an empty list. The elements themselves are not frozen here.
 */
function frozen<T>(list: readonly T[] | undefined): readonly T[] {
  return Object.freeze([...(list ?? [])]);
}

/** The wallet's one state; a new instance without arguments is the start state. */
export class WalletState extends ValueObject {
  static override readonly typeName = 'WalletState';

  /**
   * Mirrors WalletStateFields without the optional marks, so readers need no check for undefined.
   * A new field belongs in the interface, here and in the constructor.
   */
  readonly isInitializing: boolean;
  readonly isRefreshing: boolean;
  readonly isEtbLoading: boolean;
  readonly etbCurrencies: readonly Currency[];
  readonly etbError: AppFailure | null;
  readonly isUsLoading: boolean;
  readonly usCurrencies: readonly Currency[];
  readonly usError: AppFailure | null;
  readonly isWithdrawalLoading: boolean;
  readonly withdrawalHistory: readonly Withdrawal[];
  readonly withdrawalError: AppFailure | null;
  readonly isWithdrawalRequestLoading: boolean;
  readonly withdrawalRequests: readonly WithdrawalRequest[];
  readonly withdrawalRequestError: AppFailure | null;
  readonly isaccountRequestLoading: boolean;
  readonly accountRequests: readonly Account[];
  readonly accountRequestError: AppFailure | null;
  readonly issettlementAccountRequestLoading: boolean;
  readonly settlementAccountRequests: readonly SettlementAccount[];
  readonly settlementAccountRequestError: AppFailure | null;
  readonly isWithdrawLoading: boolean;
  readonly withdrawError: AppFailure | null;
  readonly isTopUpLoading: boolean;
  readonly topUpError: AppFailure | null;

  constructor(fields: WalletStateFields = {}) {
    super();
    this.isInitializing = fields.isInitializing ?? false;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isEtbLoading = fields.isEtbLoading ?? false;
    // Two states built from the same array hold different copies, so lists must be compared by
    // content, not by identity.
    this.etbCurrencies = frozen(fields.etbCurrencies);
    // An omitted failure and an explicit null both end as null, so null is the one sign of no
    // failure.
    this.etbError = fields.etbError ?? null;
    this.isUsLoading = fields.isUsLoading ?? false;
    this.usCurrencies = frozen(fields.usCurrencies);
    this.usError = fields.usError ?? null;
    this.isWithdrawalLoading = fields.isWithdrawalLoading ?? false;
    this.withdrawalHistory = frozen(fields.withdrawalHistory);
    this.withdrawalError = fields.withdrawalError ?? null;
    this.isWithdrawalRequestLoading = fields.isWithdrawalRequestLoading ?? false;
    this.withdrawalRequests = frozen(fields.withdrawalRequests);
    this.withdrawalRequestError = fields.withdrawalRequestError ?? null;
    this.isaccountRequestLoading = fields.isaccountRequestLoading ?? false;
    this.accountRequests = frozen(fields.accountRequests);
    this.accountRequestError = fields.accountRequestError ?? null;
    this.issettlementAccountRequestLoading = fields.issettlementAccountRequestLoading ?? false;
    this.settlementAccountRequests = frozen(fields.settlementAccountRequests);
    this.settlementAccountRequestError = fields.settlementAccountRequestError ?? null;
    this.isWithdrawLoading = fields.isWithdrawLoading ?? false;
    this.withdrawError = fields.withdrawError ?? null;
    this.isTopUpLoading = fields.isTopUpLoading ?? false;
    this.topUpError = fields.topUpError ?? null;
    // Has to stay last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }
}
