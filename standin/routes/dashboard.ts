/*
 * Answers a company's dashboard reads from state that is seeded once and shared by the handlers. A
 * read finds the company's dashboard, narrows its transactions with the query's filter, and
 * derives totals or a day-by-day series from what is left. Figures set through the control API are
 * written into the same state: from then on the metrics come from the fixed values, while the
 * trend is still computed from the transactions.
 */
import {
  type CompanyDashboard,
  type DashboardData,
  type DashboardTransaction,
  emptyDashboard,
  seedDashboard,
} from '../dashboard_data';
import type { ApiRequest } from '../framework';
import { companyOf, ok } from '../framework';
import type { Standin } from '../standin';
import { TRANSACTION_STATUSES, dayParam, enumParam, inRange } from './wallet';

/**
 * The dashboard's five reads. The metrics and the trend honour "fromDate",
 * "toDate" (calendar days, both ends included, as the wallet's lists do) and
 * "status"; the trend path without filters also answers the commission and the
 * unique customers, which the app reads from it.
 */

function cents(value: number): number {
  // Adding decimals in floating point leaves noise, such as 0.1 + 0.2 giving 0.30000000000000004;
  // this brings it back to 0.3. It serves percentages as well as money.
  return Math.round(value * 100) / 100;
}

/**
 * A null field sets no limit, so a request without a query matches every transaction of the
 * company.
 */
interface Filter {
  fromDay: string | null;
  toDay: string | null;
  status: (typeof TRANSACTION_STATUSES)[number] | null;
}

function filterOf(request: ApiRequest): Filter {
  return {
    fromDay: dayParam(request, 'fromDate'),
    toDay: dayParam(request, 'toDate'),
    status: enumParam(request, 'status', TRANSACTION_STATUSES),
  };
}

function matching(own: CompanyDashboard, filter: Filter): DashboardTransaction[] {
  return own.transactions.filter(
    (t) =>
      (filter.status === null || t.status === filter.status) && inRange(t.at, filter.fromDay, filter.toDay),
  );
}

/**
 * Rounding happens once, after the adding, so rounding errors do not pile up per transaction. An
 * empty list gives 0.
 */
function sum(transactions: DashboardTransaction[]): number {
  return cents(transactions.reduce((total, t) => total + t.amount, 0));
}

/**
 * One point per day of the range that has any transaction, oldest first, in
 * both series (0 on a day without that type): the chart pairs the two series
 * by position.
 */
function perDay(transactions: DashboardTransaction[], type: DashboardTransaction['type']) {
  const days = new Map<string, number>();
  // The map keeps the order in which days are first added, so sorting first is what puts the
  // points oldest first. The copy leaves the caller's array in its order, since sort works in
  // place.
  for (const t of [...transactions].sort((a, b) => a.at.localeCompare(b.at))) {
    const day = t.at.slice(0, 10);
    // A transaction of the other type adds 0 but still creates its day. With a deposit of 100 on
    // one day and a withdrawal of 40 on the next, the deposit series is 100, 0 and the withdrawal
    // series 0, 40.
    days.set(day, (days.get(day) ?? 0) + (t.type === type ? t.amount : 0));
  }
  return [...days.entries()].map(([day, total]) => ({
    creationDate: Number(day.slice(8, 10)),
    creationMonth: Number(day.slice(5, 7)),
    creationYear: Number(day.slice(0, 4)),
    totalAmount: cents(total),
  }));
}

export function registerDashboardRoutes(standin: Standin): void {
  const data = standin.state((db): DashboardData => seedDashboard(db));
  // A company without a seeded dashboard gets an empty one on its first read; storing it means
  // later reads work on the same object.
  const dashboardOf = (request: ApiRequest): CompanyDashboard => {
    const company = companyOf(request);
    let own = data.value.byCompany.get(company.companyId);
    if (!own) {
      own = emptyDashboard();
      data.value.byCompany.set(company.companyId, own);
    }
    return own;
  };
  const options = { company: true };

  standin.onFigures((companyId, amount) => {
    const own = data.value.byCompany.get(companyId);
    if (!own) return;
    // The count has to be whole, so 98250750.75 gives 98250750 transactions. The stored
    // transactions stay untouched.
    own.fixedMetrics = {
      totalDepositAmount: amount,
      totalTransactions: Math.trunc(amount),
      totalWithdrawalAmount: amount,
    };
    for (const product of own.products) product.productAmount = amount;
  });

  standin.get(
    'transaction/merchant/analytics/metrics',
    (request) => {
      // The filter is read before the fixed figures are looked at, so its parameters are still
      // parsed when the answer then ignores them.
      const filter = filterOf(request);
      const own = dashboardOf(request);
      if (own.fixedMetrics) {
        return ok(
          { ...own.fixedMetrics, increaseTransactions: 0, percentIncreaseAmount: 0 },
          'Metrics fetched successfully.',
        );
      }
      const found = matching(own, filter);
      const deposits = found.filter((t) => t.type === 'DEPOSIT');
      const withdrawals = found.filter((t) => t.type === 'WITHDRAWAL');
      // The later half of the range against the earlier half, for the increase figures.
      const sorted = [...found].sort((a, b) => a.at.localeCompare(b.at));
      // The split is by number of transactions, not by date. Five of them give half = 2: two
      // earlier, three later, an increase of 5 - 4 = 1. Earlier and later sums of 200 and 250 give
      // 25 percent; an earlier sum of 0 gives 0 and avoids the division.
      const half = Math.floor(sorted.length / 2);
      const earlier = sum(sorted.slice(0, half));
      const later = sum(sorted.slice(half));
      return ok(
        {
          totalDepositAmount: sum(deposits),
          totalTransactions: found.length,
          increaseTransactions: sorted.length - 2 * half,
          percentIncreaseAmount: earlier === 0 ? 0 : cents(((later - earlier) / earlier) * 100),
          totalWithdrawalAmount: sum(withdrawals),
        },
        'Metrics fetched successfully.',
      );
    },
    options,
  );

  standin.get(
    'transaction/amount/trend/data',
    (request) => {
      const own = dashboardOf(request);
      const filter = filterOf(request);
      // Both series must be built from this one list, or their days would no longer line up. The
      // commission is 0.4 percent of the deposits, so 1000 gives 4, and customers are counted once
      // each across both types.
      const found = matching(own, filter);
      const deposits = found.filter((t) => t.type === 'DEPOSIT');
      return ok(
        {
          deposits: perDay(found, 'DEPOSIT'),
          withdrawals: perDay(found, 'WITHDRAWAL'),
          commissionPercentage: own.commissionPercentage,
          commissionCent: cents(sum(deposits) * 0.004),
          data: new Set(found.map((t) => t.customerId)).size,
        },
        'Trend data fetched successfully.',
      );
    },
    options,
  );

  standin.get(
    'product/item/merchant/top/byAmount',
    (request) =>
      ok(
        dashboardOf(request).products.map((p) => ({ ...p })),
        'Top products fetched successfully.',
      ),
    options,
  );
}
