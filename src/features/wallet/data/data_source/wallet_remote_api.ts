/*
 * Sends the wallet's HTTP requests through an injected Axios client and returns the replies in the
 * shared envelope type. Each method wraps its client call in a function that sendRequest runs, so
 * handling of failures is left to that helper. The reads turn a DTO into query parameters, accept
 * an abort signal and name a reader that builds model objects from the JSON list. The two writes
 * post JSON text and have neither signal nor reader.
 */
import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../core/network/request';
import { listReader } from '../../../../core/utils/json_fields';
import { Account } from '../model/account';
import { Currency } from '../model/currency';
import type { CurrencyRequestDto } from '../model/currency_request_dto';
import { SettlementAccount } from '../model/settlement_account';
import type { TopUp } from '../model/top_up';
import type { Withdraw } from '../model/withdraw';
import { Withdrawal } from '../model/withdrawal';
import type { WithdrawalDto } from '../model/withdrawal_dto';
import { WithdrawalRequest } from '../model/withdrawal_request';
import type { WithdrawalRequestDto } from '../model/withdrawal_request_dto';

/** The seven wallet requests; each answers an exception or the reply envelope, never a thrown error. */
export abstract class AbstractRemoteWalletApi {
  abstract getCurrency(
    currencyRequestDto: CurrencyRequestDto,
    signal?: AbortSignal,
  ): Reply<readonly Currency[]>;
  abstract getWithdrawal(withdrawalDto: WithdrawalDto, signal?: AbortSignal): Reply<readonly Withdrawal[]>;
  abstract getWithdrawalRequest(
    withdrawalRequestDto: WithdrawalRequestDto,
    signal?: AbortSignal,
  ): Reply<readonly WithdrawalRequest[]>;
  /**
   * Unlike the reads, this takes no abort signal, so a caller cannot cancel a withdrawal once it
   * has been sent.
   */
  abstract withdrawalRequest(withdraw: Withdraw): Reply<unknown>;
  abstract getAccount(withdrawalDto: WithdrawalDto, signal?: AbortSignal): Reply<readonly Account[]>;
  abstract getSettlementAccount(
    withdrawalDto: WithdrawalDto,
    signal?: AbortSignal,
  ): Reply<readonly SettlementAccount[]>;
  abstract topUpRequest(topUp: TopUp): Reply<unknown>;
}

/**
 * The readers are built once, when the module loads, and shared by all calls. Each fromJson is
 * passed as a bare function, so it cannot count on "this" being its class.
 */
const readCurrencies = listReader(Currency.fromJson);
const readWithdrawals = listReader(Withdrawal.fromJson);
const readWithdrawalRequests = listReader(WithdrawalRequest.fromJson);
const readAccounts = listReader(Account.fromJson);
const readSettlementAccounts = listReader(SettlementAccount.fromJson);

export class WalletRemoteApiImpl extends AbstractRemoteWalletApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getCurrency(currencyRequestDto: CurrencyRequestDto, signal?: AbortSignal): Reply<readonly Currency[]> {
    // The query is built inside the arrow function, so an error thrown by toJson arises while
    // sendRequest runs the call and not before it.
    return sendRequest(
      () => this.client.get('wallet/company', { params: currencyRequestDto.toJson(), signal }),
      { fromTJson: readCurrencies },
    );
  }

  getWithdrawal(withdrawalDto: WithdrawalDto, signal?: AbortSignal): Reply<readonly Withdrawal[]> {
    return sendRequest(
      () => this.client.get('merchant/withdrawal', { params: withdrawalDto.toJson(), signal }),
      { fromTJson: readWithdrawals },
    );
  }

  getWithdrawalRequest(
    withdrawalRequestDto: WithdrawalRequestDto,
    signal?: AbortSignal,
  ): Reply<readonly WithdrawalRequest[]> {
    return sendRequest(
      () => this.client.get('withdrawal/request', { params: withdrawalRequestDto.toJson(), signal }),
      { fromTJson: readWithdrawalRequests },
    );
  }

  withdrawalRequest(withdraw: Withdraw): Reply<unknown> {
    // Sent as text so that the amount keeps its decimal point on the wire.
    return sendRequest(() => this.client.post('withdraw/dashboard', withdraw.toJsonText()));
  }

  /**
   * The query type is the one getWithdrawal and getSettlementAccount use, so a change to its
   * toJson reaches three endpoints.
   */
  getAccount(withdrawalDto: WithdrawalDto, signal?: AbortSignal): Reply<readonly Account[]> {
    return sendRequest(() => this.client.get('bank/account', { params: withdrawalDto.toJson(), signal }), {
      fromTJson: readAccounts,
    });
  }

  getSettlementAccount(
    withdrawalDto: WithdrawalDto,
    signal?: AbortSignal,
  ): Reply<readonly SettlementAccount[]> {
    return sendRequest(
      () => this.client.get('settlement/bank-accounts', { params: withdrawalDto.toJson(), signal }),
      { fromTJson: readSettlementAccounts },
    );
  }

  topUpRequest(topUp: TopUp): Reply<unknown> {
    // Text for the same reason as in withdrawalRequest: JSON.stringify would write the number 250
    // without a decimal point. With no reader given, the reply's content stays unknown.
    return sendRequest(() => this.client.post('deposit/offline', topUp.toJsonText()));
  }
}
