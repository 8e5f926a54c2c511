/*
 * Renders the support tickets held by SupportTicketBloc as a horizontally scrolling table, or a
 * loading, empty or error view in its place. The tickets come from the bloc's state, are narrowed
 * by the search text and field given as props, and are then cut to one page by the shared paging
 * hook. Filtering runs on each render, so a new search needs no request; the one fetch asked for
 * here is the error view's retry. Heading and body cells take their widths from one column list by
 * position, which keeps them aligned.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { formatDate } from '../../../../core/utils/formatters';
import { InboxIcon } from '../../../../shared/widget/icons';
import { PageControls, rowsPerPage, usePaging } from '../../../../shared/widget/page_controls';
import { FocusableScrollView } from '../../../../shared/widget/focusable_scroll_view';
import { ErrorView, LoadingView, StatusView } from '../../../../shared/widget/state_views';
import type { SupportTicket } from '../../data/model/support_ticket';
import { supportTicketQuery } from '../../data/model/support_ticket_dto';
import { SupportTicketBloc } from '../bloc/support_ticket_bloc';
import { SupportTicketEvent } from '../bloc/support_ticket_event';
import { Text } from '../../../../shared/widget/app_text';

const statusColors = {
  open: AppColors.leafGreen,
  closed: AppColors.failureRed,
  other: AppColors.grey800,
};
const headerFill = AppColors.grey100;
const rowLine = AppColors.grey300;
const errorRed = AppColors.red;
const grey = AppColors.grey600;

/** The ticket's field that a search looks in; an unknown field name searches the subject. */
function searchedValue(ticket: SupportTicket, searchField: string): string | null {
  switch (searchField) {
    case 'ticketId':
      return ticket.ticketId;
    case 'description':
      return ticket.description;
    default:
      return ticket.subject;
  }
}

/**
 * The tickets that hold the search text, untrimmed and without regard to case,
 * in the searched field, in the order received; a ticket without that field is left out.
 */
export function _filterTickets(
  tickets: readonly SupportTicket[],
  searchText: string,
  searchField: string,
): readonly SupportTicket[] {
  // An empty search returns the same array without looking at the field, so tickets whose searched
  // field is null stay in the list here, while a non-empty text leaves them out.
  if (searchText === '') return tickets;
  const wanted = searchText.toLowerCase();
  // For a null field the optional chain stops before includes and gives undefined, which becomes
  // false. With the search text "Pay", a subject "Late PAYOUT" matches because both sides are in
  // lower case.
  return tickets.filter(
    (ticket) => searchedValue(ticket, searchField)?.toLowerCase().includes(wanted) ?? false,
  );
}

/**
 * "close" and "CLOSED" both read "Closed"; a status that is not recognised is shown exactly as
 * received. The cases must stay the same as in _getStatusColor, or a label and its colour would
 * disagree.
 */
export function _getStatusText(status: string): string {
  switch (status.toUpperCase()) {
    case 'OPEN':
      return 'Open';
    case 'CLOSE':
    case 'CLOSED':
      return 'Closed';
    default:
      return status;
  }
}

export function _getStatusColor(status: string): string {
  switch (status.toUpperCase()) {
    case 'OPEN':
      return statusColors.open;
    case 'CLOSE':
    case 'CLOSED':
      return statusColors.closed;
    default:
      return statusColors.other;
  }
}

/** "Mar 05, 2024" from the date as the back end gave it: a zoned date shows its UTC day. */
export function formatCreationDate(ticket: SupportTicket): string {
  // Whatever formatDate throws ends here, so one unusable date costs its own cell and not the
  // rendering of the whole table.
  try {
    return formatDate(ticket.creationDate, 'MMM dd, yyyy');
  } catch {
    return 'N/A';
  }
}

interface Column {
  readonly header: string;
  /** Design width. */
  readonly width: number;
}

/**
 * Position links heading and body: TicketRow passes the indexes 0 to 4 by hand in this order, so
 * adding or moving an entry needs the same change there. The widths add up to 672 and the four
 * gaps to 96, which makes 768 design units before the row's padding. The headers also serve as
 * React keys and must differ from each other.
 */
const columns: readonly Column[] = [
  { header: 'Ticket ID', width: 96 },
  { header: 'Subject', width: 200 },
  { header: 'Description', width: 200 },
  { header: 'Status', width: 72 },
  { header: 'Date Created', width: 104 },
];
const columnGap = 24;

/**
 * The index must be a position in columns: the non-null assertion silences the compiler, and an
 * index outside the list would throw when the width is read. The first cell has no left margin, so
 * gaps stand only between cells. The caller's style comes last and wins, which is how the status
 * cell gets size 11 instead of 13.
 */
function Cell({
  index,
  children,
  style,
}: {
  index: number;
  children: React.ReactNode;
  style?: object;
}): React.JSX.Element {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        { width: w(columns[index]!.width), marginLeft: index === 0 ? 0 : w(columnGap), fontSize: sp(13) },
        styles.cell,
        style,
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * Only a null or undefined subject or description gets the replacement wording; an empty string is
 * shown as an empty cell.
 */
function TicketRow({ ticket }: { ticket: SupportTicket }): React.JSX.Element {
  return (
    <View
      testID="support_ticket_row"
      role="listitem"
      style={[styles.row, styles.bodyRow, { minHeight: h(40), maxHeight: h(60), paddingHorizontal: w(16) }]}
    >
      <Cell index={0} style={styles.ticketId}>
        {ticket.ticketId}
      </Cell>
      <Cell index={1}>{ticket.subject ?? 'No Subject'}</Cell>
      <Cell index={2}>{ticket.description ?? 'No Description'}</Cell>
      <Cell index={3} style={{ color: _getStatusColor(ticket.status), fontSize: sp(11), fontWeight: '500' }}>
        {_getStatusText(ticket.status)}
      </Cell>
      <Cell index={4}>{formatCreationDate(ticket)}</Cell>
    </View>
  );
}

function TicketsLoading(): React.JSX.Element {
  return (
    <LoadingView
      testID="support_ticket_loading"
      size="large"
      // The spinner stands in a box 40 units square.
      style={{ paddingVertical: h(32), minHeight: 2 * h(32) + w(40) }}
    />
  );
}

/**
 * Without a search text, an empty list means that no tickets were fetched. With one, it can mean
 * that or that nothing matched, and both cases show the title with the quoted text.
 */
function TicketsEmpty({ searchText }: { searchText: string }): React.JSX.Element {
  const icon = <InboxIcon size={w(56)} color={AppColors.grey400} />;
  return (
    <View style={[styles.centered, { paddingVertical: h(32) }]} testID="support_ticket_empty">
      <StatusView
        icon={icon}
        title={searchText === '' ? 'No support tickets found' : `No tickets found for "${searchText}"`}
        titleColor={AppColors.grey800}
        titleWeight="600"
      />
      {searchText === '' ? null : (
        // Closer under the title than the shared view's detail line.
        <Text style={{ fontSize: sp(13), color: grey, marginTop: h(6) }}>
          Try adjusting your search criteria
        </Text>
      )}
    </View>
  );
}

function TicketsError({ message, onRetry }: { message: string; onRetry: () => void }): React.JSX.Element {
  return (
    <ErrorView
      testID="support_ticket_error"
      style={{ paddingVertical: h(32) }}
      iconSize={56}
      color={errorRed}
      title="Failed to load support tickets"
      titleWeight="600"
      detail={message}
      detailSize={13}
      action={{ label: 'Retry', onPress: onRetry }}
    />
  );
}

export interface SupportTicketTableProps {
  searchText: string;
  searchField: string;
}

/** The tickets of the last fetch, filtered again on the device, five to a page. */
export function SupportTicketTable({ searchText, searchField }: SupportTicketTableProps): React.JSX.Element {
  const bloc = useBloc(SupportTicketBloc);
  const state = useBlocState(SupportTicketBloc);
  // This and the paging hook run before the status is looked at, because hooks must run on each
  // render whichever view is returned. Paging gets the filtered count, so the number of pages
  // follows the search.
  const filtered = _filterTickets(state.supportTicket, searchText, searchField);
  const paging = usePaging(filtered.length);

  // A new search starts on the first page.
  const [shownSearch, setShownSearch] = useState({ searchText, searchField });
  // State is set during rendering on purpose: React renders again at once with the stored search
  // equal to the props, so the condition is then false and the loop ends. Without the comparison
  // the renders would never settle. An effect would run only after the new results had been
  // rendered on the old page.
  if (shownSearch.searchText !== searchText || shownSearch.searchField !== searchField) {
    setShownSearch({ searchText, searchField });
    paging.resetPage();
  }

  // Whatever the box and the dropdown show, a retry asks for every ticket by subject.
  const _retry = (): void =>
    bloc.add(SupportTicketEvent.fetchSupportTicket(supportTicketQuery(null, 'subject')));

  // The initial state shares the loading view, so the message about no tickets can appear only
  // after a load has finished.
  return state.supportTicketStatus.when({
    initial: () => <TicketsLoading />,
    loading: () => <TicketsLoading />,
    error: (failure) => <TicketsError message={failure.message} onRetry={_retry} />,
    loaded: () => {
      if (filtered.length === 0) return <TicketsEmpty searchText={searchText} />;
      // Pages count from 0. With five rows to a page and 12 tickets, page 1 starts at index 5 and
      // reads "Showing 6-10 of 12 items"; on page 2 the minimum caps the end, giving 11-12. The
      // position is also part of the row key, so two tickets with the same disputeId on a page
      // still have different keys.
      const first = paging.currentPage * rowsPerPage;
      const rows = paging.pageSlice(filtered);
      return (
        <View testID="support_ticket_table">
          <FocusableScrollView horizontal showsHorizontalScrollIndicator>
            <View>
              <View style={[styles.row, styles.headerRow, { minHeight: h(48), paddingHorizontal: w(16) }]}>
                {columns.map((column, index) => (
                  <Cell key={column.header} index={index} style={styles.headerText}>
                    {column.header}
                  </Cell>
                ))}
              </View>
              {/* The heading row stands above the list: it is not one of its items. */}
              <View role="list" testID="support_ticket_rows">
                {rows.map((ticket, offset) => (
                  <TicketRow key={`${first + offset}:${ticket.disputeId}`} ticket={ticket} />
                ))}
              </View>
            </View>
          </FocusableScrollView>
          {paging.pageCount >= 2 ? (
            <View style={{ marginTop: h(16) }}>
              <Text style={{ fontSize: sp(13), color: grey, marginBottom: h(12) }}>
                {`Showing ${first + 1}-${Math.min(filtered.length, first + rowsPerPage)} of ${filtered.length} items`}
              </Text>
              <PageControls
                testID="support_ticket_pages"
                pageCount={paging.pageCount}
                currentPage={paging.currentPage}
                onPage={paging.setPage}
              />
            </View>
          ) : null}
        </View>
      );
    },
  });
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerRow: { backgroundColor: headerFill },
  headerText: { fontWeight: '700' },
  bodyRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: rowLine },
  cell: { color: AppColors.black },
  ticketId: { fontWeight: '500' },
});
