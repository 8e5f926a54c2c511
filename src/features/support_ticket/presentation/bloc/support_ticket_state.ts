import { ValueObject } from '../../../../core/utils/value';
import type { SupportTicket } from '../../data/model/support_ticket';
import { Status } from './support_ticket_status';

export interface SupportTicketStateFields {
  supportTicketStatus?: Status;
  supportTicket?: readonly SupportTicket[];
  currentSearchText?: string;
  currentFilterType?: string;
}

/** The status of the latest fetch to report and the tickets of the last successful one. */
export class SupportTicketState extends ValueObject {
  static override readonly typeName = 'SupportTicketState';

  readonly supportTicketStatus: Status;
  readonly supportTicket: readonly SupportTicket[];
  // The page owns the search; these two never change here.
  readonly currentSearchText: string;
  readonly currentFilterType: string;

  constructor(fields: SupportTicketStateFields = {}) {
    super();
    this.supportTicketStatus = fields.supportTicketStatus ?? Status.initial();
    this.supportTicket = Object.freeze([...(fields.supportTicket ?? [])]);
    this.currentSearchText = fields.currentSearchText ?? '';
    this.currentFilterType = fields.currentFilterType ?? 'subject';
    Object.freeze(this);
  }

  static initial(): SupportTicketState {
    return new SupportTicketState();
  }
}
