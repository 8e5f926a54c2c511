/*
 * Registers the remote API, the repository and the bloc of the reset feature as singletons. The
 * order matters: each is built at once from the one before it, and the HTTP client must already be
 * in the locator.
 */
import { httpClient } from '../../../core/network/network_injection';
import { sl } from '../../../core/utils/service_locator';
import { AbstractRemoteResetApi, ResetRemoteApiImpl } from './data/data_source/reset_remote_api';
import { AbstractResetRepo, ResetRepoImpl } from './data/repository/reset_repo';
import { ResetBloc } from './presentation/bloc/reset_bloc';

/** The password-reset request; runs after the login code step's registration. */
export async function initResetInjection(): Promise<void> {
  sl.registerSingleton(AbstractRemoteResetApi, new ResetRemoteApiImpl(sl.get(httpClient)));
  sl.registerSingleton(AbstractResetRepo, new ResetRepoImpl(sl.get(AbstractRemoteResetApi)));
  sl.registerSingleton(ResetBloc, new ResetBloc(sl.get(AbstractResetRepo)));
}
