/*
 * Registers the sign-up objects as singletons from the bottom up, because each one takes the one
 * before it from the locator. The HTTP client has to be registered before this runs.
 */
import { httpClient } from '../../../core/network/network_injection';
import { sl } from '../../../core/utils/service_locator';
import { AbstractRemoteSignupApi, SignupRemoteApiImpl } from './data/data_source/signup_remote_api';
import { AbstractSignupRepo, SignupRepoImpl } from './data/repository/signup_repo';
import { SignupBloc } from './presentation/bloc/signup_bloc';

/** The sign-up, second of the feature registrations. */
export async function initSignupInjection(): Promise<void> {
  sl.registerSingleton(AbstractRemoteSignupApi, new SignupRemoteApiImpl(sl.get(httpClient)));
  sl.registerSingleton(AbstractSignupRepo, new SignupRepoImpl(sl.get(AbstractRemoteSignupApi)));
  // One bloc serves every visit to the page, so it may still hold the result of an earlier one.
  sl.registerSingleton(SignupBloc, new SignupBloc(sl.get(AbstractSignupRepo)));
}
