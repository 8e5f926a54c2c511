import { ValueObject } from '../../../../core/utils/value';
import type { SupportTicketDto } from '../../data/model/support_ticket_dto';

abstract class SupportTicketEventBase extends ValueObject {
  abstract readonly type: string;

  // The text form shows the payload only; the variant is in the type name.
  protected override textFields(): Record<string, unknown> {
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

/** Sent by the page (opening, search changes, pull-to-refresh) and by the table's "Retry". */
export class FetchSupportTicket extends SupportTicketEventBase {
  static override readonly typeName = 'SupportTicketEvent.fetchSupportTicket';
  readonly type = 'fetchSupportTicket';

  constructor(readonly supportTicketDto: SupportTicketDto) {
    super();
    Object.freeze(this);
  }
}

/** Tickets are created elsewhere; nothing in the app sends this. */
export class CreateSupportTicket extends SupportTicketEventBase {
  static override readonly typeName = 'SupportTicketEvent.createSupportTicket';
  readonly type = 'createSupportTicket';
}

/** The page searches through fetches; nothing in the app sends this. */
export class SearchSupportTickets extends SupportTicketEventBase {
  static override readonly typeName = 'SupportTicketEvent.searchSupportTickets';
  readonly type = 'searchSupportTickets';
}

/** Pull-to-refresh sends a fetch; nothing in the app sends this. */
export class RefreshSupportTickets extends SupportTicketEventBase {
  static override readonly typeName = 'SupportTicketEvent.refreshSupportTickets';
  readonly type = 'refreshSupportTickets';
}

export type SupportTicketEvent =
  FetchSupportTicket | CreateSupportTicket | SearchSupportTickets | RefreshSupportTickets;

export const SupportTicketEvent = {
  fetchSupportTicket: (supportTicketDto: SupportTicketDto): SupportTicketEvent =>
    new FetchSupportTicket(supportTicketDto),
};
