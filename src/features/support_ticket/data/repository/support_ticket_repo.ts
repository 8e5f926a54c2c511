/*
 * Stands between the data source and the state holder: it passes the query on unchanged and has
 * listContent turn the reply envelope into a plain list of tickets.
 */
import { listContent, type Result } from '../../../../core/network/request';
import { AbstractRemoteSupportTicket } from '../data_source/support_ticket_remote_api';
import type { SupportTicket } from '../model/support_ticket';
import type { SupportTicketDto } from '../model/support_ticket_dto';

/** The ticket search for the state holder: a failure or the tickets, never a thrown error. */
export abstract class AbstractSupportTicketRepo {
  abstract getSupportTicket(
    supportTicketDto: SupportTicketDto,
    signal?: AbortSignal,
  ): Result<readonly SupportTicket[]>;
}

export class SupportTicketRepoImpl extends AbstractSupportTicketRepo {
  constructor(private readonly remote: AbstractRemoteSupportTicket) {
    super();
  }

  getSupportTicket(
    supportTicketDto: SupportTicketDto,
    signal?: AbortSignal,
  ): Result<readonly SupportTicket[]> {
    // The signal must go along with the query; without it, an aborted search would leave its
    // request running.
    return listContent(this.remote.getSupportTicket(supportTicketDto, signal));
  }
}
