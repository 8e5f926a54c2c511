/*
 * Wires the ticket feature from the shared HTTP client up to its bloc, which needs that client to
 * be registered beforehand.
 */
import { httpClient } from '../../core/network/network_injection';
import { sl } from '../../core/utils/service_locator';
import {
  AbstractRemoteSupportTicket,
  SupportTicketRemoteImpl,
} from './data/data_source/support_ticket_remote_api';
import { AbstractSupportTicketRepo, SupportTicketRepoImpl } from './data/repository/support_ticket_repo';
import { SupportTicketBloc } from './presentation/bloc/support_ticket_bloc';

/** Registers the ticket data source, repository and state holder, in this order; completes at once. */
export function initSupportTicketInjection(): void {
  const client = sl.get(httpClient);
  sl.registerSingleton(AbstractRemoteSupportTicket, new SupportTicketRemoteImpl(client));
  // Looks up the data source just registered, by its abstract class, so swapping the
  // implementation touches one line; moving this step up would break the lookup.
  sl.registerSingleton(
    AbstractSupportTicketRepo,
    new SupportTicketRepoImpl(sl.get(AbstractRemoteSupportTicket)),
  );
  sl.registerSingleton(SupportTicketBloc, new SupportTicketBloc(sl.get(AbstractSupportTicketRepo)));
}
