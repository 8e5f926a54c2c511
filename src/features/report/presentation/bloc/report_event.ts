/*
 * Defines the two inputs ReportBloc reacts to, each a frozen value object carrying the statement
 * query. ReportBloc registers one handler under each `type` string, so the literals here and there
 * have to stay the same, spelling included. Its handlers do not read the payload.
 */
import { ValueObject } from '../../../../core/utils/value';
import type { TransactionDto } from '../../data/model/transaction_dto/transaction_dto';

abstract class ReportEventBase extends ValueObject {
  abstract readonly type: string;

  constructor(readonly requestPayload: TransactionDto) {
    super();
  }

  // The text form shows the payload only; the variant is in the type name.
  protected override textFields(): Record<string, unknown> {
    return { requestPayload: this.requestPayload };
  }
}

export class ReportInitalLoad extends ReportEventBase {
  static override readonly typeName = 'ReportEvent.initalLoad';
  readonly type = 'initalLoad';

  constructor(requestPayload: TransactionDto) {
    super(requestPayload);
    // Frozen here and not in the base constructor, because `type` is assigned only after super()
    // returns.
    Object.freeze(this);
  }
}

export class ReportRefresh extends ReportEventBase {
  static override readonly typeName = 'ReportEvent.refresh';
  readonly type = 'refresh';

  constructor(requestPayload: TransactionDto) {
    super(requestPayload);
    Object.freeze(this);
  }
}

export type ReportEvent = ReportInitalLoad | ReportRefresh;

export const ReportEvent = {
  initalLoad: (requestPayload: TransactionDto): ReportEvent => new ReportInitalLoad(requestPayload),
  refresh: (requestPayload: TransactionDto): ReportEvent => new ReportRefresh(requestPayload),
};
