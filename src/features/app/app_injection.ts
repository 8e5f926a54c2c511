/*
 * Fills the service locator with the shell's objects from the bottom up, each one built from those
 * registered before it. The HTTP client and the login's local API are looked up at once, so they
 * must be registered before this runs.
 */
import { httpClient } from '../../core/network/network_injection';
import { sl } from '../../core/utils/service_locator';
import { AbstractLoginLocalApi } from '../auth/login/data/data_source/login_local_api';
import { AbstractAppRemoteApiImpl, AppRemoteApiImpl } from './data/data_source/app_remote_api';
import { AbstractAppRepo, AppRepoImpl } from './data/repository/app_repo';
import { AppBloc } from './presentation/bloc/app_bloc';

/** Registers the shell's data source, repository and state holder; needs the session store. */
export async function initAppInjection(): Promise<void> {
  sl.registerSingleton(AbstractAppRemoteApiImpl, new AppRemoteApiImpl(sl.get(httpClient)));
  sl.registerSingleton(
    AbstractAppRepo,
    new AppRepoImpl(sl.get(AbstractAppRemoteApiImpl), sl.get(AbstractLoginLocalApi)),
  );
  sl.registerSingleton(AppBloc, new AppBloc(sl.get(AbstractAppRepo), sl.get(AbstractLoginLocalApi)));
}
