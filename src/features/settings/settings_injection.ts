/*
 * Wires the settings feature into the service locator, each layer being built from the one
 * registered before it.
 */
import { httpClient } from '../../core/network/network_injection';
import { sl } from '../../core/utils/service_locator';
import { AbstractSettingsRemoteApi } from './data/data_source/abstract_settings_remote_api';
import { SettingsRemoteApiImpl } from './data/data_source/settings_remote_api_impl';
import { AbstractSettingsRepo } from './data/repository/abstract_settings_repo';
import { SettingsRepoImpl } from './data/repository/settings_repo_impl';
import { SettingsBloc } from './presentation/bloc/settings_bloc';

/** Registers the settings' data source, repository and state holder, in this order; completes at once. */
export function initSettingInjection(): void {
  // The object is built here and not on first use, so `httpClient` must be registered before this
  // function runs.
  sl.registerSingleton(AbstractSettingsRemoteApi, new SettingsRemoteApiImpl(sl.get(httpClient)));
  sl.registerSingleton(AbstractSettingsRepo, new SettingsRepoImpl(sl.get(AbstractSettingsRemoteApi)));
  // The bloc is looked up by its class elsewhere, and as a singleton it gives the settings page
  // and its widgets the same state.
  sl.registerSingleton(SettingsBloc, new SettingsBloc(sl.get(AbstractSettingsRepo)));
}
