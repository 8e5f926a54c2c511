import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { sessionReset } from '../../../../core/bloc/session_reset';
import { guardResult } from '../../../../core/network/request';
import { AbstractReportRepo } from '../../data/repository/abstract_report_repo';
import type { ReportEvent } from './report_event';
import { ReportState } from './report_state';

/**
 * The statement's transactions. Both events load alike and run side by side:
 * the fixed query gives the same list either way, so each load reports when
 * it ends and the one that ends last stays.
 */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  private readonly latest = new LatestRequest<'transactions'>();
  private readonly leaveSessionReset: () => void;

  constructor(private readonly repository: AbstractReportRepo) {
    super(ReportState.initial());
    this.on('initalLoad', (_event, emit) => this._load(emit));
    this.on('refresh', (_event, emit) => this._load(emit));
    // The next account to log in must never see this one's transactions.
    this.leaveSessionReset = sessionReset.join(() => this.emit(ReportState.initial()));
  }

  override close(): void {
    this.leaveSessionReset();
    super.close();
  }

  private async _load(emit: Emitter<ReportState>): Promise<void> {
    const ticket = this.latest.take('transactions');
    emit(ReportState.loading());
    // The query stays here: the back end's read takes none.
    const result = await guardResult(() => this.repository.getTransaction());
    // A reply to a request sent before a logout belongs to the account that left.
    if (!ticket.isCurrentSession()) return;
    result.fold(
      (failure) => emit(ReportState.failure(failure)),
      (transactions) => emit(ReportState.success(transactions)),
    );
  }
}
