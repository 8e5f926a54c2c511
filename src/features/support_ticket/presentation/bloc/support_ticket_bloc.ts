import { Bloc } from '../../../../core/bloc/bloc';
import { AbstractSupportTicketRepo } from '../../data/repository/support_ticket_repo';
import type { FetchSupportTicket, SupportTicketEvent } from './support_ticket_event';
import { SupportTicketState } from './support_ticket_state';
import { Status } from './support_ticket_status';

/**
 * The tickets of the support page. The page fetches on every keystroke, so
 * several fetches are often in flight: only the reply of the one sent last may
 * change the state, or a slow answer for "a" would replace the one for "ab".
 */
export class SupportTicketBloc extends Bloc<SupportTicketEvent, SupportTicketState, 'fetch'> {
  constructor(private readonly repository: AbstractSupportTicketRepo) {
    super(SupportTicketState.initial());
    this.on('fetchSupportTicket', (event) => this._onSupportTicketInitialize(event));
    this.on('createSupportTicket', () => this._onCreateSupportTicket());
    this.on('searchSupportTickets', () => this._onSearchSupportTickets());
    this.on('refreshSupportTickets', () => this._onRefreshSupportTickets());
    // The next account to log in must never see this one's tickets.
    this.resetOnLogout(() => SupportTicketState.initial());
  }

  private _onSupportTicketInitialize(event: FetchSupportTicket): Promise<unknown> {
    return this.run({
      kind: 'fetch',
      policy: 'latest',
      busy: (state) => state.copyWith({ supportTicketStatus: Status.loading() }),
      rest: (state) => state.copyWith({ supportTicketStatus: Status.initial() }),
      call: (signal) => this.repository.getSupportTicket(event.supportTicketDto, signal),
      succeeded: (state, tickets) =>
        state.copyWith({ supportTicketStatus: Status.loaded(), supportTicket: Object.freeze([...tickets]) }),
      failed: (state, failure) => state.copyWith({ supportTicketStatus: Status.error(failure) }),
    });
  }

  // Nothing sends the three below; they do nothing.
  private _onCreateSupportTicket(): void {}

  private _onSearchSupportTickets(): void {}

  private _onRefreshSupportTickets(): void {}
}
