import { CurrencyMode } from '../../../../../core/utils/enums/currency';
import { TransactionStatus } from '../../../../../core/utils/enums/transaction_status';
import { WithdrawalStatus } from '../../../../../core/utils/enums/withdrawal_status';
import {
  amountPrefix,
  formatBalance,
  formatHistoryDate,
  formatMoney,
  parseAmount,
  transactionStatusLook,
  validateAmount,
  validateDescription,
  withdrawalStatusLook,
} from '../wallet_formats';
import { pageWindow } from '../wallet_table';

describe('amount validation', () => {
  it.each([
    ['', 'Please enter amount'],
    ['12abc', 'Please enter a valid amount'],
    ['Infinity', 'Please enter a valid amount'],
    ['1e400', 'Please enter a valid amount'],
    ['1e5', 'Please enter a valid amount'],
    ['.', 'Please enter a valid amount'],
    ['0', 'Please enter a valid amount'],
    ['0.00', 'Please enter a valid amount'],
    ['-5', 'Please enter a valid amount'],
    ['NaN', 'Please enter a valid amount'],
    ['1,500', 'Please enter a valid amount'],
    ['0x10', 'Please enter a valid amount'],
    ['   ', 'Please enter a valid amount'],
    ['9'.repeat(400), 'Please enter a valid amount'],
    ['12.5', null],
    ['12.', null],
    ['.5', null],
    [' 1500 ', null],
  ])('%p gives %p', (text, message) => {
    expect(validateAmount(text)).toBe(message);
  });

  it('reads a passing amount as its number', () => {
    expect(parseAmount('12.5')).toBe(12.5);
    expect(parseAmount(' 1500 ')).toBe(1500);
  });

  it('takes any non-empty description', () => {
    expect(validateDescription('')).toBe('Description is necessary');
    expect(validateDescription(' ')).toBeNull();
  });
});

describe('texts', () => {
  it.each([
    [0, '0.0'],
    [1500, '1500.0'],
    [1234.56, '1234.56'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
  ])('a balance of %p shows as %s', (amount, text) => {
    expect(formatBalance(amount)).toBe(text);
  });

  it.each([
    [null, 'ETB 0.00'],
    [1234567.891, 'ETB 1,234,567.89'],
    [999.5, 'ETB 999.50'],
    [-1234.5, '-ETB 1,234.50'],
  ])('money %p shows as %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it.each([
    [null, 'N/A'],
    ['', 'N/A'],
    ['2025-06-04T23:30:00.000', 'Jun 04, 2025'],
    ['2025-12-31T23:30:00Z', 'Dec 31, 2025'],
    ['2025-01-09', 'Jan 09, 2025'],
    ['last week', 'last week'],
  ])('a creation date %p shows as %s', (createdAt, text) => {
    expect(formatHistoryDate(createdAt)).toBe(text);
  });

  it('names the chosen currency in the amount prefix, birr until one is chosen', () => {
    expect(amountPrefix(null)).toBe('ETB   ');
    expect(amountPrefix(CurrencyMode.usd)).toBe('USD   ');
    expect(amountPrefix(CurrencyMode.etb)).toBe('ETB   ');
  });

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

describe('page window', () => {
  it.each([
    [0, 10, [0, 1, 2, 3]],
    [5, 10, [4, 5, 6, 7]],
    [9, 10, [6, 7, 8, 9]],
    [1, 2, [0, 1]],
    [0, 1, [0]],
    [0, 0, []],
  ])('page index %p of %p pages shows %p', (current, count, pages) => {
    expect(pageWindow(current, count)).toEqual(pages);
  });
});
