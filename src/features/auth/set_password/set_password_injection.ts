/*
 * Registers the set-password singletons. The bloc comes after the repository because it fetches it
 * from the locator straight away; the remote API is registered too, but the repository takes no
 * argument and does not use it.
 */
import { sl } from '../../../core/utils/service_locator';
import {
  AbstractRemoteSetpasswordApi,
  SetpasswordRemoteApiImpl,
} from './data/data_source/setpassword_remote_api';
import { AbstractSetpasswordRepo, SetpasswordRepoImpl } from './data/repository/setpassword_repo';
import { SetpasswordBloc } from './presentation/bloc/setpassword_bloc';

/** Runs between the reset registration and the dashboard's. */
export async function initSetpasswordInjection(): Promise<void> {
  sl.registerSingleton(AbstractRemoteSetpasswordApi, new SetpasswordRemoteApiImpl());
  sl.registerSingleton(AbstractSetpasswordRepo, new SetpasswordRepoImpl());
  sl.registerSingleton(SetpasswordBloc, new SetpasswordBloc(sl.get(AbstractSetpasswordRepo)));
}
