import { DashboardFilter, type DashboardFilterFields } from './dashboard_filter';

/** The filter of the trend read; the filters never fill its status. */
export class TransactionTrendDto extends DashboardFilter {
  static override readonly typeName = 'TransactionTrendDto';

  constructor(fields: DashboardFilterFields = {}) {
    super(fields);
    Object.freeze(this);
  }
}
