/*
 * Drives the support page through its real bloc, with a scripted repository in place of the back
 * end, and checks the queries sent and what the screen shows. Opening the page sends query 0, and
 * each later keystroke, field choice, retry or pull-to-refresh adds one more. Tests answer a query
 * by that index, so the number passed to the repository depends on how many steps came before it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../../core/bloc/bloc_react';
import { ServerFailure } from '../../../../core/exceptions/app_failure';
import * as overlays from '../../../../shared/widget/custom_widgets';
import { ScriptedTicketRepo, ticket, tickets } from '../../__tests__/support_ticket_fixtures';
import { SupportTicketBloc } from '../bloc/support_ticket_bloc';
import { SupportTicketPage } from '../support_ticket_page';

let repo: ScriptedTicketRepo;
let bloc: SupportTicketBloc;
let consoleLog: jest.SpyInstance;
let errorSnackBar: jest.SpyInstance;

beforeEach(() => {
  // Keeps the console quiet and records its calls, which the test of the development build reads.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Spied on without a replacement, so the real snack bar still appears while its calls are
  // counted.
  errorSnackBar = jest.spyOn(overlays, 'showErrorSnackBar');
  // Runs before anything is rendered, so that a snack bar left by one test can't be found by the
  // next.
  overlays.clearOverlays();
  repo = new ScriptedTicketRepo();
  bloc = new SupportTicketBloc(repo);
});

afterEach(() => {
  bloc.close();
  jest.restoreAllMocks();
});

/**
 * The provider hands out the bloc made in beforeEach, so a test that opens the page twice keeps
 * one bloc and one list of queries; only the page's own state starts afresh. The returned function
 * unmounts the tree.
 */
async function renderPage(): Promise<() => void> {
  const { unmount } = await render(
    <BlocProviders providers={[lazyBloc(SupportTicketBloc, () => bloc)]}>
      <SupportTicketPage />
      <overlays.OverlayHosts />
    </BlocProviders>,
  );
  return unmount;
}

/**
 * Text and field of each query in sending order: opening the page and typing "a" gives ['',
 * 'subject'], ['a', 'subject'].
 */
const sent = (): Array<[string | null, string | null]> =>
  repo.queries.map((query) => [query.searchText, query.searchField]);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('support_ticket_search'), text);
/**
 * The dropdown has to be opened first, because the item is looked up in the open menu.
 */
async function chooseField(label: string): Promise<void> {
  await fireEvent.press(screen.getByRole('combobox', { name: 'Search field' }));
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
}
/**
 * Reads the label, such as "Description", and not the key "description" that goes into the query.
 */
const fieldShown = (): unknown =>
  screen.getByRole('combobox', { name: 'Search field' }).props.accessibilityValue?.text;
/**
 * Wrapped in act so that the state change has reached the screen before the next expectation.
 */
const answer = (index: number, list: Parameters<ScriptedTicketRepo['succeed']>[1]) =>
  act(() => repo.succeed(index, list));
/**
 * Calls the handler of the scroll view's refresh control directly, since no real gesture takes
 * place. The indicator must be at rest at that moment.
 */
function pullToRefresh(): void {
  const control = screen.getByTestId('support_ticket_page').props.refreshControl as React.ReactElement<{
    refreshing: boolean;
    onRefresh: () => void;
  }>;
  expect(control.props.refreshing).toBe(false);
  control.props.onRefresh();
}
/**
 * The first text of a row is the ticket ID, so this gives the IDs in the order shown, and an empty
 * list when there are no rows.
 */
const rowIds = (): string[] =>
  screen
    .queryAllByTestId('support_ticket_row')
    .map((row) => within(row).getAllByText(/./)[0]!.props.children);

describe('SupportTicketPage searches', () => {
  it('fetch on opening, on every keystroke as typed and on clearing the box', async () => {
    await renderPage();
    await type('a');
    await type(' ab ');
    await type('');
    // The spaces around "ab" must survive, and clearing the box is a search of its own, equal to
    // the one on opening.
    expect(sent()).toEqual([
      ['', 'subject'],
      ['a', 'subject'],
      [' ab ', 'subject'],
      ['', 'subject'],
    ]);
    expect(repo.queries.every((q) => q.pageNumber === 0 && q.pageSize === 10)).toBe(true);
  });

  it('fetch on every choice of the field, the current one too, with the text in the box', async () => {
    await renderPage();
    await chooseField('Ticket ID');
    await chooseField('Ticket ID');
    await type('11');
    await chooseField('Description');
    // The query on opening is cut off. Choosing "Ticket ID" twice gives two equal queries, and the
    // last pair shows "11" kept while the field changes.
    expect(sent().slice(1)).toEqual([
      ['', 'ticketId'],
      ['', 'ticketId'],
      ['11', 'ticketId'],
      ['11', 'description'],
    ]);
    expect(fieldShown()).toBe('Description');
  });

  it.each([
    [true, 'writes'],
    [false, 'keeps out of the console'],
  ])('with development build %p %s the searched text', async (development) => {
    const global = globalThis as { __DEV__?: boolean };
    const before = global.__DEV__;
    // Set before rendering and put back in the finally block, so that a failing step can't leave
    // the flag changed for later tests.
    global.__DEV__ = development;
    try {
      await renderPage();
      await type('refund');
      await chooseField('Description');
    } finally {
      global.__DEV__ = before;
    }
    const written = consoleLog.mock.calls.map((call) => call.join(' '));
    // One line for the typed text and one for the field choice. The fetch on opening isn't logged,
    // because the page sends it without going through its search handler.
    expect(written).toEqual(
      development ? ['Searching for: "refund" in subject', 'Searching for: "refund" in description'] : [],
    );
  });

  it('start again from an empty box on "Subject" when the page is opened again', async () => {
    const leave = await renderPage();
    await type('abc');
    await chooseField('Description');
    // Unmounting drops the text and field the page held, though the bloc lives on.
    await act(() => leave());
    await renderPage();
    expect(screen.getByTestId('support_ticket_search')).toHaveDisplayValue('');
    expect(fieldShown()).toBe('Subject');
    expect(sent().at(-1)).toEqual(['', 'subject']);
  });
});

describe('SupportTicketPage failures', () => {
  it('show a red snack bar and the error view for each failure, two in a row with the same message giving two', async () => {
    await renderPage();
    await act(() => repo.fail(0, new ServerFailure('Internal server error')));
    expect(screen.getByText('Failed to load support tickets')).toBeOnTheScreen();
    expect(screen.getByText('Internal server error')).toBeOnTheScreen();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Error: Internal server error');
    expect(screen.getByTestId('snack_bar')).toHaveStyle({ backgroundColor: '#F44336' });

    await type('a');
    // A new failure object with the same message: the message alone must not make the second
    // failure count as a repeat.
    await act(() => repo.fail(1, new ServerFailure('Internal server error')));
    // Counts calls, because the screen could not tell two snack bars with the same text from one.
    expect(errorSnackBar.mock.calls).toEqual([
      ['Error: Internal server error'],
      ['Error: Internal server error'],
    ]);
  });

  it('"Retry" asks for every ticket by subject, and the reply is still filtered by what the screen shows', async () => {
    await renderPage();
    await chooseField('Description');
    await type('abc');
    // Opening took index 0 and the field choice 1, so the query for "abc" is 2 and the retry below
    // becomes 3.
    await act(() => repo.fail(2, new ServerFailure('Bad gateway')));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(sent().at(-1)).toEqual([null, 'subject']);
    // The table still filters by "abc" in the description, ignoring case. T-1 matches through
    // "ABC", T-2 has the text only in its subject, and T-3 has no description to match.
    await answer(3, [
      ticket({ ticketId: 'T-1', description: 'has ABC inside' }),
      ticket({ ticketId: 'T-2', subject: 'abc', description: 'nothing' }),
      ticket({ ticketId: 'T-3', description: null }),
    ]);
    expect(rowIds()).toEqual(['T-1']);
  });
});

describe('SupportTicketTable', () => {
  it('shows the spinner until the first reply, then the empty view', async () => {
    await renderPage();
    expect(screen.getByTestId('support_ticket_loading')).toBeOnTheScreen();
    await answer(0, []);
    expect(screen.getByText('No support tickets found')).toBeOnTheScreen();
    // The advice to adjust the search belongs to a search text, and the box is empty here.
    expect(screen.queryByText('Try adjusting your search criteria')).toBeNull();
  });

  it.each([
    ['no ticket matches', 'xyz', 'No tickets found for "xyz"'],
    ['spaces only, which is not empty', '  ', 'No tickets found for "  "'],
  ])('names the search text when %s', async (_name, text, shown) => {
    await renderPage();
    await type(text);
    // Three tickets arrive but none is shown, because the table filters the reply again by the
    // text in the box. Two spaces count as text and are not trimmed away.
    await answer(1, tickets(3));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your search criteria')).toBeOnTheScreen();
  });

  it('shows five rows and no page controls for five tickets', async () => {
    await renderPage();
    await answer(0, tickets(5));
    // Five rows just fill one page; the sixth ticket in the next test is what brings the controls.
    expect(rowIds()).toHaveLength(5);
    expect(screen.queryByText(/^Showing/)).toBeNull();
    expect(screen.queryByTestId('support_ticket_pages')).toBeNull();
  });

  it('pages through six tickets and goes back to the first page on a shorter reply or a new search', async () => {
    await renderPage();
    await answer(0, tickets(6));
    expect(screen.getByText('Showing 1-5 of 6 items')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    // Page 2 starts at the sixth ticket, which is also the last, hence "6-6 of 6" and a disabled
    // next button.
    expect(rowIds()).toEqual(['TCK-6']);
    expect(screen.getByText('Showing 6-6 of 6 items')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();

    await act(() => pullToRefresh());
    expect(sent()).toHaveLength(2);
    await answer(1, tickets(3));
    // Three tickets fill no second page, so staying on page 2 would leave the table without rows.
    expect(rowIds()).toEqual(['TCK-1', 'TCK-2', 'TCK-3']);

    await act(() => pullToRefresh());
    await answer(2, tickets(6));
    await fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
    // Sends query 3, after the opening and two pulls. The reply again has six tickets, so page 2
    // still exists and only the new search text explains the return to page 1.
    await type('s');
    await answer(3, tickets(6));
    expect(rowIds()).toEqual(['TCK-1', 'TCK-2', 'TCK-3', 'TCK-4', 'TCK-5']);
  });

  it('draws each column, with placeholders for a missing subject or description', async () => {
    await renderPage();
    await answer(0, [ticket({ ticketId: 'TCK-9', subject: null, description: null, status: 'closed' })]);
    const row = within(screen.getByTestId('support_ticket_row'));
    // Column order matters here: ID, subject, description, status, date. The status "closed" is
    // shown capitalised, and the date comes from the fixture, as the ticket above sets none.
    expect(row.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'TCK-9',
      'No Subject',
      'No Description',
      'Closed',
      'Mar 05, 2024',
    ]);
    expect(row.getByText('Closed')).toHaveStyle({ color: '#FF000D' });
  });
});
