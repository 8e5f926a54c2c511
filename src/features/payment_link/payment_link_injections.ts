/*
 * Builds the payment link objects from the bottom up: the HTTP client goes into the remote source,
 * that into the repository, and that into the bloc. Each one is created at once and looks up the
 * one registered before it, so the HTTP client must be registered already.
 */
import { httpClient } from '../../core/network/network_injection';
import { sl } from '../../core/utils/service_locator';
import { AbstractRemotePaymentLinkApi } from './data/data_source/abstract_remote_payment_link_api';
import { RemotePaymentLinkApiImpl } from './data/data_source/remote_payment_link_api_impl';
import { AbstractPaymentLinkRepo } from './data/repository/abstract_payment_link_repo';
import { PaymentLinkRepoImpl } from './data/repository/payment_link_repo_impl';
import { PaymentLinkBloc } from './presentation/bloc/payment_link_bloc';

/** Registers the payment links' data source, repository and state holder, in this order; waits on nothing. */
export function initPaymentLinkInjections(): void {
  sl.registerSingleton(AbstractRemotePaymentLinkApi, new RemotePaymentLinkApiImpl(sl.get(httpClient)));
  sl.registerSingleton(
    AbstractPaymentLinkRepo,
    new PaymentLinkRepoImpl(sl.get(AbstractRemotePaymentLinkApi)),
  );
  sl.registerSingleton(PaymentLinkBloc, new PaymentLinkBloc(sl.get(AbstractPaymentLinkRepo)));
}
