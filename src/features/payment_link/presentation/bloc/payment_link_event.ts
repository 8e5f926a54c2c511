/*
 * Defines the requests that the payment link screens send to their bloc, as a union of classes
 * told apart by the literal `type` field. Callers build an event through the factory object at the
 * end, and a receiver narrows on `type` to reach the payload. An event that carries a payload
 * freezes itself once built, so its fields can't be reassigned on the way.
 */
import { ValueObject } from '../../../../core/utils/value';
import type { PaymentLinkDto } from '../../data/models/payment_link_dto/payment_link_dto';
import type { PaymentLinkRequestDto } from '../../data/models/payment_link_request_dto';

abstract class PaymentLinkEventBase extends ValueObject {
  abstract readonly type: string;

  // The text form shows the payload only; the variant is in the type name.
  protected override textFields(): Record<string, unknown> {
    // The rest pattern copies the own enumerable properties except `type`, so a delete of link 7
    // leaves `paymentLinkId: 7`.
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class FetchPaymentLinkEvent extends PaymentLinkEventBase {
  static override readonly typeName = 'PaymentLinkEvent.getPaymentLinks';
  readonly type = 'getPaymentLinks';

  constructor(readonly paymentLinkDto: PaymentLinkDto) {
    super();
    // Freezing has to wait until here: the parameter property is assigned after super() returns,
    // and a freeze in the base constructor would make that assignment throw. It is shallow, so it
    // doesn't freeze the DTO itself.
    Object.freeze(this);
  }
}

export class FetchDefaultPaymentLinkEvent extends PaymentLinkEventBase {
  static override readonly typeName = 'PaymentLinkEvent.getDefaultPaymentLink';
  readonly type = 'getDefaultPaymentLink';
}

export class CreatePaymentLinkEvent extends PaymentLinkEventBase {
  static override readonly typeName = 'PaymentLinkEvent.createPaymentLink';
  readonly type = 'createPaymentLink';

  constructor(readonly paymentLink: PaymentLinkRequestDto) {
    super();
    Object.freeze(this);
  }
}

export class DeletePaymentLinkEvent extends PaymentLinkEventBase {
  static override readonly typeName = 'PaymentLinkEvent.deletePaymentLink';
  readonly type = 'deletePaymentLink';

  constructor(readonly paymentLinkId: number) {
    super();
    Object.freeze(this);
  }
}

export class ResetDeletePaymentLinkEvent extends PaymentLinkEventBase {
  static override readonly typeName = 'PaymentLinkEvent.resetDelete';
  readonly type = 'resetDelete';
}

export class ResetCreatePaymentLinkEvent extends PaymentLinkEventBase {
  static override readonly typeName = 'PaymentLinkEvent.resetCreate';
  readonly type = 'resetCreate';
}

export type PaymentLinkEvent =
  | FetchPaymentLinkEvent
  | FetchDefaultPaymentLinkEvent
  | CreatePaymentLinkEvent
  | DeletePaymentLinkEvent
  | ResetDeletePaymentLinkEvent
  | ResetCreatePaymentLinkEvent;

/**
 * Shares its name with the union type, which works because TypeScript keeps types and values
 * apart; one import brings both. A new event needs a class, a union member and a factory here.
 */
export const PaymentLinkEvent = {
  getPaymentLinks: (paymentLinkDto: PaymentLinkDto): PaymentLinkEvent =>
    new FetchPaymentLinkEvent(paymentLinkDto),
  getDefaultPaymentLink: (): PaymentLinkEvent => new FetchDefaultPaymentLinkEvent(),
  createPaymentLink: (paymentLink: PaymentLinkRequestDto): PaymentLinkEvent =>
    new CreatePaymentLinkEvent(paymentLink),
  deletePaymentLink: (paymentLinkId: number): PaymentLinkEvent => new DeletePaymentLinkEvent(paymentLinkId),
  resetDelete: (): PaymentLinkEvent => new ResetDeletePaymentLinkEvent(),
  resetCreate: (): PaymentLinkEvent => new ResetCreatePaymentLinkEvent(),
};
