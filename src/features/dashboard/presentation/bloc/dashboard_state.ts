/*
 * Holds what the dashboard shows as one frozen value: the load status, the results of the five
 * reads and the last failure. The bloc replaces the whole object on each change, so a changed
 * state is a new object.
 */
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { DashboardStatus } from '../../../../core/utils/enums/dashboard_status';
import { ValueObject } from '../../../../core/utils/value';
import type { Commission } from '../../data/model/commission';
import type { Metrics } from '../../data/model/metrics';
import type { Product } from '../../data/model/product';
import type { TransactionTrend } from '../../data/model/transaction_trend';
import type { Unique } from '../../data/model/unique';

/**
 * A field left out takes its default, not an earlier value; a success relies on this to clear the
 * failure.
 */
export interface DashboardStateFields {
  status?: DashboardStatus;
  metrics?: Metrics | null;
  transactionTrend?: TransactionTrend | null;
  products?: readonly Product[];
  commission?: Commission | null;
  uniqueCustomers?: Unique | null;
  failure?: AppFailure | null;
}

/** The dashboard's one state; a new instance without arguments is the start state. */
export class DashboardState extends ValueObject {
  static override readonly typeName = 'DashboardState';

  readonly status: DashboardStatus;
  readonly metrics: Metrics | null;
  readonly transactionTrend: TransactionTrend | null;
  readonly products: readonly Product[];
  readonly commission: Commission | null;
  readonly uniqueCustomers: Unique | null;
  readonly failure: AppFailure | null;

  constructor(fields: DashboardStateFields = {}) {
    super();
    this.status = fields.status ?? DashboardStatus.initial;
    this.metrics = fields.metrics ?? null;
    this.transactionTrend = fields.transactionTrend ?? null;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach the state.
    this.products = Object.freeze([...(fields.products ?? [])]);
    this.commission = fields.commission ?? null;
    this.uniqueCustomers = fields.uniqueCustomers ?? null;
    this.failure = fields.failure ?? null;
    // Must come last, as assigning a field after it would throw.
    Object.freeze(this);
  }
}
