import { DashboardFilter, type DashboardFilterFields } from './dashboard_filter';

/** The filter of the metrics read; no field means no filter on it. */
export class MetricsRequestDto extends DashboardFilter {
  static override readonly typeName = 'MetricsRequestDto';

  constructor(fields: DashboardFilterFields = {}) {
    super(fields);
    Object.freeze(this);
  }
}
