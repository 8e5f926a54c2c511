import { useBloc, useBlocListener } from '../../../../core/bloc/bloc_react';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { showErrorSnackBar, showSnackBar } from '../../../../shared/widget/custom_widgets';
import { WalletBloc } from '../bloc/wallet_bloc';

const confirmationMs = 4000;

/**
 * Confirms a money request once the back end has accepted it, and shows the
 * failure's message when it has not. It lives with the panel's host at the root,
 * so the outcome is told even when the merchant has left the wallet meanwhile.
 */
export function useSubmissionFeedback(): void {
  const bloc = useBloc(WalletBloc);
  useBlocListener(WalletBloc, (state, previous) => {
    if (bloc.isResetting) return;
    const outcomes: [boolean, AppFailure | null, string][] = [
      [
        previous.isTopUpLoading && !state.isTopUpLoading,
        state.topUpError,
        'Top Up request submitted successfully!',
      ],
      [
        previous.isWithdrawLoading && !state.isWithdrawLoading,
        state.withdrawError,
        'Withdrawal request submitted successfully!',
      ],
    ];
    for (const [finished, failure, success] of outcomes) {
      if (!finished) continue;
      if (failure === null)
        showSnackBar(success, { backgroundColor: AppColors.accent, durationMs: confirmationMs });
      else showErrorSnackBar(failure.message);
    }
  });
}
