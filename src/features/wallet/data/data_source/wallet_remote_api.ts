import type { AxiosInstance, AxiosResponse } from 'axios';

import type { AppException } from '../../../../core/exceptions/app_exception';
import { UnexpectedException } from '../../../../core/exceptions/app_exception';
import { handleRequestException } from '../../../../core/network/error/error_handler';
import { isHttpClientError } from '../../../../core/network/error/http_client_error';
import { left, type Either } from '../../../../core/utils/either';
import { Helper } from '../../../../core/utils/helper';
import type { ApiResponse } from '../../../app/data/model/api_response';
import { Account } from '../model/account';
import { Currency } from '../model/currency';
import type { CurrencyRequestDto } from '../model/currency_request_dto';
import type { JsonObject } from '../model/json_fields';
import { JsonFieldError } from '../model/json_fields';
import { SettlementAccount } from '../model/settlement_account';
import type { TopUp } from '../model/top_up';
import type { Withdraw } from '../model/withdraw';
import { Withdrawal } from '../model/withdrawal';
import type { WithdrawalDto } from '../model/withdrawal_dto';
import { WithdrawalRequest } from '../model/withdrawal_request';
import type { WithdrawalRequestDto } from '../model/withdrawal_request_dto';

type Reply<T> = Promise<Either<AppException, ApiResponse<T>>>;

/** The seven wallet requests; each answers an exception or the reply envelope, never a thrown error. */
export abstract class AbstractRemoteWalletApi {
  abstract getCurrency(currencyRequestDto: CurrencyRequestDto): Reply<readonly Currency[]>;
  abstract getWithdrawal(withdrawalDto: WithdrawalDto): Reply<readonly Withdrawal[]>;
  abstract getWithdrawalRequest(
    withdrawalRequestDto: WithdrawalRequestDto,
  ): Reply<readonly WithdrawalRequest[]>;
  abstract withdrawalRequest(withdraw: Withdraw): Reply<unknown>;
  abstract getAccount(withdrawalDto: WithdrawalDto): Reply<readonly Account[]>;
  abstract getSettlementAccount(withdrawalDto: WithdrawalDto): Reply<readonly SettlementAccount[]>;
  abstract topUpRequest(topUp: TopUp): Reply<unknown>;
}

/** A content reader: a JSON list of objects, each read by the record's reader, in order. */
function listReader<T>(fromJson: (json: JsonObject) => T): (content: unknown) => readonly T[] {
  return (content) => {
    if (!Array.isArray(content)) throw new JsonFieldError('The content must be a list');
    return content.map((element: unknown, index) => {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        throw new JsonFieldError(`Element ${index} of the content must be an object`);
      }
      return fromJson(element as JsonObject);
    });
  };
}

const readCurrencies = listReader(Currency.fromJson);
const readWithdrawals = listReader(Withdrawal.fromJson);
const readWithdrawalRequests = listReader(WithdrawalRequest.fromJson);
const readAccounts = listReader(Account.fromJson);
const readSettlementAccounts = listReader(SettlementAccount.fromJson);

export class WalletRemoteApiImpl extends AbstractRemoteWalletApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** Runs one request; client errors and anything else thrown become exceptions. */
  private async send<T>(
    request: () => Promise<AxiosResponse<unknown>>,
    fromTJson?: (content: unknown) => T,
  ): Reply<T> {
    try {
      const response = await request();
      return await Helper.handleSuccessResponse<T>(response, fromTJson ? { fromTJson } : {});
    } catch (error) {
      if (isHttpClientError(error)) return left(handleRequestException(error));
      return left(new UnexpectedException('An unexpected error occurred.'));
    }
  }

  getCurrency(currencyRequestDto: CurrencyRequestDto): Reply<readonly Currency[]> {
    return this.send(
      () => this.client.get('wallet/company', { params: currencyRequestDto.toJson() }),
      readCurrencies,
    );
  }

  getWithdrawal(withdrawalDto: WithdrawalDto): Reply<readonly Withdrawal[]> {
    return this.send(
      () => this.client.get('merchant/withdrawal', { params: withdrawalDto.toJson() }),
      readWithdrawals,
    );
  }

  getWithdrawalRequest(withdrawalRequestDto: WithdrawalRequestDto): Reply<readonly WithdrawalRequest[]> {
    return this.send(
      () => this.client.get('withdrawal/request', { params: withdrawalRequestDto.toJson() }),
      readWithdrawalRequests,
    );
  }

  withdrawalRequest(withdraw: Withdraw): Reply<unknown> {
    // Sent as text so that the amount keeps its decimal point on the wire.
    return this.send(() => this.client.post('withdraw/dashboard', withdraw.toJsonText()));
  }

  getAccount(withdrawalDto: WithdrawalDto): Reply<readonly Account[]> {
    return this.send(() => this.client.get('bank/account', { params: withdrawalDto.toJson() }), readAccounts);
  }

  getSettlementAccount(withdrawalDto: WithdrawalDto): Reply<readonly SettlementAccount[]> {
    return this.send(
      () => this.client.get('settlement/bank-accounts', { params: withdrawalDto.toJson() }),
      readSettlementAccounts,
    );
  }

  topUpRequest(topUp: TopUp): Reply<unknown> {
    return this.send(() => this.client.post('deposit/offline', topUp.toJsonText()));
  }
}
