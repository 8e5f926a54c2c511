/*
 * Registers the password change in the order its parts need each other: the remote API takes the
 * HTTP client, the repository takes that API, and the bloc takes the repository. The HTTP client
 * must already be registered.
 */
import { httpClient } from '../../core/network/network_injection';
import { sl } from '../../core/utils/service_locator';
import {
  AbstractRemoteChangePasswordApi,
  RemoteChangePasswordApiImpl,
} from './data/data_source/remote_change_password_api';
import { AbstractChangePasswordRepo, ChangePasswordRepoImpl } from './data/repository/change_password_repo';
import { ChangePasswordBloc } from './presentation/bloc/change_password_bloc';

/** The password change; runs after the settings registration and before the KYC one. */
export async function initChangePasswordInjection(): Promise<void> {
  sl.registerSingleton(AbstractRemoteChangePasswordApi, new RemoteChangePasswordApiImpl(sl.get(httpClient)));
  sl.registerSingleton(
    AbstractChangePasswordRepo,
    new ChangePasswordRepoImpl(sl.get(AbstractRemoteChangePasswordApi)),
  );
  // Looked up by the abstract class, so the implementation is named only above.
  sl.registerSingleton(ChangePasswordBloc, new ChangePasswordBloc(sl.get(AbstractChangePasswordRepo)));
}
