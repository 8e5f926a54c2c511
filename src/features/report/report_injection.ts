/*
 * Builds the statement's chain of objects and registers each link as a singleton. Each step
 * fetches the one before it from the locator, so the order cannot change, and the HTTP client must
 * be registered before this runs.
 */
import { httpClient } from '../../core/network/network_injection';
import { sl } from '../../core/utils/service_locator';
import { AbstractRemoteReportApi } from './data/data_source/remote/abstract_remote_report_api';
import { ReportApiImpl } from './data/data_source/remote/report_api_impl';
import { AbstractReportRepo } from './data/repository/abstract_report_repo';
import { ReportRepoImpl } from './data/repository/report_repo_impl';
import { ReportBloc } from './presentation/bloc/report_bloc';

/** The statement's data source, repository and state holder, in this order. */
export async function initReportInjection(): Promise<void> {
  sl.registerSingleton(AbstractRemoteReportApi, new ReportApiImpl(sl.get(httpClient)));
  sl.registerSingleton(AbstractReportRepo, new ReportRepoImpl(sl.get(AbstractRemoteReportApi)));
  // Constructed here and not on first use, so the bloc joins the session reset from this point.
  sl.registerSingleton(ReportBloc, new ReportBloc(sl.get(AbstractReportRepo)));
}
