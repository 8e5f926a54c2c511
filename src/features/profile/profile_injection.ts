/*
 * Wires the profile feature into the service locator, each object built at once from the one
 * registered before it, so the shared HTTP client must already be registered.
 */
import { httpClient } from '../../core/network/network_injection';
import { sl } from '../../core/utils/service_locator';
import { AbstractProfileRemoteApiImpl, ProfileRemoteApiImpl } from './data/data_source/profile_remote_api';
import { AbstractProfileRepo, ProfileRepoImpl } from './data/repository/profile_repo';
import { ProfileBloc } from './presentation/bloc/profile_bloc';

/** Registers the profile's data source, repository and state holder, in this order. */
export async function initprofileInjection(): Promise<void> {
  sl.registerSingleton(AbstractProfileRemoteApiImpl, new ProfileRemoteApiImpl(sl.get(httpClient)));
  sl.registerSingleton(AbstractProfileRepo, new ProfileRepoImpl(sl.get(AbstractProfileRemoteApiImpl)));
  // Building the bloc here also joins it to the session reset, before any page uses it.
  sl.registerSingleton(ProfileBloc, new ProfileBloc(sl.get(AbstractProfileRepo)));
}
