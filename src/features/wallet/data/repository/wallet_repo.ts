/*
 * Reduces the wallet API's replies to what a state holder needs. Each call goes to the remote API
 * with its arguments unchanged, and the reply passes through one of two shared helpers:
 * listContent for the reads, doneContent for the two writes. Nothing is cached or repeated here,
 * so each call makes its own remote call.
 */
import { doneContent, listContent, type Result } from '../../../../core/network/request';
import { AbstractRemoteWalletApi } from '../data_source/wallet_remote_api';
import type { Account } from '../model/account';
import type { Currency } from '../model/currency';
import type { CurrencyRequestDto } from '../model/currency_request_dto';
import type { SettlementAccount } from '../model/settlement_account';
import type { TopUp } from '../model/top_up';
import type { Withdraw } from '../model/withdraw';
import type { Withdrawal } from '../model/withdrawal';
import type { WithdrawalDto } from '../model/withdrawal_dto';
import type { WithdrawalRequest } from '../model/withdrawal_request';
import type { WithdrawalRequestDto } from '../model/withdrawal_request_dto';

/** The wallet's operations for its state holder: failures or plain values, never a thrown error. */
export abstract class AbstractWalletRepo {
  abstract getCurrency(
    currencyRequestDto: CurrencyRequestDto,
    signal?: AbortSignal,
  ): Result<readonly Currency[]>;
  abstract getWithdrawal(withdrawalDto: WithdrawalDto, signal?: AbortSignal): Result<readonly Withdrawal[]>;
  abstract getWithdrawalRequest(
    withdrawalRequestDto: WithdrawalRequestDto,
    signal?: AbortSignal,
  ): Result<readonly WithdrawalRequest[]>;
  /**
   * A success carries no value: the caller learns that the withdrawal was accepted, or gets the
   * failure.
   */
  abstract withdrawalRequest(withdraw: Withdraw): Result<void>;
  abstract getAccount(withdrawalDto: WithdrawalDto, signal?: AbortSignal): Result<readonly Account[]>;
  abstract getSettlementAccount(
    withdrawalDto: WithdrawalDto,
    signal?: AbortSignal,
  ): Result<readonly SettlementAccount[]>;
  abstract topUpRequest(topUp: TopUp): Result<void>;
}

export class WalletRepoImpl extends AbstractWalletRepo {
  /**
   * Typed as the abstract API, so another implementation can be passed in without a change here.
   */
  constructor(private readonly remote: AbstractRemoteWalletApi) {
    super();
  }

  getCurrency(currencyRequestDto: CurrencyRequestDto, signal?: AbortSignal): Result<readonly Currency[]> {
    // The signal has to be handed on in each read. It is optional, so leaving it out would still
    // compile, but the caller's abort would no longer reach the HTTP request.
    return listContent(this.remote.getCurrency(currencyRequestDto, signal));
  }

  getWithdrawal(withdrawalDto: WithdrawalDto, signal?: AbortSignal): Result<readonly Withdrawal[]> {
    return listContent(this.remote.getWithdrawal(withdrawalDto, signal));
  }

  getWithdrawalRequest(
    withdrawalRequestDto: WithdrawalRequestDto,
    signal?: AbortSignal,
  ): Result<readonly WithdrawalRequest[]> {
    return listContent(this.remote.getWithdrawalRequest(withdrawalRequestDto, signal));
  }

  withdrawalRequest(withdraw: Withdraw): Result<void> {
    // The API's content is typed unknown and ends here; nothing above this class can come to
    // depend on what the back end sends back for a write.
    return doneContent(this.remote.withdrawalRequest(withdraw));
  }

  getAccount(withdrawalDto: WithdrawalDto, signal?: AbortSignal): Result<readonly Account[]> {
    return listContent(this.remote.getAccount(withdrawalDto, signal));
  }

  getSettlementAccount(
    withdrawalDto: WithdrawalDto,
    signal?: AbortSignal,
  ): Result<readonly SettlementAccount[]> {
    return listContent(this.remote.getSettlementAccount(withdrawalDto, signal));
  }

  topUpRequest(topUp: TopUp): Result<void> {
    // Follows withdrawalRequest: the content of the reply is dropped, while a refusal still comes
    // through as a failure.
    return doneContent(this.remote.topUpRequest(topUp));
  }
}
