/*
 * Wires the KYC feature from the shared HTTP client up to the state holder. The client has to be
 * registered beforehand, because it is looked up as soon as the function runs.
 */
import { httpClient } from '../../core/network/network_injection';
import { sl } from '../../core/utils/service_locator';
import { AbstractKycRemoteApi, KycRemoteApiImpl } from './data/data_source/kyc_remote_api';
import { AbstractKycRepo, KycRepoImpl } from './data/repository/kyc_repo';
import { KycBloc } from './presentation/bloc/kyc_bloc';

/** Registers the KYC data source, repository and state holder, in this order. */
export async function initKycInjection(): Promise<void> {
  sl.registerSingleton(AbstractKycRemoteApi, new KycRemoteApiImpl(sl.get(httpClient)));
  // Registered under the abstract class, so the state holder depends on no concrete repository.
  sl.registerSingleton(AbstractKycRepo, new KycRepoImpl(sl.get(AbstractKycRemoteApi)));
  sl.registerSingleton(KycBloc, new KycBloc(sl.get(AbstractKycRepo)));
}
