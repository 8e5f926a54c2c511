import type { Db } from './data';
import { localIso, type TransactionStatusCode } from './routes/wallet';

/**
 * The dashboard's seeded figures: for each company a run of transactions over
 * the last 45 days (deposits and withdrawals, each with a status and a
 * customer), and its top-selling products. The routes compute the metrics and
 * the trend from the transactions, so a date or status filter changes them.
 */

export interface DashboardTransaction {
  type: 'DEPOSIT' | 'WITHDRAWAL';
  amount: number;
  status: TransactionStatusCode;
  customerId: number;
  /** Local time without a zone, as the app sends its filters. */
  at: string;
}

export interface DashboardProduct {
  name: string;
  productAmount: number;
}

export interface DashboardMetrics {
  totalDepositAmount: number;
  totalTransactions: number;
  totalWithdrawalAmount: number;
}

export interface CompanyDashboard {
  transactions: DashboardTransaction[];
  products: DashboardProduct[];
  commissionPercentage: number;
  /** Set through the control API: the metrics read answers these, whatever its filter. */
  fixedMetrics: DashboardMetrics | null;
}

export interface DashboardData {
  byCompany: Map<number, CompanyDashboard>;
}

export const TREND_DAYS = 45;

const PRODUCT_NAMES = [
  'Yirgacheffe coffee 1 kg',
  'Injera basket',
  'Berbere spice 500 g',
  'Habesha kemis',
  'Teff flour 5 kg',
  'Jebena clay pot',
  'Honey wine 750 ml',
  'Leather satchel',
  'Netela scarf',
  'Mitmita 250 g',
  'Shiro powder 1 kg',
  'Woven mesob',
];

/** A small deterministic generator, so every reset seeds the same figures. */
function generator(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

function seedCompany(companyId: number, now: Date, rich: boolean): CompanyDashboard {
  const random = generator(companyId * 7919);
  const transactions: DashboardTransaction[] = [];
  const days = rich ? TREND_DAYS : 10;
  for (let daysAgo = days - 1; daysAgo >= 0; daysAgo--) {
    const deposits = 1 + Math.floor(random() * (rich ? 4 : 2));
    const withdrawals = Math.floor(random() * 3);
    for (let i = 0; i < deposits + withdrawals; i++) {
      const hour = 8 + Math.floor(random() * 10);
      let at = new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() - daysAgo,
        hour,
        Math.floor(random() * 60),
      );
      // Today's entries lie between midnight and now, so a "Daily" filter finds them.
      if (daysAgo === 0 && at > now) {
        const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
        at = new Date(midnight.getTime() + Math.floor((now.getTime() - midnight.getTime()) * random()));
      }
      const roll = random();
      const status: TransactionStatusCode =
        roll < 0.7 ? 'SUCCESS' : roll < 0.82 ? 'PROCESSING' : roll < 0.93 ? 'FAILED' : 'EXPIRED';
      const deposit = i < deposits;
      transactions.push({
        type: deposit ? 'DEPOSIT' : 'WITHDRAWAL',
        amount: cents(deposit ? 400 + random() * 4600 : 200 + random() * 2800),
        status,
        customerId: 1 + Math.floor(random() * (rich ? 60 : 12)),
        at: localIso(at),
      });
    }
  }
  const products = PRODUCT_NAMES.slice(0, rich ? 12 : 4)
    .map((name, i) => ({ name, productAmount: cents(18000 / (i + 1) + random() * 500) }))
    .sort((a, b) => b.productAmount - a.productAmount);
  return { transactions, products, commissionPercentage: rich ? 2.5 : 3, fixedMetrics: null };
}

export function seedDashboard(db: Db, now = new Date()): DashboardData {
  const byCompany = new Map<number, CompanyDashboard>();
  db.companies.forEach((company, index) => {
    // The first company of each seeded user gets the full run; the others a short one.
    const rich = index === 0 || db.users.some((u) => u.companyIds[0] === company.companyId);
    byCompany.set(company.companyId, seedCompany(company.companyId, now, rich));
  });
  return { byCompany };
}

/** A company made at run time has no transactions yet. */
export function emptyDashboard(): CompanyDashboard {
  return { transactions: [], products: [], commissionPercentage: 3, fixedMetrics: null };
}
