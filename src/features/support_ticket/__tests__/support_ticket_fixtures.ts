import type { AppFailure } from '../../../core/exceptions/app_failure';
import type { Result } from '../../../core/network/request';
import { DateTime } from '../../../core/utils/date_time';
import { type Either, left, right } from '../../../core/utils/either';
import { SupportTicket, type SupportTicketFields } from '../data/model/support_ticket';
import type { SupportTicketDto } from '../data/model/support_ticket_dto';
import { AbstractSupportTicketRepo } from '../data/repository/support_ticket_repo';

/** A ticket with plain defaults; a test names only what it is about. */
export function ticket(fields: Partial<SupportTicketFields> & { ticketId: string }): SupportTicket {
  return new SupportTicket({
    disputeId: Number(fields.ticketId.replace(/\D/g, '')) || 1,
    status: 'OPEN',
    disputeType: 'PAYMENT',
    subject: `Subject of ${fields.ticketId}`,
    description: `Description of ${fields.ticketId}`,
    creationDate: DateTime.utc(2024, 3, 5, 10),
    ...fields,
  });
}

/** `count` tickets TCK-1, TCK-2, ... */
export function tickets(count: number): SupportTicket[] {
  return Array.from({ length: count }, (_, i) => ticket({ ticketId: `TCK-${i + 1}` }));
}

interface Pending {
  readonly query: SupportTicketDto;
  resolve(result: Either<AppFailure, readonly SupportTicket[]>): void;
}

/** A repository whose replies the test sends, in any order. */
export class ScriptedTicketRepo extends AbstractSupportTicketRepo {
  readonly pending: Pending[] = [];
  readonly queries: SupportTicketDto[] = [];

  getSupportTicket(query: SupportTicketDto): Result<readonly SupportTicket[]> {
    this.queries.push(query);
    return new Promise((resolve) => this.pending.push({ query, resolve }));
  }

  /** Answers the request at `index` (in the order sent) with tickets. */
  succeed(index: number, list: readonly SupportTicket[]): Promise<void> {
    this.pending[index]!.resolve(right(list));
    return settle();
  }

  fail(index: number, failure: AppFailure): Promise<void> {
    this.pending[index]!.resolve(left(failure));
    return settle();
  }
}

/** Lets awaiting handlers run on. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
