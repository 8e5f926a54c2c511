import { Bloc } from '../../../../core/bloc/bloc';
import { AbstractReportRepo } from '../../data/repository/abstract_report_repo';
import type { ReportEvent } from './report_event';
import { ReportState } from './report_state';

/** The statement's one request: the transactions. */
export type ReportRequest = 'transactions';

/**
 * The statement's transactions. Both events load alike and run side by side:
 * the fixed query gives the same list either way, so each load reports when
 * it ends and the one that ends last stays.
 */
export class ReportBloc extends Bloc<ReportEvent, ReportState, ReportRequest> {
  constructor(private readonly repository: AbstractReportRepo) {
    super(ReportState.initial());
    this.on('initalLoad', () => this._load());
    this.on('refresh', () => this._load());
    // The next account to log in must never see this one's transactions.
    this.resetOnLogout(() => ReportState.initial());
  }

  private _load(): Promise<unknown> {
    return this.run({
      kind: 'transactions',
      policy: 'every',
      busy: () => ReportState.loading(),
      rest: (state) => (state.type === 'loading' ? ReportState.initial() : state),
      // The query stays here: the back end's read takes none.
      call: (signal) => this.repository.getTransaction(signal),
      succeeded: (_state, transactions) => ReportState.success(transactions),
      failed: (_state, failure) => ReportState.failure(failure),
    });
  }
}
