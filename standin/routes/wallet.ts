import type { CompanyRecord, Db } from '../data';
import type { ApiRequest } from '../framework';
import { HttpError, callerOf, companyOf, objectBody, ok, queryValue, queryValues } from '../framework';
import type { Standin } from '../standin';

/**
 * The wallet: balances per currency, the company's bank and settlement accounts,
 * the withdrawal history, the withdrawal requests, and the two money requests.
 * Dates are local times without a zone, as the app sends and reads them; seeded
 * entries are dated relative to the moment of seeding so "today" always has some.
 */

type CurrencyCode = 'ETB' | 'USD';
/**
 * currencyField spells these codes out in its error text, so a currency added here needs that
 * message changed as well.
 */
const CURRENCIES: readonly CurrencyCode[] = ['USD', 'ETB'];
/**
 * The status types are derived from these arrays, so a status added here reaches the type and the
 * query filter together. The seeds also pick from this array by index, so its order decides their
 * statuses: withdrawal 5 gets index 5 % 4 = 1, FAILED.
 */
export const TRANSACTION_STATUSES = ['PROCESSING', 'FAILED', 'SUCCESS', 'EXPIRED'] as const;
const WITHDRAWAL_STATUSES = ['APPROVED', 'PENDING', 'DENIED'] as const;
export type TransactionStatusCode = (typeof TRANSACTION_STATUSES)[number];
type WithdrawalStatusCode = (typeof WITHDRAWAL_STATUSES)[number];

export interface WalletRecord {
  walletId: number;
  currency: CurrencyCode;
  /**
   * The full balance, with pending withdrawal requests not taken off; the withdraw/dashboard route
   * subtracts those itself.
   */
  balance: number;
  active: boolean;
}

export interface BankAccountRecord {
  bankAccountId: number;
  accountHolder: string;
  accountNumber: string;
  bankId: number;
  bankName: string;
  enabled: boolean;
  defaultAccount: boolean;
  lastUpdateDate: string;
}

export interface SettlementAccountRecord {
  /**
   * Clients see this spelling, because the settlement route returns the whole record. A deposit
   * names the same value settlementBankAccountId.
   */
  bankBankAccountCollectiontId: number;
  accountHolder: string;
  accountNumber: string;
  bankId: number;
  bankName: string;
  currency: CurrencyCode;
  creationDate: string;
  lastUpdateDate: string;
  bankType: string;
}

export interface WithdrawalRecord {
  withdrawalId: number;
  name: string;
  totalAmount: number;
  currency: CurrencyCode;
  transactionStatus: TransactionStatusCode;
  /**
   * The list filters its date range on this field but sorts on lastUpdateDate; seeded entries hold
   * the same moment in both.
   */
  createdAt: string;
  lastUpdateDate: string;
}

export interface WithdrawalRequestRecord {
  withdrawalRequestId: number;
  merchantName: string;
  status: WithdrawalStatusCode;
  adminNote: string | null;
  bankAccountId: number;
  totalAmount: number;
  currency: CurrencyCode;
  transactionId: string;
  /**
   * The account details are copied in when the request is made, so a later change to the bank
   * account leaves the request as it was.
   */
  accountHolder: string;
  accountNumber: string;
  bankName: string;
  businessCategory: string;
  merchantNote: string | null;
  creationDate: string;
  lastUpdateDate: string;
}

export interface TopUpRecord {
  depositId: number;
  settlementBankAccountId: number;
  currency: CurrencyCode;
  amount: number;
  description: string;
  creditAccount: string;
  status: 'PENDING';
  creationDate: string;
}

export interface CompanyWallet {
  wallets: WalletRecord[];
  bankAccounts: BankAccountRecord[];
  settlementAccounts: SettlementAccountRecord[];
  withdrawals: WithdrawalRecord[];
  requests: WithdrawalRequestRecord[];
  topUps: TopUpRecord[];
}

export interface WalletData {
  /**
   * Keyed by companyId. A company made after seeding has no entry until walletOf adds one.
   */
  byCompany: Map<number, CompanyWallet>;
}

/**
 * Pads with zeros and never cuts: pad(7) gives 07, and pad(12345, 4) stays 12345.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A local date-time as ISO text without a zone, with milliseconds. */
export function localIso(date: Date): string {
  // The local getters are needed because toISOString would convert to UTC and add a Z. Month, day
  // and time parts have fixed widths, so text order equals time order, which byDate and inRange
  // rely on.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * A moment `days` before today at about `hour`:`minute`; today's entries fall
 * between midnight and now, so they are dated today and never in the future.
 */
export function daysAgo(now: Date, days: number, hour: number, minute: number): string {
  if (days === 0) {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    // The wanted time becomes a share of the whole day, which is then applied to the part of today
    // that has passed. For 16:00 the share is 960 / 1440, so at 09:00 the entry is dated 06:00. A
    // later wanted time never gives an earlier entry, which keeps today's entries in order.
    const share = ((hour * 60 + minute) % 1440) / 1440;
    return localIso(new Date(midnight + Math.floor((now.getTime() - midnight) * share)));
  }
  // Date carries a day below 1 back into the month before: 3 March minus 5 days asks for day -2
  // and gives 26 February in a common year.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 0, 0);
  return localIso(date);
}

const BANKS = [
  { bankId: 1, bankName: 'Commercial Bank of Ethiopia' },
  { bankId: 2, bankName: 'Awash Bank' },
  { bankId: 3, bankName: 'Dashen Bank' },
  { bankId: 4, bankName: 'Bank of Abyssinia' },
] as const;

/** Days ago of the seeded entries, newest first; two are today. */
const RICH_HISTORY_DAYS = [0, 0, 1, 2, 4, 6, 9, 13, 18, 25, 33, 41, 52, 64];
const SMALL_HISTORY_DAYS = [0, 3, 11, 30];
// Six pending, so the default "pending" list fills more than one page of five.
const RICH_REQUEST_STATUSES: WithdrawalStatusCode[] = [
  'PENDING',
  'PENDING',
  'APPROVED',
  'PENDING',
  'DENIED',
  'PENDING',
  'APPROVED',
  'PENDING',
  'DENIED',
  'PENDING',
  'APPROVED',
  'DENIED',
  'APPROVED',
];

/**
 * Wallet and account ids are computed from the company id, so they come out the same on each
 * seeding; company 7 gets wallets 71 and 72, bank accounts from 701 and settlement accounts 751
 * and 752. Withdrawals and requests draw theirs from nextId instead. The bank accounts must be
 * built first, because both lists take turns using them.
 */
function seedCompanyWallet(
  company: CompanyRecord,
  now: Date,
  nextId: () => number,
  rich: boolean,
): CompanyWallet {
  const id = company.companyId;
  const wallets: WalletRecord[] = [
    { walletId: id * 10 + 1, currency: 'ETB', balance: rich ? 125430.75 : 8200 + id, active: true },
    { walletId: id * 10 + 2, currency: 'USD', balance: rich ? 2450.5 : 120 + id, active: true },
  ];
  // Each later account is dated one day newer through 90 - i, so a newest-first list ends with the
  // default account.
  const bankAccounts: BankAccountRecord[] = BANKS.slice(0, rich ? 3 : 2).map((bank, i) => ({
    bankAccountId: id * 100 + i + 1,
    accountHolder: company.companyName,
    accountNumber: `1000${pad(id, 3)}${pad(i + 1, 4)}`,
    bankId: bank.bankId,
    bankName: bank.bankName,
    enabled: true,
    defaultAccount: i === 0,
    lastUpdateDate: daysAgo(now, 90 - i, 9, 0),
  }));
  const settlementAccounts: SettlementAccountRecord[] = [
    {
      bankBankAccountCollectiontId: id * 100 + 51,
      accountHolder: 'Zarvo Pay Collections',
      accountNumber: '1000500012345',
      bankId: 1,
      bankName: 'Commercial Bank of Ethiopia',
      currency: 'ETB',
      creationDate: daysAgo(now, 400, 8, 0),
      lastUpdateDate: daysAgo(now, 40, 8, 0),
      bankType: 'COMMERCIAL',
    },
    {
      bankBankAccountCollectiontId: id * 100 + 52,
      accountHolder: 'Zarvo Pay Collections',
      accountNumber: '0132500067890',
      bankId: 2,
      bankName: 'Awash Bank',
      currency: 'USD',
      creationDate: daysAgo(now, 380, 8, 0),
      lastUpdateDate: daysAgo(now, 20, 8, 0),
      bankType: 'COMMERCIAL',
    },
  ];
  const historyDays = rich ? RICH_HISTORY_DAYS : SMALL_HISTORY_DAYS;
  // The hour counts down as i rises, so entries of one day stay newest first: the two of today ask
  // for 16:00 and 15:07. Amounts are rounded to cents; entry 1 gets 1500 + 1234.5 + 0.25 =
  // 2734.75.
  const withdrawals: WithdrawalRecord[] = historyDays.map((days, i) => {
    const bank = bankAccounts[i % bankAccounts.length]!;
    const at = daysAgo(now, days, 16 - (i % 8), (i * 7) % 60);
    return {
      withdrawalId: nextId(),
      name: bank.bankName,
      totalAmount: Math.round((1500 + i * 1234.5 + (i % 3) * 0.25) * 100) / 100,
      currency: 'ETB',
      transactionStatus: TRANSACTION_STATUSES[i % TRANSACTION_STATUSES.length]!,
      createdAt: at,
      lastUpdateDate: at,
    };
  });
  const requestStatuses: WithdrawalStatusCode[] = rich
    ? RICH_REQUEST_STATUSES
    : ['PENDING', 'APPROVED', 'DENIED'];
  const requests: WithdrawalRequestRecord[] = requestStatuses.map((status, i) => {
    const bank = bankAccounts[i % bankAccounts.length]!;
    // Odd entries move one day further back, so the stored order is not date order: in the full
    // set entry 1 falls on yesterday at 12:11 and entry 2 on yesterday at 13:22. The list route
    // therefore has to sort.
    const at = daysAgo(now, historyDays[i % historyDays.length]! + (i % 2), 11 + (i % 6), (i * 11) % 60);
    // In the full set the pending dollar entries are 3 and 7, with 66.5 and 128.5, which leaves
    // 2450.5 - 195 = 2255.5 to withdraw. The short set has only three entries and so no dollar
    // request.
    const currency: CurrencyCode = i % 4 === 3 ? 'USD' : 'ETB';
    // Dollar requests stay small, so the pending ones leave part of the dollar balance to withdraw.
    const totalAmount = currency === 'USD' ? 20 + i * 15.5 : Math.round((800 + i * 650.25) * 100) / 100;
    return {
      withdrawalRequestId: nextId(),
      merchantName: company.companyName,
      status,
      adminNote:
        status === 'APPROVED' ? 'Paid out' : status === 'DENIED' ? 'Account details do not match' : null,
      bankAccountId: bank.bankAccountId,
      totalAmount,
      currency,
      transactionId: `WR-${id}-${pad(i + 1, 4)}`,
      accountHolder: bank.accountHolder,
      accountNumber: bank.accountNumber,
      bankName: bank.bankName,
      businessCategory: 'Retail',
      merchantNote: `Withdrawal ${i + 1}`,
      creationDate: at,
      lastUpdateDate: at,
    };
  });
  return { wallets, bankAccounts, settlementAccounts, withdrawals, requests, topUps: [] };
}

/**
 * One moment is shared by all companies, so "today" cannot shift between them when seeding runs
 * across midnight.
 */
export function seedWallet(db: Db, now = new Date()): WalletData {
  const byCompany = new Map<number, CompanyWallet>();
  const nextId = (): number => db.nextId();
  db.companies.forEach((company, index) => {
    // The first company of each seeded user gets the full set; the others a few entries.
    const rich = index === 0 || db.users.some((u) => u.companyIds[0] === company.companyId);
    byCompany.set(company.companyId, seedCompanyWallet(company, now, nextId, rich));
  });
  return { byCompany };
}

/**
 * Returns the stored object itself, not a copy. The POST routes depend on this, as they push
 * straight into its arrays.
 */
function walletOf(data: WalletData, request: ApiRequest, now: () => Date, db: Db): CompanyWallet {
  const company = companyOf(request);
  let wallet = data.byCompany.get(company.companyId);
  if (!wallet) {
    // A company made at run time starts with an empty wallet.
    wallet = seedCompanyWallet(company, now(), () => db.nextId(), false);
    // The short set is built and then emptied, which keeps its bank and settlement accounts
    // usable. The seven ids drawn for the dropped entries are simply used up.
    wallet.withdrawals = [];
    wallet.requests = [];
    for (const w of wallet.wallets) w.balance = 0;
    data.byCompany.set(company.companyId, wallet);
  }
  return wallet;
}

function requireWalletPermission(request: ApiRequest): void {
  if (!callerOf(request).user.permissions.includes('PER_FETCH_WALLET')) {
    throw new HttpError(403, 'You do not have permission to view the wallet.');
  }
}

/**
 * An absent parameter gives the fallback, but an empty one is refused, unlike in dayParam and
 * enumParam. A value such as -1 passes the pattern so that it gets the range message. Both limits
 * are themselves allowed.
 */
function integerParam(request: ApiRequest, key: string, fallback: number, min: number, max: number): number {
  const value = queryValue(request, key);
  if (value === undefined || value === null) return fallback;
  if (!/^-?\d+$/.test(value)) throw new HttpError(400, `"${key}" must be a whole number.`);
  const n = Number(value);
  if (n < min || n > max) throw new HttpError(400, `"${key}" must lie between ${min} and ${max}.`);
  return n;
}

/**
 * Takes a date alone, or a date and time split by T or a space. Seconds, fraction and zone are
 * optional, but a zone needs a time before it.
 */
const isoDatePattern = /^(\d{4})-(\d\d)-(\d\d)(?:[T ]\d\d:\d\d(?::\d\d(?:\.\d+)?)?(?:Z|[+-]\d\d:?\d\d)?)?$/;

/** The calendar day of a date query value ("2025-06-14T00:00:00.000" gives "2025-06-14"), or null. */
export function dayParam(request: ApiRequest, key: string): string | null {
  const value = queryValue(request, key);
  if (value === undefined || value === null || value === '') return null;
  const match = isoDatePattern.exec(value);
  if (!match) throw new HttpError(400, `"${key}" must be an ISO-8601 date.`);
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/**
 * Null means absent or empty, which the list routes read as "no filter" and wallet/company turns
 * into a 400. Matching is exact, so a lower case status is refused.
 */
export function enumParam<T extends string>(
  request: ApiRequest,
  key: string,
  allowed: readonly T[],
): T | null {
  const value = queryValue(request, key);
  if (value === undefined || value === null || value === '') return null;
  if (!(allowed as readonly string[]).includes(value)) {
    throw new HttpError(400, `"${key}" must be one of ${allowed.join(', ')}.`);
  }
  return value as T;
}

/** Date range (calendar days, both ends included), order and page of a list query. */
export function listQuery(request: ApiRequest, sortable: boolean) {
  const fromDay = dayParam(request, 'fromDate');
  const toDay = dayParam(request, 'toDate');
  const pageNumber = integerParam(request, 'pageNumber', 0, 0, 100_000);
  const pageSize = integerParam(request, 'pageSize', 10, 1, 100);
  let ascending = false;
  // Routes that pass false ignore sortType, even an unknown value, and stay newest first. Among
  // several values one ascending entry is enough, whatever its place, because a descending one
  // changes nothing.
  if (sortable) {
    const sorts = queryValues(request, 'sortType');
    for (const sort of sorts) {
      if (sort === 'lastUpdateDate.asc') ascending = true;
      else if (sort !== 'lastUpdateDate.desc') throw new HttpError(400, `Unknown "sortType": ${sort}`);
    }
  }
  return { fromDay, toDay, pageNumber, pageSize, ascending };
}

/**
 * Compares days as text, which works because both sides are zero-padded year-month-day. Only the
 * first ten characters of the entry count, so 23:59 on the last day is still inside. A null end is
 * open, and a start after the end matches nothing.
 */
export function inRange(at: string, fromDay: string | null, toDay: string | null): boolean {
  const day = at.slice(0, 10);
  return (fromDay === null || day >= fromDay) && (toDay === null || day <= toDay);
}

export function page<T>(items: T[], pageNumber: number, pageSize: number): T[] {
  // Page 2 of size 5 takes indexes 10 to 14, so 13 items leave three on it. A page past the end is
  // empty, not an error.
  return items.slice(pageNumber * pageSize, pageNumber * pageSize + pageSize);
}

function byDate<T>(items: T[], at: (item: T) => string, ascending: boolean): T[] {
  // sort works in place, so the copy protects the stored list. Items with equal dates keep their
  // stored order in both directions, because sort is stable.
  return [...items].sort((a, b) => (ascending ? at(a).localeCompare(at(b)) : at(b).localeCompare(at(a))));
}

function positiveAmount(body: Record<string, unknown>): number {
  const amount = body.amount;
  // A number sent as text is refused. The finite check is needed because NaN <= 0 is false, so NaN
  // would pass the last test.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    throw new HttpError(400, '"amount" must be a number greater than zero.');
  }
  // Cents, with room for binary rounding: 19.99 * 100 is 1998.9999999999998.
  if (Math.abs(amount * 100 - Math.round(amount * 100)) > 1e-6) {
    throw new HttpError(400, '"amount" may have at most two decimals.');
  }
  return amount;
}

function currencyField(body: Record<string, unknown>): CurrencyCode {
  const currency = body.currency;
  if (typeof currency !== 'string' || !(CURRENCIES as readonly string[]).includes(currency)) {
    throw new HttpError(400, '"currency" must be one of USD, ETB.');
  }
  return currency as CurrencyCode;
}

/**
 * An empty text comes back unchanged, so a caller that needs content must check for it, as
 * deposit/offline does with the description.
 */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text.`);
  return value;
}

export function registerWalletRoutes(standin: Standin): void {
  const now = (): Date => new Date();
  const data = standin.state((db) => seedWallet(db));
  const wallet = (request: ApiRequest): CompanyWallet => walletOf(data.value, request, now, standin.db);
  const options = { company: true };

  // Puts one amount on every balance, withdrawal and request of the company, so later reads and
  // the check in withdraw/dashboard work with it. Top ups keep their amounts, and a company whose
  // wallet is not built yet is skipped.
  standin.onFigures((companyId, amount) => {
    const own = data.value.byCompany.get(companyId);
    if (!own) return;
    for (const record of own.wallets) record.balance = amount;
    for (const record of [...own.withdrawals, ...own.requests]) record.totalAmount = amount;
  });

  standin.get(
    'wallet/company',
    (request) => {
      requireWalletPermission(request);
      const currency = enumParam(request, 'currency', CURRENCIES);
      if (currency === null) throw new HttpError(400, '"currency" is required.');
      const records = wallet(request).wallets.filter((w) => w.currency === currency);
      return ok(
        records.map((w) => ({ ...w })),
        'Wallet fetched successfully.',
      );
    },
    options,
  );

  standin.get(
    'merchant/withdrawal',
    (request) => {
      requireWalletPermission(request);
      const query = listQuery(request, true);
      const status = enumParam(request, 'status', TRANSACTION_STATUSES);
      const matching = wallet(request).withdrawals.filter(
        (w) =>
          (status === null || w.transactionStatus === status) &&
          inRange(w.createdAt, query.fromDay, query.toDay),
      );
      const sorted = byDate(matching, (w) => w.lastUpdateDate, query.ascending);
      // The fields are listed one by one, so a field added to WithdrawalRecord is not served until
      // it is added here too.
      const content = page(sorted, query.pageNumber, query.pageSize).map((w) => ({
        withdrawalId: w.withdrawalId,
        name: w.name,
        totalAmount: w.totalAmount,
        currency: w.currency,
        transactionStatus: w.transactionStatus,
        createdAt: w.createdAt,
        lastUpdateDate: w.lastUpdateDate,
      }));
      return ok(content, 'Withdrawals fetched successfully.');
    },
    options,
  );

  standin.get(
    'withdrawal/request',
    (request) => {
      requireWalletPermission(request);
      const query = listQuery(request, false);
      const status = enumParam(request, 'status', WITHDRAWAL_STATUSES);
      const matching = wallet(request).requests.filter(
        (r) =>
          (status === null || r.status === status) && inRange(r.creationDate, query.fromDay, query.toDay),
      );
      const sorted = byDate(matching, (r) => r.creationDate, false);
      return ok(
        page(sorted, query.pageNumber, query.pageSize).map((r) => ({ ...r })),
        'Withdrawal requests fetched successfully.',
      );
    },
    options,
  );

  standin.get(
    'bank/account',
    (request) => {
      // Only order and page are used here, but a malformed fromDate still gives a 400, because
      // listQuery checks it.
      const query = listQuery(request, true);
      const sorted = byDate(wallet(request).bankAccounts, (a) => a.lastUpdateDate, query.ascending);
      const content = page(sorted, query.pageNumber, query.pageSize).map((a) => ({
        bankAccountId: a.bankAccountId,
        accountHolder: a.accountHolder,
        accountNumber: a.accountNumber,
        bankId: a.bankId,
        bankName: a.bankName,
        enabled: a.enabled,
        defaultAccount: a.defaultAccount,
      }));
      return ok(content, 'Bank accounts fetched successfully.');
    },
    options,
  );

  standin.get(
    'settlement/bank-accounts',
    (request) => {
      const query = listQuery(request, true);
      const sorted = byDate(wallet(request).settlementAccounts, (a) => a.lastUpdateDate, query.ascending);
      return ok(
        page(sorted, query.pageNumber, query.pageSize).map((a) => ({ ...a })),
        'Settlement accounts fetched successfully.',
      );
    },
    options,
  );

  standin.post(
    'deposit/offline',
    (request) => {
      const body = objectBody(request);
      const own = wallet(request);
      const settlementId = body.settlementBankAccountId;
      // The comparison is strict, so the id must arrive as a number; the text "751" finds no
      // account.
      const settlement = own.settlementAccounts.find((a) => a.bankBankAccountCollectiontId === settlementId);
      if (!settlement) throw new HttpError(400, 'Unknown settlement bank account.');
      const creditAccount = optionalText(body, 'creditAccount');
      // A missing creditAccount is null and matches no account number, so it ends in this 400 too.
      // That is what makes the non-null assertion on the record below hold.
      if (!own.bankAccounts.some((a) => a.accountNumber === creditAccount)) {
        throw new HttpError(400, 'Unknown bank account.');
      }
      const currency = currencyField(body);
      const amount = positiveAmount(body);
      const description = optionalText(body, 'description');
      if (!description || description.trim() === '') throw new HttpError(400, '"description" is required.');
      // Offline deposits wait for the gateway to see the money arrive; the balance changes only then.
      own.topUps.push({
        depositId: standin.db.nextId(),
        settlementBankAccountId: settlement.bankBankAccountCollectiontId,
        currency,
        amount,
        description,
        creditAccount: creditAccount!,
        status: 'PENDING',
        creationDate: localIso(now()),
      });
      return ok(null, 'Top up request submitted successfully.');
    },
    options,
  );

  standin.post(
    'withdraw/dashboard',
    (request) => {
      const body = objectBody(request);
      const own = wallet(request);
      const account = own.bankAccounts.find((a) => a.bankAccountId === body.bankAccountId);
      if (!account || !account.enabled) throw new HttpError(400, 'Unknown bank account.');
      const currency = currencyField(body);
      const amount = positiveAmount(body);
      if (typeof body.test !== 'boolean') throw new HttpError(400, '"test" must be a boolean.');
      const merchantNote = optionalText(body, 'merchantNote');
      const balance = own.wallets.find((w) => w.currency === currency)?.balance ?? 0;
      // Pending requests hold money back without changing the balance. With a balance of 1000 and
      // 300 and 200 pending in the same currency, 500 is left, and asking for exactly 500 passes.
      const pending = own.requests
        .filter((r) => r.status === 'PENDING' && r.currency === currency)
        .reduce((sum, r) => sum + r.totalAmount, 0);
      if (amount > balance - pending) throw new HttpError(400, 'Insufficient balance for this withdrawal.');
      const company = companyOf(request);
      const at = localIso(now());
      // The number in transactionId follows the length of the list: after 13 seeded requests the
      // next one ends in 0014. This holds while requests are only appended; removing one would
      // give a number out twice.
      const record: WithdrawalRequestRecord = {
        withdrawalRequestId: standin.db.nextId(),
        merchantName: company.companyName,
        status: 'PENDING',
        adminNote: null,
        bankAccountId: account.bankAccountId,
        totalAmount: amount,
        currency,
        transactionId: `WR-${company.companyId}-${pad(own.requests.length + 1, 4)}`,
        accountHolder: account.accountHolder,
        accountNumber: account.accountNumber,
        bankName: account.bankName,
        businessCategory: 'Retail',
        merchantNote,
        creationDate: at,
        lastUpdateDate: at,
      };
      // From here on the request counts as pending and lowers what the next one may take. Nothing
      // is awaited between the check and this push, so two calls cannot both pass on the same
      // money.
      own.requests.push(record);
      return ok(null, 'Withdrawal request submitted successfully.');
    },
    options,
  );
}
