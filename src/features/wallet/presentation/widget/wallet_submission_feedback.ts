import { useOutcome } from '../../../../core/bloc/bloc_react';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { showErrorSnackBar, showSnackBar } from '../../../../shared/widget/custom_widgets';
import { WalletBloc } from '../bloc/wallet_bloc';

const confirmationMs = 4000;

function told(success: string) {
  return {
    onSuccess: () => showSnackBar(success, { backgroundColor: AppColors.accent, durationMs: confirmationMs }),
    onFailure: (failure: AppFailure) => showErrorSnackBar(failure.message),
  };
}

/**
 * Confirms a money request once the back end has accepted it, and shows the
 * failure's message when it has not. It lives with the panel's host at the root,
 * so the outcome is told even when the merchant has left the wallet meanwhile.
 */
export function useSubmissionFeedback(): void {
  useOutcome(WalletBloc, 'topUp', told('Top Up request submitted successfully!'));
  useOutcome(WalletBloc, 'withdraw', told('Withdrawal request submitted successfully!'));
}
