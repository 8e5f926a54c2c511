import { ValueObject } from '../../../../core/utils/value';
import type { MetricsRequestDto } from '../../data/model/metrics_request_dto';
import type { TransactionTrendDto } from '../../data/model/transaction_trend_dto';

export interface DashboardRequests {
  metricsRequest?: MetricsRequestDto | null;
  trendRequest?: TransactionTrendDto | null;
}

abstract class DashboardEventBase extends ValueObject {
  abstract readonly type: 'initialLoad' | 'refresh' | 'filterChanged';
  readonly metricsRequest: MetricsRequestDto | null;
  readonly trendRequest: TransactionTrendDto | null;

  constructor(requests: DashboardRequests = {}) {
    super();
    this.metricsRequest = requests.metricsRequest ?? null;
    this.trendRequest = requests.trendRequest ?? null;
  }

  // The variant is in the type name; the text form shows the two requests only.
  protected override textFields(): Record<string, unknown> {
    return { metricsRequest: this.metricsRequest, trendRequest: this.trendRequest };
  }
}

/** Loads the dashboard unfiltered; requests put in it are not used. */
export class DashboardInitialLoad extends DashboardEventBase {
  static override readonly typeName = 'DashboardEvent.initialLoad';
  readonly type = 'initialLoad';

  constructor(requests: DashboardRequests = {}) {
    super(requests);
    Object.freeze(this);
  }
}

/** As the initial load, but the content stays on screen meanwhile. */
export class DashboardRefresh extends DashboardEventBase {
  static override readonly typeName = 'DashboardEvent.refresh';
  readonly type = 'refresh';

  constructor(requests: DashboardRequests = {}) {
    super(requests);
    Object.freeze(this);
  }
}

/** Loads with the given filters; an absent request means no filter on that read. */
export class DashboardFilterChanged extends DashboardEventBase {
  static override readonly typeName = 'DashboardEvent.filterChanged';
  readonly type = 'filterChanged';

  constructor(requests: DashboardRequests = {}) {
    super(requests);
    Object.freeze(this);
  }
}

export type DashboardEvent = DashboardInitialLoad | DashboardRefresh | DashboardFilterChanged;

export const DashboardEvent = {
  initialLoad: (requests: DashboardRequests = {}): DashboardEvent => new DashboardInitialLoad(requests),
  refresh: (requests: DashboardRequests = {}): DashboardEvent => new DashboardRefresh(requests),
  filterChanged: (
    metricsRequest?: MetricsRequestDto | null,
    trendRequest?: TransactionTrendDto | null,
  ): DashboardEvent => new DashboardFilterChanged({ metricsRequest, trendRequest }),
};
