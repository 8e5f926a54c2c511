/*
 * Declares the calls through which payment links are searched, read as defaults, created and
 * deleted, each answering with a Result. The two reads take an optional abort signal; create and
 * delete take none, so a caller cannot cancel a write through this contract.
 */
import type { Result } from '../../../../core/network/request';
import type { PaymentLink } from '../models/payment_link/payment_link';
import type { PaymentLinkDto } from '../models/payment_link_dto/payment_link_dto';
import type { PaymentLinkRequestDto } from '../models/payment_link_request_dto';

/** The payment link operations for the state holder: failures or plain values. */
export abstract class AbstractPaymentLinkRepo {
  abstract getPaymentLinks(
    paymentLinkDto: PaymentLinkDto,
    signal?: AbortSignal,
  ): Result<readonly PaymentLink[]>;
  abstract getPaymentLinkDefault(
    paymentLinkDto: PaymentLinkDto,
    signal?: AbortSignal,
  ): Result<readonly PaymentLink[]>;
  abstract createPaymentLink(paymentLinkRequestDto: PaymentLinkRequestDto): Result<PaymentLink>;
  abstract deletePaymentLink(paymentLinkId: number): Result<void>;
}
