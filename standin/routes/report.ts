/*
 * Builds a list of made-up transactions for each company and serves the caller's company its whole
 * list. The seeding derives nearly every field from the entry's index, so a company's amounts,
 * types and statuses come out the same on each run and only the times move with the clock. The
 * control API's figures overwrite amounts in those same stored records, and the route hands out
 * copies of them.
 */
import type { CompanyRecord, Db } from '../data';
import { HttpError, callerOf, companyOf, ok } from '../framework';
import type { ApiRequest } from '../framework';
import type { Standin } from '../standin';
import { localIso } from './wallet';

/**
 * The statement: every transaction of the caller's company, newest first, in
 * one list (the app pages it itself). The read takes no query. Creation dates
 * come in both forms the back end uses: UTC with "Z" and local without a zone.
 */

const PAYMENT_METHODS = [
  'CBE',
  'TELE_BIRR',
  'TELE_BIRR_USSD',
  'ETS_SWITCH',
  'E_BIRR',
  'M_PESA',
  'AWASH_WALLET',
] as const;
/**
 * The order counts, because entries take their status by index modulo 4. Withdrawals are the
 * entries with remainder 3, so they all land on EXPIRED; adding or moving a status changes that
 * pairing.
 */
const STATUSES = ['SUCCESS', 'PROCESSING', 'FAILED', 'EXPIRED'] as const;
/**
 * There are as many customers as payment methods, and both are picked by index, so a customer
 * keeps the same method throughout the seeded list.
 */
const CUSTOMERS = [
  { customerName: 'Abebe Kebede', companyName: 'Abebe Trading PLC' },
  { customerName: 'Meron Haile', companyName: null },
  { customerName: 'Yonas Girma', companyName: 'Girma & Sons Import' },
  { customerName: 'Tigist Alemu', companyName: 'Blue Nile Boutique' },
  { customerName: 'Samuel Tadesse', companyName: null },
  { customerName: 'Liya Mekonnen', companyName: 'Entoto Outdoor Gear' },
  { customerName: 'Kaleb Worku', companyName: 'Lalibela Travel Agency' },
] as const;

export interface TransactionRecord {
  merchantCustomerId: number;
  transactionType: 'DEPOSIT' | 'WITHDRAWAL';
  paymentMethodTypeCode: (typeof PAYMENT_METHODS)[number];
  customerName: string | null;
  debitAccount: string | null;
  merchantNet: number;
  lastUpdateDate: string | null;
  referenceId: string;
  transactionStatus: (typeof STATUSES)[number];
  creationDate: string;
  phoneNumber: string | null;
  totalAmount: number;
  companyName: string | null;
  trac2: string | null;
  message: string | null;
  id: number;
  currency: 'ETB' | 'USD';
}

export interface ReportData {
  byCompany: Map<number, TransactionRecord[]>;
}

/**
 * Only fills up to the width: 7 becomes "07", but a longer number is kept whole and not cut.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function seedCompanyTransactions(
  company: CompanyRecord,
  count: number,
  now: Date,
  nextId: () => number,
): TransactionRecord[] {
  const records: TransactionRecord[] = [];
  // Going from the newest entry back is what gives the list its order, as nothing sorts it later.
  // Entry 0 lies 20 minutes before now, entry 1 lies 170 minutes before, and so on in steps of
  // 150.
  for (let i = 0; i < count; i++) {
    // Index 0 is the newest; two to three hours between entries.
    const at = new Date(now.getTime() - (i * 150 + 20) * 60_000);
    const customer = CUSTOMERS[i % CUSTOMERS.length]!;
    const currency = i % 5 === 2 ? 'USD' : 'ETB';
    const deposit = i % 4 !== 3;
    // Entry 1 is 350 + 1234.5 = 1584.5 in ETB; entry 2 is the first in USD, at 25 + 34.7 = 59.7.
    const totalAmount =
      currency === 'USD'
        ? Math.round((25 + i * 17.35) * 100) / 100
        : Math.round((350 + i * 1234.5) * 100) / 100;
    const status = STATUSES[i % STATUSES.length]!;
    // The net is 97.5 percent of the total, so 1584.5 gives 1544.89. Reference numbers count down
    // from the list's length, which gives the oldest entry 00001. Even entries carry the UTC date
    // form, odd ones the local form.
    records.push({
      merchantCustomerId: 7000 + (i % CUSTOMERS.length),
      transactionType: deposit ? 'DEPOSIT' : 'WITHDRAWAL',
      paymentMethodTypeCode: PAYMENT_METHODS[i % PAYMENT_METHODS.length]!,
      customerName: customer.customerName,
      debitAccount: deposit ? `09${pad(11 + i, 2)}${pad(company.companyId, 3)}${pad(i, 3)}` : null,
      merchantNet: Math.round(totalAmount * 0.975 * 100) / 100,
      lastUpdateDate: status === 'PROCESSING' ? null : localIso(at),
      referenceId: `TXN-${company.companyId}-${pad(count - i, 5)}`,
      transactionStatus: status,
      creationDate: i % 2 === 0 ? at.toISOString() : localIso(at),
      phoneNumber: `+2519${pad(company.companyId, 2)}${pad(400000 + i * 37, 6)}`,
      totalAmount,
      companyName: customer.companyName,
      trac2: null,
      message: status === 'FAILED' ? 'Declined by the payment provider' : null,
      id: nextId(),
      currency,
    });
  }
  return records;
}

/**
 * All companies share one "now", so their newest entries have the same time.
 */
export function seedReport(db: Db, now = new Date()): ReportData {
  const byCompany = new Map<number, TransactionRecord[]>();
  db.companies.forEach((company, index) => {
    // The first company of each seeded user has a full statement; the others a short one.
    const rich = index === 0 || db.users.some((u) => u.companyIds[0] === company.companyId);
    // Even the short list of 7 reaches each payment method, customer and status, with one USD
    // entry and one withdrawal.
    byCompany.set(
      company.companyId,
      seedCompanyTransactions(company, rich ? 23 : 7, now, () => db.nextId()),
    );
  });
  return { byCompany };
}

function requireStatementPermission(request: ApiRequest): void {
  if (!callerOf(request).user.permissions.includes('PER_FETCH_TRANSACTIONS')) {
    throw new HttpError(403, 'You do not have permission to view transactions.');
  }
}

export function registerReportRoutes(standin: Standin): void {
  const data = standin.state((db) => seedReport(db));

  // The net must follow the total to keep its 97.5 percent share: 98250750.75 gives 95794481.98.
  // Every record changes, whatever its currency, type or status.
  standin.onFigures((companyId, amount) => {
    for (const record of data.value.byCompany.get(companyId) ?? []) {
      record.totalAmount = amount;
      record.merchantNet = Math.round(amount * 0.975 * 100) / 100;
    }
  });

  standin.get(
    'transaction',
    (request) => {
      // The permission comes first, so a caller without it gets 403 even when the request also
      // carries a query.
      requireStatementPermission(request);
      if (request.query.length > 0) throw new HttpError(400, 'The transaction list takes no query.');
      // A company with no entry in the map gets an empty list, not an error.
      const records = data.value.byCompany.get(companyOf(request).companyId) ?? [];
      // The copies keep the reply's records apart from the stored ones, which the figures handler
      // changes in place.
      return ok(
        records.map((t) => ({ ...t })),
        'Transactions fetched successfully.',
      );
    },
    { company: true },
  );
}
