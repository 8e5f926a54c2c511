/*
 * Checks the ticket bloc without a screen. Fetches stay open until a test answers them by index
 * through the scripted repository, so replies can arrive late, out of order or after a logout. A
 * subscription collects the emitted states, and the tests compare that sequence or the bloc's
 * current state.
 */
import { TestSession } from '../../../../../../test_support/test_scope';
import { NetworkFailure, ServerFailure } from '../../../../../core/exceptions/app_failure';
import { deepEqual } from '../../../../../core/utils/value';
import { supportTicketQuery } from '../../../data/model/support_ticket_dto';
import { ScriptedTicketRepo, ticket, tickets } from '../../../__tests__/support_ticket_fixtures';
import { SupportTicketBloc } from '../support_ticket_bloc';
import { SupportTicketEvent } from '../support_ticket_event';
import type { SupportTicketState } from '../support_ticket_state';
import { Status } from '../support_ticket_status';

let session: TestSession;
// Jest runs these hooks in the order they are declared, so the session exists before the bloc
// below registers its reset on logout.
beforeEach(() => {
  session = new TestSession();
});

let repo: ScriptedTicketRepo;
let bloc: SupportTicketBloc;
let seen: SupportTicketState[];

beforeEach(() => {
  repo = new ScriptedTicketRepo();
  bloc = new SupportTicketBloc(repo);
  seen = [];
  // Collects changes only: the first entry after a fetch is the loading state, not the initial
  // one.
  bloc.subscribe((state) => seen.push(state));
});
afterEach(() => bloc.close());

/**
 * Hides the global fetch within these tests. It only adds the event and doesn't wait for an
 * answer, which lets a test have several fetches open.
 */
const fetch = (text: string | null, field = 'subject'): void =>
  bloc.add(SupportTicketEvent.fetchSupportTicket(supportTicketQuery(text, field)));
const statuses = (): string[] => seen.map((state) => String(state.supportTicketStatus));

describe('SupportTicketBloc', () => {
  it('starts with no status, no tickets, an empty text and "subject"', () => {
    expect(String(bloc.state)).toBe(
      'SupportTicketState(supportTicketStatus: Status.initial(), supportTicket: [], ' +
        'currentSearchText: , currentFilterType: subject)',
    );
  });

  it('shows loading with the old list, then the new list; a failure keeps the old list', async () => {
    const first = tickets(3);
    fetch('');
    await repo.succeed(0, first);
    fetch('a');
    // The second fetch is still open here, so the old tickets must stay visible during loading.
    expect(bloc.state.supportTicket).toEqual(first);
    await repo.fail(1, new NetworkFailure('Connection timed out. Please try again.'));
    fetch('ab');
    await repo.succeed(2, []);

    expect(statuses()).toEqual([
      'Status.loading()',
      'Status.loaded()',
      'Status.loading()',
      'Status.error(failure: NetworkFailure(message: Connection timed out. Please try again.))',
      'Status.loading()',
      'Status.loaded()',
    ]);
    // Two states for each fetch: 0 then 3 for the first, 3 and 3 for the failed one, 3 then 0 when
    // the empty list replaces the old tickets.
    expect(seen.map((state) => state.supportTicket.length)).toEqual([0, 3, 3, 3, 3, 0]);
    expect(seen.every((s) => s.currentSearchText === '' && s.currentFilterType === 'subject')).toBe(true);
    expect(repo.queries.map((q) => q.searchText)).toEqual(['', 'a', 'ab']);
  });

  it('compares error statuses by the failure object, not its message', () => {
    const failure = new ServerFailure('Internal server error');
    const twin = new ServerFailure('Internal server error');
    expect(deepEqual(Status.error(failure), Status.error(failure))).toBe(true);
    // The twin has the same class and message but is another object, so it gets another identity
    // number and the statuses differ.
    expect(deepEqual(Status.error(failure), Status.error(twin))).toBe(false);
    expect(deepEqual(Status.loading(), Status.loading())).toBe(true);
    expect(Status.error(failure).maybeWhen({ error: (f) => f.message }, () => 'other')).toBe(
      'Internal server error',
    );
    expect(Status.loaded().maybeWhen({ error: (f) => f.message }, () => 'other')).toBe('other');
  });

  it.each([
    ['a late list for an older text', (r: ScriptedTicketRepo) => r.succeed(0, [ticket({ ticketId: 'A-1' })])],
    ['a late failure for an older text', (r: ScriptedTicketRepo) => r.fail(0, new ServerFailure('Gone'))],
  ])('keeps the answer to the text typed last over %s', async (_name, answerOlder) => {
    fetch('a');
    fetch('ab');
    const newest = [ticket({ ticketId: 'AB-1' })];
    // The later query is answered first and the older one after it, the reverse of the sending
    // order.
    await repo.succeed(1, newest);
    await answerOlder(repo);

    expect(bloc.state.supportTicketStatus.type).toBe('loaded');
    expect(bloc.state.supportTicket).toEqual(newest);
  });

  it('goes back to its start on logout and drops replies sent before it', async () => {
    fetch('');
    await repo.succeed(0, tickets(2));
    fetch('a');
    // Query 1 is still open at this point, so its reply comes in only after the reset.
    session.logout();
    expect(String(bloc.state.supportTicketStatus)).toBe('Status.initial()');
    expect(bloc.state.supportTicket).toEqual([]);

    // These four tickets belong to the session that ended and must change neither the list nor the
    // status.
    await repo.succeed(1, tickets(4));
    expect(bloc.state.supportTicket).toEqual([]);
    expect(bloc.state.supportTicketStatus.type).toBe('initial');
  });

  it('prints its fetch event with the query', () => {
    // A missing date prints as null, while an empty text prints as nothing between the colon and
    // the comma.
    expect(String(SupportTicketEvent.fetchSupportTicket(supportTicketQuery('', 'ticketId')))).toMatch(
      /^SupportTicketEvent\.fetchSupportTicket\(supportTicketDto: SupportTicketDto\(fromDate: null, .*searchText: , searchField: ticketId, /,
    );
  });
});
