/*
 * Pins the exact texts and colours that the wallet tables and forms take from the formatting
 * helpers: dates, the currency prefix of an amount and the look of each status. The helpers are
 * plain functions, so the cases need no rendering or setup.
 */
import { CurrencyMode } from '../../../../../core/utils/enums/currency';
import { TransactionStatus } from '../../../../../core/utils/enums/transaction_status';
import { WithdrawalStatus } from '../../../../../core/utils/enums/withdrawal_status';
import {
  amountPrefix,
  formatHistoryDate,
  transactionStatusLook,
  withdrawalStatusLook,
} from '../wallet_formats';

describe('texts', () => {
  // The case with an offset crosses midnight: 23:30 at -02:00 is 01:30 UTC on the next day, hence
  // Jun 05. Null gives a placeholder, and text that is no date comes back unchanged.
  it.each([
    [null, 'N/A'],
    ['', 'N/A'],
    ['2025-06-04T23:30:00.000', 'Jun 04, 2025'],
    ['2025-12-31T23:30:00Z', 'Dec 31, 2025'],
    ['2025-06-04T23:30:00-02:00', 'Jun 05, 2025'],
    ['2025-01-09', 'Jan 09, 2025'],
    ['last week', 'last week'],
  ])('a creation date %p shows as %s', (createdAt, text) => {
    expect(formatHistoryDate(createdAt)).toBe(text);
  });

  it('names the chosen currency in the amount prefix, birr until one is chosen', () => {
    // The three trailing spaces are part of the expected value, since `toBe` compares the whole
    // string.
    expect(amountPrefix(null)).toBe('ETB   ');
    expect(amountPrefix(CurrencyMode.usd)).toBe('USD   ');
    expect(amountPrefix(CurrencyMode.etb)).toBe('ETB   ');
  });

  // The looks are computed while the table is built, before any case runs. An expired transaction
  // shares its look with a missing status.
  it.each([
    [transactionStatusLook(TransactionStatus.processing), 'Pending', '#FFB020'],
    [transactionStatusLook(TransactionStatus.failed), 'Failed', '#FF000D'],
    [transactionStatusLook(TransactionStatus.success), 'Success', '#83C438'],
    [transactionStatusLook(TransactionStatus.expired), 'Unknown', '#424242'],
    [transactionStatusLook(null), 'Unknown', '#424242'],
    [withdrawalStatusLook(WithdrawalStatus.approved), 'Success', '#83C438'],
    [withdrawalStatusLook(WithdrawalStatus.pending), 'Pending', '#FFB020'],
    [withdrawalStatusLook(WithdrawalStatus.denied), 'Failed', '#FF000D'],
    [withdrawalStatusLook(null), 'Unknown', '#424242'],
  ])('status look %#', (look, text, color) => {
    expect(look).toEqual({ text, color });
  });
});
