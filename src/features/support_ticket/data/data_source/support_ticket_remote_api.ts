/*
 * Sends the ticket search as a GET request with the DTO's JSON map as its query parameters, and
 * leaves the reading of the reply to a list reader built on SupportTicket.fromJson.
 */
import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../core/network/request';
import { listReader } from '../../../../core/utils/json_fields';
import { SupportTicket } from '../model/support_ticket';
import type { SupportTicketDto } from '../model/support_ticket_dto';

/** The ticket search; it answers an exception or the reply envelope, never a thrown error. */
export abstract class AbstractRemoteSupportTicket {
  abstract getSupportTicket(
    supportTicketDto: SupportTicketDto,
    signal?: AbortSignal,
  ): Reply<readonly SupportTicket[]>;
}

const readTickets = listReader(SupportTicket.fromJson);

export class SupportTicketRemoteImpl extends AbstractRemoteSupportTicket {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getSupportTicket(
    supportTicketDto: SupportTicketDto,
    signal?: AbortSignal,
  ): Reply<readonly SupportTicket[]> {
    // The request goes in as a function, so sendRequest starts it and can turn its errors into a
    // reply. The signal goes on to axios, so that an abort cancels the call.
    return sendRequest(
      () => this.client.get('dispute/merchant/filter', { params: supportTicketDto.toJson(), signal }),
      { fromTJson: readTickets, payloadType: 'List<SupportTicket>' },
    );
  }
}
