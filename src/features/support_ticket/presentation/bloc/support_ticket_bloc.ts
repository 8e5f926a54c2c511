import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { sessionReset } from '../../../../core/bloc/session_reset';
import { guardResult } from '../../../../core/network/request';
import { AbstractSupportTicketRepo } from '../../data/repository/support_ticket_repo';
import type { FetchSupportTicket, SupportTicketEvent } from './support_ticket_event';
import { SupportTicketState } from './support_ticket_state';
import { Status } from './support_ticket_status';

/**
 * The tickets of the support page. The page fetches on every keystroke, so
 * several fetches are often in flight: only the reply of the one sent last may
 * change the state, or a slow answer for "a" would replace the one for "ab".
 */
export class SupportTicketBloc extends Bloc<SupportTicketEvent, SupportTicketState> {
  private readonly latest = new LatestRequest<'fetch'>();
  private readonly leaveSessionReset: () => void;

  constructor(private readonly repository: AbstractSupportTicketRepo) {
    super(SupportTicketState.initial());
    this.on('fetchSupportTicket', (event, emit) => this._onSupportTicketInitialize(event, emit));
    this.on('createSupportTicket', () => this._onCreateSupportTicket());
    this.on('searchSupportTickets', () => this._onSearchSupportTickets());
    this.on('refreshSupportTickets', () => this._onRefreshSupportTickets());
    // The next account to log in must never see this one's tickets.
    this.leaveSessionReset = sessionReset.join(() => this.emit(SupportTicketState.initial()));
  }

  override close(): void {
    this.leaveSessionReset();
    super.close();
  }

  private async _onSupportTicketInitialize(
    event: FetchSupportTicket,
    emit: Emitter<SupportTicketState>,
  ): Promise<void> {
    const ticket = this.latest.take('fetch');
    emit(this.state.copyWith({ supportTicketStatus: Status.loading() }));
    const result = await guardResult(() => this.repository.getSupportTicket(event.supportTicketDto));
    if (!ticket.isLatest()) return;
    result.fold(
      (failure) => emit(this.state.copyWith({ supportTicketStatus: Status.error(failure) })),
      (tickets) =>
        emit(
          this.state.copyWith({
            supportTicketStatus: Status.loaded(),
            supportTicket: Object.freeze([...tickets]),
          }),
        ),
    );
  }

  // Nothing sends the three below; they do nothing.
  private _onCreateSupportTicket(): void {}

  private _onSearchSupportTickets(): void {}

  private _onRefreshSupportTickets(): void {}
}
