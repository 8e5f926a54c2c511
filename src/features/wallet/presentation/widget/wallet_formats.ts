import { DateTime } from '../../../../core/utils/date_time';
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import { TransactionStatus } from '../../../../core/utils/enums/transaction_status';
import { WithdrawalStatus } from '../../../../core/utils/enums/withdrawal_status';
import { formatDate } from '../../../../core/utils/formatters';
import { choiceLabel } from '../../../../shared/widget/dropdown';
import { AppColors } from '../../../../core/constants/theme/app_colors';

/**
 * Texts of the wallet's own screens: history dates, status labels and colours, and
 * the amount prefix. Money and numbers are in core/utils/formatters, the forms' checks
 * in shared/widget/form_validators.
 */

/** "Jun 14, 2025" for an ISO-8601 text; "N/A" when there is none; the text itself when it is not a date. */
export function formatHistoryDate(createdAt: string | null): string {
  if (createdAt === null || createdAt === '') return 'N/A';
  let date: DateTime;
  try {
    date = DateTime.parse(createdAt);
  } catch {
    return createdAt;
  }
  // A date with a zone is shown in UTC, one without as written: never moved to the device's zone.
  return formatDate(date, 'MMM dd, yyyy');
}

export interface StatusLook {
  readonly text: string;
  readonly color: string;
}

const pending: StatusLook = { text: 'Pending', color: AppColors.amber };
const failed: StatusLook = { text: 'Failed', color: AppColors.failureRed };
const success: StatusLook = { text: 'Success', color: AppColors.leafGreen };
const unknown: StatusLook = { text: 'Unknown', color: AppColors.grey800 };

export function transactionStatusLook(status: TransactionStatus | null): StatusLook {
  if (status === TransactionStatus.processing) return pending;
  if (status === TransactionStatus.failed) return failed;
  if (status === TransactionStatus.success) return success;
  return unknown;
}

export function withdrawalStatusLook(status: WithdrawalStatus | null): StatusLook {
  if (status === WithdrawalStatus.approved) return success;
  if (status === WithdrawalStatus.pending) return pending;
  if (status === WithdrawalStatus.denied) return failed;
  return unknown;
}

// The filter dropdowns' label form lives with the shared dropdown.
export { choiceLabel };

/** The amount field's prefix: the chosen currency, "ETB" until one is chosen, and three blanks. */
export function amountPrefix(currency: CurrencyMode | null): string {
  return `${choiceLabel(currency ?? CurrencyMode.etb)}   `;
}
