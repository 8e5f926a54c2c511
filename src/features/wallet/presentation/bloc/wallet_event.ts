/*
 * Defines the messages that drive the wallet bloc: one value class per action, a union of them,
 * and an object of factories under the union's name. The type literal of each class selects the
 * bloc's handler and lets the compiler narrow the union to the right payload. Events that carry a
 * payload take it in the constructor and then freeze themselves.
 */
import { ValueObject } from '../../../../core/utils/value';
import type { TopUp } from '../../data/model/top_up';
import type { Withdraw } from '../../data/model/withdraw';
import type { WithdrawalDto } from '../../data/model/withdrawal_dto';
import type { WithdrawalRequestDto } from '../../data/model/withdrawal_request_dto';

abstract class WalletEventBase extends ValueObject {
  /**
   * Subclasses leave out the annotation so that their readonly initializer keeps its literal type.
   * Declared as string there, the union could no longer be narrowed by it.
   */
  abstract readonly type: string;

  // The text form shows the payload only; the variant is in the type name.
  protected override textFields(): Record<string, unknown> {
    // The rest copy takes own properties only, so a fetchWithdrawal event yields its
    // withdrawalDto, while the static typeName is not among them.
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class WalletInitialize extends WalletEventBase {
  static override readonly typeName = 'WalletEvent.initialize';
  readonly type = 'initialize';
}

/**
 * Runs the same loads as WalletInitialize but raises isRefreshing. It uses the default queries, so
 * a filtered history or request list goes back to the unfiltered or pending one.
 */
export class WalletRefresh extends WalletEventBase {
  static override readonly typeName = 'WalletEvent.refresh';
  readonly type = 'refresh';
}

/** The birr balances alone; no screen sends it. */
export class WalletFetchEtb extends WalletEventBase {
  static override readonly typeName = 'WalletEvent.fetchEtb';
  readonly type = 'fetchEtb';
}

/** The dollar balances alone; no screen sends it. */
export class WalletFetchUs extends WalletEventBase {
  static override readonly typeName = 'WalletEvent.fetchUs';
  readonly type = 'fetchUs';
}

export class WalletFetchWithdrawal extends WalletEventBase {
  static override readonly typeName = 'WalletEvent.fetchWithdrawal';
  readonly type = 'fetchWithdrawal';

  constructor(readonly withdrawalDto: WithdrawalDto) {
    super();
    // Must come after the payload is assigned. The freeze is shallow and does not reach into the
    // DTO, and a subclass could add no fields of its own after it.
    Object.freeze(this);
  }
}

export class WalletFetchWithdrawalRequest extends WalletEventBase {
  static override readonly typeName = 'WalletEvent.fetchWithdrawalRequest';
  readonly type = 'fetchWithdrawalRequest';

  constructor(readonly withdrawalRequestDto: WithdrawalRequestDto) {
    super();
    Object.freeze(this);
  }
}

/**
 * The payload is a Withdraw despite the field's name, not the WithdrawalRequestDto that queries
 * the requests list.
 */
export class WalletWithdrawRequest extends WalletEventBase {
  static override readonly typeName = 'WalletEvent.withdrawRequest';
  readonly type = 'withdrawRequest';

  constructor(readonly withdrawalRequestDto: Withdraw) {
    super();
    Object.freeze(this);
  }
}

export class WalletAccountRequest extends WalletEventBase {
  static override readonly typeName = 'WalletEvent.getAccount';
  readonly type = 'getAccount';

  constructor(readonly withdrawalRequestDto: WithdrawalDto) {
    super();
    Object.freeze(this);
  }
}

/**
 * Has the same payload field and type as WalletAccountRequest, so the type literal is what tells
 * the two apart.
 */
export class WalletSettlementAccountRequest extends WalletEventBase {
  static override readonly typeName = 'WalletEvent.getSettlementAccount';
  readonly type = 'getSettlementAccount';

  constructor(readonly withdrawalRequestDto: WithdrawalDto) {
    super();
    Object.freeze(this);
  }
}

export class WalletTopUpRequest extends WalletEventBase {
  static override readonly typeName = 'WalletEvent.topUpRequest';
  readonly type = 'topUpRequest';

  constructor(readonly topUpDto: TopUp) {
    super();
    Object.freeze(this);
  }
}

/**
 * A new variant has to be added here and needs a handler registered in the bloc under its type.
 */
export type WalletEvent =
  | WalletInitialize
  | WalletRefresh
  | WalletFetchEtb
  | WalletFetchUs
  | WalletFetchWithdrawal
  | WalletFetchWithdrawalRequest
  | WalletWithdrawRequest
  | WalletAccountRequest
  | WalletSettlementAccountRequest
  | WalletTopUpRequest;

/**
 * Can share the union's name because types and values live in separate namespaces. The factories
 * return the union, so a caller must narrow by type before reading a payload.
 */
export const WalletEvent = {
  initialize: (): WalletEvent => new WalletInitialize(),
  refresh: (): WalletEvent => new WalletRefresh(),
  fetchEtb: (): WalletEvent => new WalletFetchEtb(),
  fetchUs: (): WalletEvent => new WalletFetchUs(),
  fetchWithdrawal: (withdrawalDto: WithdrawalDto): WalletEvent => new WalletFetchWithdrawal(withdrawalDto),
  fetchWithdrawalRequest: (withdrawalRequestDto: WithdrawalRequestDto): WalletEvent =>
    new WalletFetchWithdrawalRequest(withdrawalRequestDto),
  withdrawRequest: (withdrawalRequestDto: Withdraw): WalletEvent =>
    new WalletWithdrawRequest(withdrawalRequestDto),
  getAccount: (withdrawalRequestDto: WithdrawalDto): WalletEvent =>
    new WalletAccountRequest(withdrawalRequestDto),
  getSettlementAccount: (withdrawalRequestDto: WithdrawalDto): WalletEvent =>
    new WalletSettlementAccountRequest(withdrawalRequestDto),
  topUpRequest: (topUpDto: TopUp): WalletEvent => new WalletTopUpRequest(topUpDto),
};
