import type { AppException } from '../../../../core/exceptions/app_exception';
import { type AppFailure, mapExceptionToFailure } from '../../../../core/exceptions/app_failure';
import { type Either, right } from '../../../../core/utils/either';
import type { ApiResponse } from '../../../app/data/model/api_response';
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

type Result<T> = Promise<Either<AppFailure, T>>;

/** The wallet's operations for its state holder: failures or plain values, never a thrown error. */
export abstract class AbstractWalletRepo {
  abstract getCurrency(currencyRequestDto: CurrencyRequestDto): Result<readonly Currency[]>;
  abstract getWithdrawal(withdrawalDto: WithdrawalDto): Result<readonly Withdrawal[]>;
  abstract getWithdrawalRequest(
    withdrawalRequestDto: WithdrawalRequestDto,
  ): Result<readonly WithdrawalRequest[]>;
  abstract withdrawalRequest(withdraw: Withdraw): Result<void>;
  abstract getAccount(withdrawalDto: WithdrawalDto): Result<readonly Account[]>;
  abstract getSettlementAccount(withdrawalDto: WithdrawalDto): Result<readonly SettlementAccount[]>;
  abstract topUpRequest(topUp: TopUp): Result<void>;
}

/** A missing content and an empty list are the same to the screens: no entries. */
function listOf<T>(response: ApiResponse<readonly T[]>): readonly T[] {
  const content = response.content;
  return content && content.length > 0 ? content : [];
}

export class WalletRepoImpl extends AbstractWalletRepo {
  constructor(private readonly remote: AbstractRemoteWalletApi) {
    super();
  }

  private async list<T>(
    call: Promise<Either<AppException, ApiResponse<readonly T[]>>>,
  ): Result<readonly T[]> {
    const result = await call;
    return result.fold(
      (exception) => mapExceptionToFailure<readonly T[]>(exception),
      (response) => right<readonly T[], AppFailure>(listOf(response)),
    );
  }

  private async done(call: Promise<Either<AppException, ApiResponse<unknown>>>): Result<void> {
    const result = await call;
    return result.fold(
      (exception) => mapExceptionToFailure<void>(exception),
      () => right<void, AppFailure>(undefined),
    );
  }

  getCurrency(currencyRequestDto: CurrencyRequestDto): Result<readonly Currency[]> {
    return this.list(this.remote.getCurrency(currencyRequestDto));
  }

  getWithdrawal(withdrawalDto: WithdrawalDto): Result<readonly Withdrawal[]> {
    return this.list(this.remote.getWithdrawal(withdrawalDto));
  }

  getWithdrawalRequest(withdrawalRequestDto: WithdrawalRequestDto): Result<readonly WithdrawalRequest[]> {
    return this.list(this.remote.getWithdrawalRequest(withdrawalRequestDto));
  }

  withdrawalRequest(withdraw: Withdraw): Result<void> {
    return this.done(this.remote.withdrawalRequest(withdraw));
  }

  getAccount(withdrawalDto: WithdrawalDto): Result<readonly Account[]> {
    return this.list(this.remote.getAccount(withdrawalDto));
  }

  getSettlementAccount(withdrawalDto: WithdrawalDto): Result<readonly SettlementAccount[]> {
    return this.list(this.remote.getSettlementAccount(withdrawalDto));
  }

  topUpRequest(topUp: TopUp): Result<void> {
    return this.done(this.remote.topUpRequest(topUp));
  }
}
