import { sessionReset } from '../../../../core/bloc/session_reset';
import type { WalletBloc } from '../../../wallet/presentation/bloc/wallet_bloc';
import { WalletEvent } from '../../../wallet/presentation/bloc/wallet_event';
import type { WalletState } from '../../../wallet/presentation/bloc/wallet_state';

/**
 * The balance card must not show a balance of 0 that the merchant may not have:
 * when the wallet holds no birr balance, is not loading one and has not failed,
 * the dashboard asks the wallet to load it, once per session, through the
 * wallet's own operation. After that, or once any birr read has answered (the
 * wallet page's, an empty list included), the card shows what the wallet holds.
 */
class BalanceRequest {
  private asked = false;

  constructor() {
    sessionReset.join(() => {
      this.asked = false;
    });
  }

  /** True while the card should wait for a load that it is about to ask for. */
  isPending(wallet: WalletBloc, state: WalletState): boolean {
    const asked = this.asked || wallet.hasEtbAnswer;
    return !asked && !state.isEtbLoading && state.etbError === null && state.etbCurrencies.length === 0;
  }

  askIfNeeded(wallet: WalletBloc): void {
    if (!this.isPending(wallet, wallet.state)) return;
    this.asked = true;
    wallet.add(WalletEvent.fetchEtb());
  }
}

export const balanceRequest = new BalanceRequest();
