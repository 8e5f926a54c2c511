/*
 * Builds the wallet's chain of singletons from the HTTP client up to the bloc, each layer
 * receiving the one below it through its constructor.
 */
import { httpClient } from '../../core/network/network_injection';
import { sl } from '../../core/utils/service_locator';
import { AbstractRemoteWalletApi, WalletRemoteApiImpl } from './data/data_source/wallet_remote_api';
import { AbstractWalletRepo, WalletRepoImpl } from './data/repository/wallet_repo';
import { WalletBloc } from './presentation/bloc/wallet_bloc';

/** Registers the wallet's data source, repository and state holder, in this order. */
export async function initWalletInjection(): Promise<void> {
  // Looked up at once and not on first use, so the client must be registered before this function
  // runs.
  const client = sl.get(httpClient);
  sl.registerSingleton(AbstractRemoteWalletApi, new WalletRemoteApiImpl(client));
  sl.registerSingleton(AbstractWalletRepo, new WalletRepoImpl(sl.get(AbstractRemoteWalletApi)));
  sl.registerSingleton(WalletBloc, new WalletBloc(sl.get(AbstractWalletRepo)));
}
