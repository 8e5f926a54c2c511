import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../core/network/request';
import { JsonFieldError, kindOf, listReader, recordReader } from '../../../../core/utils/json_fields';
import { PaymentLink } from '../models/payment_link/payment_link';
import type { PaymentLinkDto } from '../models/payment_link_dto/payment_link_dto';
import type { PaymentLinkRequestDto } from '../models/payment_link_request_dto';
import { AbstractRemotePaymentLinkApi } from './abstract_remote_payment_link_api';

const readLinks = listReader(PaymentLink.fromJson);
const readLink = recordReader(PaymentLink.fromJson);

/**
 * A delete is done only when the reply carries no content: anything there (an
 * empty list too) is not the answer we know, so it must not pass as a success.
 */
function noContent(content: unknown): never {
  throw new JsonFieldError(`The content of a delete must be empty, got ${kindOf(content)}`);
}

export class RemotePaymentLinkApiImpl extends AbstractRemotePaymentLinkApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getPaymentLinks(paymentLinkDto: PaymentLinkDto, signal?: AbortSignal): Reply<readonly PaymentLink[]> {
    return sendRequest(
      () => this.client.get('payment/link/merchant/search', { params: paymentLinkDto.toJson(), signal }),
      { fromTJson: readLinks, payloadType: 'List<PaymentLink>' },
    );
  }

  getPaymentLinkDefault(paymentLinkDto: PaymentLinkDto, signal?: AbortSignal): Reply<readonly PaymentLink[]> {
    return sendRequest(
      () => this.client.get('payment/link/merchant/default', { params: paymentLinkDto.toJson(), signal }),
      { fromTJson: readLinks, payloadType: 'List<PaymentLink>' },
    );
  }

  createPaymentLink(paymentLinkRequestDto: PaymentLinkRequestDto): Reply<PaymentLink> {
    // Sent as text so that the price keeps its decimal point on the wire.
    return sendRequest(() => this.client.post('payment/link', paymentLinkRequestDto.toJsonText()), {
      fromTJson: readLink,
      payloadType: 'PaymentLink',
    });
  }

  deletePaymentLink(paymentLinkId: number): Reply<readonly unknown[]> {
    return sendRequest(() => this.client.delete(`payment/link/${Math.trunc(paymentLinkId)}`), {
      fromTJson: noContent,
      payloadType: 'List<dynamic>',
    });
  }
}
