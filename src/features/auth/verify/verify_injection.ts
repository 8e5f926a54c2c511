/*
 * Registers the login code step from the bottom up: remote API, repository, bloc. Each lookup
 * needs its entry to exist already, so the order is fixed, and the HTTP client and login store
 * must be registered before this runs.
 */
import { httpClient } from '../../../core/network/network_injection';
import { sl } from '../../../core/utils/service_locator';
import { AbstractLoginLocalApi } from '../login/data/data_source/login_local_api';
import { AbstractRemoteOtpApi, RemoteOtpApiImpl } from './data/data_source/remote_otp_api';
import { AbstractOtpRepo, OtpRepoImpl } from './data/repository/otp_repo';
import { OtpBloc } from './presentation/bloc/otp_bloc';

/** The login code step; it needs the session store that the login registration created. */
export async function initVerifyInjection(): Promise<void> {
  sl.registerSingleton(AbstractRemoteOtpApi, new RemoteOtpApiImpl(sl.get(httpClient)));
  sl.registerSingleton(
    AbstractOtpRepo,
    new OtpRepoImpl(sl.get(AbstractRemoteOtpApi), sl.get(AbstractLoginLocalApi)),
  );
  // One shared instance, so its state isn't tied to a page visit.
  sl.registerSingleton(OtpBloc, new OtpBloc(sl.get(AbstractOtpRepo)));
}
