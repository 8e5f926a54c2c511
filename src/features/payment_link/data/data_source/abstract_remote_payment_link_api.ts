import type { Reply } from '../../../../core/network/request';
import type { PaymentLink } from '../models/payment_link/payment_link';
import type { PaymentLinkDto } from '../models/payment_link_dto/payment_link_dto';
import type { PaymentLinkRequestDto } from '../models/payment_link_request_dto';

/** The four payment link requests; each answers an exception or the reply envelope, never a thrown error. */
export abstract class AbstractRemotePaymentLinkApi {
  abstract getPaymentLinks(
    paymentLinkDto: PaymentLinkDto,
    signal?: AbortSignal,
  ): Reply<readonly PaymentLink[]>;
  abstract getPaymentLinkDefault(
    paymentLinkDto: PaymentLinkDto,
    signal?: AbortSignal,
  ): Reply<readonly PaymentLink[]>;
  abstract createPaymentLink(paymentLinkRequestDto: PaymentLinkRequestDto): Reply<PaymentLink>;
  abstract deletePaymentLink(paymentLinkId: number): Reply<readonly unknown[]>;
}
