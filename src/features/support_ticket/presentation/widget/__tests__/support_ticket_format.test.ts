/*
 * Checks the plain functions behind the ticket table without rendering it: status label, status
 * colour, creation day and search filter. The cases run through tables, so a new status or search
 * rule is one more row.
 */
import { DateTime } from '../../../../../core/utils/date_time';
import { ticket } from '../../../__tests__/support_ticket_fixtures';
import { _filterTickets, _getStatusColor, _getStatusText, formatCreationDate } from '../support_ticket_table';

describe('ticket cells', () => {
  it.each([
    ['OPEN', 'Open', '#83C438'],
    ['open', 'Open', '#83C438'],
    ['Closed', 'Closed', '#FF000D'],
    ['CLOSE', 'Closed', '#FF000D'],
    ['close', 'Closed', '#FF000D'],
    ['PENDING', 'PENDING', '#424242'],
    ['in review', 'in review', '#424242'],
  ])('status %p shows as %p in %s', (status, text, color) => {
    expect(_getStatusText(status)).toBe(text);
    expect(_getStatusColor(status)).toBe(color);
  });

  // Taking three hours off 00:30 at +03:00 gives 21:30 on 5 March, hence the earlier day; a text
  // without a zone keeps the day it names.
  it.each([
    ['23:30 UTC on 5 March', '2024-03-05T23:30:00Z', 'Mar 05, 2024'],
    ['00:30 at +03:00 on 6 March, which is 5 March in UTC', '2024-03-06T00:30:00+03:00', 'Mar 05, 2024'],
    ['a local 23:30 on 5 March', '2024-03-05T23:30:00', 'Mar 05, 2024'],
    ['a local midnight', '2024-12-31T00:00:00.000', 'Dec 31, 2024'],
  ])('the creation date of %s shows its own day', (_name, text, shown) => {
    expect(formatCreationDate(ticket({ ticketId: 'T-1', creationDate: DateTime.parse(text) }))).toBe(shown);
  });
});

describe('the device-side filter', () => {
  // T-2 lacks a subject and T-3 a description, which covers the null fields; the spaces around
  // T-4's subject show whether the search text gets trimmed.
  const list = [
    ticket({ ticketId: 'ABC-1', subject: 'Refund ABC', description: 'late' }),
    ticket({ ticketId: 'T-2', subject: null, description: 'abc in the text' }),
    ticket({ ticketId: 'T-3', subject: 'plain', description: null }),
    ticket({ ticketId: 'T-4', subject: ' abc ', description: 'x' }),
  ];
  const ids = (text: string, field: string) => _filterTickets(list, text, field).map((t) => t.ticketId);

  // ' abc ' misses 'Refund ABC' because nothing follows the C there, and 'status' is no searchable
  // field, so it gives the same result as 'subject'.
  it.each([
    ['', 'subject', ['ABC-1', 'T-2', 'T-3', 'T-4']],
    ['abc', 'subject', ['ABC-1', 'T-4']],
    ['abc', 'ticketId', ['ABC-1']],
    ['ABC', 'description', ['T-2']],
    [' abc ', 'subject', ['T-4']],
    ['   ', 'subject', []],
    ['abc', 'status', ['ABC-1', 'T-4']],
  ])('%p on %s keeps %p', (text, field, kept) => {
    expect(ids(text, field)).toEqual(kept);
  });
});
