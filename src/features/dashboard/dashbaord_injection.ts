/*
 * Builds the dashboard's objects at startup and puts them into the service locator, each one made
 * from the one registered just before it.
 */
import { httpClient } from '../../core/network/network_injection';
import { sl } from '../../core/utils/service_locator';
import { AbstractRemoteDashboardApi } from './data/data_source/remote/abstract_remote_dashboard_api';
import { DashboardRemoteApi } from './data/data_source/remote/dashboard_remote_api';
import { AbstractDashboardRepo } from './data/repository/abstract_dashboard_repo';
import { DashboardRepImpl } from './data/repository/dashboard_rep_impl';
import { DashboardBloc } from './presentation/bloc/dashboard_bloc';

/** Registers the dashboard's data source, repository and state holder, in this order. */
export async function initDashboardInjection(): Promise<void> {
  // The HTTP client must already be registered: sl.get runs here, while the data source is being
  // built, not at its first request.
  sl.registerSingleton(AbstractRemoteDashboardApi, new DashboardRemoteApi(sl.get(httpClient)));
  sl.registerSingleton(AbstractDashboardRepo, new DashboardRepImpl(sl.get(AbstractRemoteDashboardApi)));
  // The lookup uses the abstract class because that is the key the repository was registered
  // under.
  sl.registerSingleton(DashboardBloc, new DashboardBloc(sl.get(AbstractDashboardRepo)));
}
