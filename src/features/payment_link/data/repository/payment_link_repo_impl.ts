/*
 * Turns the replies of the remote API into Results by passing each through an unwrapping helper:
 * listContent for the two reads, recordContent for a create and doneContent for a delete. It keeps
 * no state besides the remote it is given, and the query, body, id and abort signal go through
 * unchanged.
 */
import { doneContent, listContent, recordContent, type Result } from '../../../../core/network/request';
import type { AbstractRemotePaymentLinkApi } from '../data_source/abstract_remote_payment_link_api';
import type { PaymentLink } from '../models/payment_link/payment_link';
import type { PaymentLinkDto } from '../models/payment_link_dto/payment_link_dto';
import type { PaymentLinkRequestDto } from '../models/payment_link_request_dto';
import { AbstractPaymentLinkRepo } from './abstract_payment_link_repo';

export class PaymentLinkRepoImpl extends AbstractPaymentLinkRepo {
  constructor(private readonly remote: AbstractRemotePaymentLinkApi) {
    super();
  }

  getPaymentLinks(paymentLinkDto: PaymentLinkDto, signal?: AbortSignal): Result<readonly PaymentLink[]> {
    return listContent(this.remote.getPaymentLinks(paymentLinkDto, signal));
  }

  getPaymentLinkDefault(
    paymentLinkDto: PaymentLinkDto,
    signal?: AbortSignal,
  ): Result<readonly PaymentLink[]> {
    return listContent(this.remote.getPaymentLinkDefault(paymentLinkDto, signal));
  }

  createPaymentLink(paymentLinkRequestDto: PaymentLinkRequestDto): Result<PaymentLink> {
    // A success without the created link would leave the create form waiting for good.
    return recordContent(
      this.remote.createPaymentLink(paymentLinkRequestDto),
      'The payment link was not returned by the server.',
    );
  }

  deletePaymentLink(paymentLinkId: number): Result<void> {
    // The remote types this reply as a list of unknown values; doneContent turns it into a Result
    // of void, so callers learn only how the delete ended.
    return doneContent(this.remote.deletePaymentLink(paymentLinkId));
  }
}
