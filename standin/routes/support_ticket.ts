import type { Db } from '../data';
import type { ApiRequest } from '../framework';
import { HttpError, callerOf, companyOf, ok, queryValue } from '../framework';
import { listQuery, page } from './wallet';
import type { Standin } from '../standin';

/**
 * Support tickets ("disputes" to the back end): read only. The seeds mix every
 * status spelling the app meets (OPEN, CLOSED, CLOSE, PENDING, lower case),
 * tickets with and without a subject or description, and dates with and
 * without a zone, as the real back end sends them.
 */

export interface TicketRecord {
  disputeId: number;
  ticketId: string;
  status: string;
  disputeType: string;
  subject: string | null;
  description: string | null;
  creationDate: string;
  lastUpdatedDate: string | null;
  resolvedDate: string | null;
  uuid: string | null;
  chatwootConversationId: number | null;
  assigneeName: string | null;
}

type Seed = [
  status: string,
  disputeType: string,
  subject: string | null,
  description: string | null,
  creationDate: string,
  lastUpdatedDate: string | null,
];

// Listed newest update first, the order they are served in. Several newer tickets hold "refu"
// without "refund", so a page of 10 for a shorter text leaves out some "refund" tickets: a late
// reply for "ref" then looks different from the one for "refund" even after the screen's own filter.
const RICH_SEEDS: readonly Seed[] = [
  [
    'OPEN',
    'PAYMENT',
    'Refund not received',
    'The customer paid twice for order 5521',
    '2025-06-20T23:30:00Z',
    '2025-06-21T08:10:00Z',
  ],
  [
    'PENDING',
    'SETTLEMENT',
    'Settlement delayed',
    'Friday settlement has not arrived',
    '2025-06-19T09:15:00.000',
    '2025-06-20T16:45:00.000',
  ],
  [
    'open',
    'PAYMENT',
    null,
    'Card payment shows as failed but money left the account',
    '2025-06-18T14:02:00Z',
    '2025-06-20T11:00:00Z',
  ],
  [
    'CLOSED',
    'PAYMENT',
    'Card refused at checkout',
    'Visa cards are declined since Monday',
    '2025-06-12T10:20:00.000',
    '2025-06-19T09:00:00.000',
  ],
  ['CLOSE', 'ACCOUNT', 'Change of settlement bank', null, '2025-06-10T08:00:00Z', '2025-06-18T15:30:00Z'],
  [
    'pending',
    'REFUND',
    'Refund amount incorrect',
    'Refunded 300 instead of 3,000',
    '2025-06-09T17:45:00.000',
    '2025-06-17T10:05:00.000',
  ],
  [
    'closed',
    'TECHNICAL',
    'QR code does not scan',
    'Customers cannot scan the printed code',
    '2025-06-05T12:00:00Z',
    '2025-06-16T12:00:00Z',
  ],
  [
    'OPEN',
    'PAYMENT',
    'Customer refused delivery',
    'Goods came back; the payment stays captured',
    '2025-06-04T07:30:00.000',
    '2025-06-15T08:30:00.000',
  ],
  ['Pending', 'REFUND', null, null, '2025-06-14T21:10:00Z', null],
  [
    'CLOSED',
    'SETTLEMENT',
    'Bank refused the settlement',
    'The bank sent the transfer back',
    '2025-05-28T09:00:00.000',
    '2025-06-13T09:00:00.000',
  ],
  [
    'OPEN',
    'PAYMENT',
    'Refused mobile money payment',
    'Wallet payments fail with code 51',
    '2025-05-27T13:20:00Z',
    '2025-06-12T13:20:00Z',
  ],
  [
    'Close',
    'SETTLEMENT',
    'Refusal notice from the bank',
    'Which document is missing?',
    '2025-05-26T11:11:00.000',
    '2025-06-11T11:11:00.000',
  ],
  [
    'PENDING',
    'ACCOUNT',
    'Payout refused twice',
    'Both payouts of June were refused',
    '2025-05-25T16:40:00Z',
    '2025-06-10T16:40:00Z',
  ],
  [
    'OPEN',
    'REFUND',
    'Refunded twice',
    'Two refunds went out for order 3390',
    '2025-05-24T13:20:00Z',
    '2025-06-09T13:20:00Z',
  ],
  [
    'closed',
    'REFUND',
    'Refund for cancelled order',
    'Order 4410 was cancelled by the buyer',
    '2025-05-20T10:00:00.000',
    '2025-06-05T10:00:00.000',
  ],
  [
    'CLOSED',
    'REFUND',
    'Refund fee question',
    'Why was a fee charged on the refund?',
    '2025-05-15T10:00:00.000',
    '2025-06-02T10:00:00.000',
  ],
  ['OPEN', 'PAYMENT', 'Withdrawal rejected', null, '2025-05-10T08:25:00Z', '2025-05-30T08:25:00Z'],
  [
    'CLOSED',
    'ACCOUNT',
    null,
    'Update the company phone number',
    '2025-05-02T15:00:00.000',
    '2025-05-20T15:00:00.000',
  ],
];

const SMALL_SEEDS: readonly Seed[] = RICH_SEEDS.slice(0, 3);

const ASSIGNEES = ['Meron Haile', null, 'Yonas Girma'];

export function seedTickets(db: Db): Map<number, TicketRecord[]> {
  const byCompany = new Map<number, TicketRecord[]>();
  db.companies.forEach((company, index) => {
    // The first company of each seeded user gets the full set; the others a few tickets.
    const rich = index === 0 || db.users.some((u) => u.companyIds[0] === company.companyId);
    const seeds = rich ? RICH_SEEDS : SMALL_SEEDS;
    byCompany.set(
      company.companyId,
      seeds.map(([status, disputeType, subject, description, creationDate, lastUpdatedDate], i) => {
        const disputeId = company.companyId * 100 + i + 1;
        const closed = /^close/i.test(status);
        return {
          disputeId,
          ticketId: `TCK-${company.companyId}${String(i + 1).padStart(2, '0')}`,
          status,
          disputeType,
          subject,
          description,
          creationDate,
          lastUpdatedDate,
          resolvedDate: closed ? lastUpdatedDate : null,
          uuid: `5e7d0000-0000-4000-8000-${String(disputeId).padStart(12, '0')}`,
          chatwootConversationId: i % 3 === 1 ? null : 7000 + disputeId,
          assigneeName: ASSIGNEES[i % ASSIGNEES.length]!,
        };
      }),
    );
  });
  return byCompany;
}

const SEARCH_FIELDS = ['subject', 'ticketId', 'description'] as const;
type SearchField = (typeof SEARCH_FIELDS)[number];

function searchFieldOf(request: ApiRequest): SearchField {
  const value = queryValue(request, 'searchField');
  if (value === undefined || value === null || value === '') return 'subject';
  if (!(SEARCH_FIELDS as readonly string[]).includes(value)) {
    throw new HttpError(400, `"searchField" must be one of ${SEARCH_FIELDS.join(', ')}.`);
  }
  return value as SearchField;
}

/** A ticket's instant, for the order; a date without a zone counts as the stand-in's local time. */
function updatedAt(ticket: TicketRecord): number {
  return Date.parse(ticket.lastUpdatedDate ?? ticket.creationDate);
}

export function registerSupportTicketRoutes(standin: Standin): void {
  const data = standin.state((db) => seedTickets(db));

  standin.get(
    'dispute/merchant/filter',
    (request) => {
      if (!callerOf(request).user.permissions.includes('PER_FETCH_DISPUTE')) {
        throw new HttpError(403, 'You do not have permission to view support tickets.');
      }
      const query = listQuery(request, true);
      const field = searchFieldOf(request);
      // Contains, without regard to case; the text is taken as sent, spaces included.
      const text = queryValue(request, 'searchText')?.toLowerCase() ?? '';
      const status = queryValue(request, 'status')?.toLowerCase() ?? '';
      const own = data.value.get(companyOf(request).companyId) ?? [];
      const matching = own.filter(
        (t) =>
          (text === '' || (t[field]?.toLowerCase().includes(text) ?? false)) &&
          (status === '' || t.status.toLowerCase() === status),
      );
      const sorted = [...matching].sort((a, b) =>
        query.ascending ? updatedAt(a) - updatedAt(b) : updatedAt(b) - updatedAt(a),
      );
      return ok(
        page(sorted, query.pageNumber, query.pageSize).map((t) => ({ ...t })),
        'Disputes fetched successfully.',
      );
    },
    { company: true },
  );
}
