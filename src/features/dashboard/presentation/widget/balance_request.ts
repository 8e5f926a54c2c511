import type { WalletBloc } from '../../../wallet/presentation/bloc/wallet_bloc';
import { WalletEvent } from '../../../wallet/presentation/bloc/wallet_event';
import type { WalletState } from '../../../wallet/presentation/bloc/wallet_state';

/**
 * The balance card must not show a balance of 0 that the merchant may not have:
 * until a birr read has answered for this session and company (the wallet page's
 * or this one's, an empty list or a failure included), the dashboard asks the
 * wallet to load it through the wallet's own operation, and waits. The wallet
 * forgets its answer at a logout and at a company switch, so the next session,
 * and the company switched to, ask again.
 */
export const balanceRequest = {
  /** True while the card should wait for a load that it is about to ask for. */
  isPending(wallet: WalletBloc, state: WalletState): boolean {
    return (
      !wallet.hasEtbAnswer &&
      !state.isEtbLoading &&
      state.etbError === null &&
      state.etbCurrencies.length === 0
    );
  },

  askIfNeeded(wallet: WalletBloc): void {
    // The wallet shows the load as busy at once, so a second visit meanwhile does not ask again.
    if (balanceRequest.isPending(wallet, wallet.state)) wallet.add(WalletEvent.fetchEtb());
  },
};
