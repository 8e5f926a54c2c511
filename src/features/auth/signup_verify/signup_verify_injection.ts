/*
 * Builds the sign-up code step from the network client upward: API, repository, bloc. The sl.get
 * calls read earlier registrations, so the order must hold and httpClient has to be registered
 * before this runs.
 */
import { httpClient } from '../../../core/network/network_injection';
import { sl } from '../../../core/utils/service_locator';
import { AbstractRemoteSignupOtpApi, RemoteSignupOtpApiImpl } from './data/data_source/remote_signup_otp_api';
import { AbstractSignupOtpRepo, OtpSignupRepoImpl } from './data/repository/otp_signup_repo';
import { SignupOtpBloc } from './presentation/bloc/signup_otp_bloc';

/** The sign-up code step, last of the feature registrations. */
export async function initSignupVerifyInjection(): Promise<void> {
  sl.registerSingleton(AbstractRemoteSignupOtpApi, new RemoteSignupOtpApiImpl(sl.get(httpClient)));
  sl.registerSingleton(AbstractSignupOtpRepo, new OtpSignupRepoImpl(sl.get(AbstractRemoteSignupOtpApi)));
  // One bloc instance is built here, at registration and not when the page opens.
  sl.registerSingleton(SignupOtpBloc, new SignupOtpBloc(sl.get(AbstractSignupOtpRepo)));
}
