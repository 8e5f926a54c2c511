/*
 * Pins the exact texts the formatters produce for money, plain numbers, short figures and dates.
 * The tables concentrate on the edges: signs around zero, numbers large enough for exponent
 * notation, zone handling, and a changed global locale.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import { DateTime } from '../date_time';
import { formatCompact, formatDate, formatMoney, formatReal } from '../formatters';

describe('formatMoney', () => {
  // From 1e21 on, JavaScript prints numbers with an exponent, so these rows check that the digits
  // are still written out and grouped. The largest number has 309 digits: six groups shown plus 97
  // of zeros make 103 groups of three.
  it.each([
    [0, 'ETB 0.00'],
    [999.5, 'ETB 999.50'],
    [1234.5, 'ETB 1,234.50'],
    [1234567.891, 'ETB 1,234,567.89'],
    [-20, '-ETB 20.00'],
    [-1234.5, '-ETB 1,234.50'],
    // Rounds to zero: no sign.
    [-0.004, 'ETB 0.00'],
    [9.99e20, 'ETB 999,000,000,000,000,000,000.00'],
    [1e21, 'ETB 1,000,000,000,000,000,000,000.00'],
    [-1.5e22, '-ETB 15,000,000,000,000,000,000,000.00'],
    [123456789e20, 'ETB 12,345,678,900,000,000,000,000,000,000.00'],
    [Number.MAX_VALUE, `ETB 179,769,313,486,231,570${',000'.repeat(97)}.00`],
  ])('%p shows as %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it('names the currency given', () => {
    expect(formatMoney(2450.5, 'USD')).toBe('USD 2,450.50');
    expect(formatMoney(-3, 'USD')).toBe('-USD 3.00');
  });
});

describe('formatReal', () => {
  it.each([
    [1500, '1500.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1234567.25, '1234567.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('%p shows as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
    // The text must read back as the very same number, so no digits may be rounded away.
    expect(Number(formatReal(value))).toBe(value);
  });
});

describe('formatCompact', () => {
  // The rows fit three significant digits with trailing zeros dropped: 12345 becomes 12.3K and
  // 2500 becomes 2.5K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [2250, '2.25K'],
    [2500, '2.5K'],
    [7500, '7.5K'],
    [12345, '12.3K'],
    [-2250, '-2.25K'],
    [1500000, '1.5M'],
    [1e9, '1B'],
  ])('%p shows as %s', (value, text) => {
    expect(formatCompact(value)).toBe(text);
  });
});

describe('formatDate', () => {
  // Date counts months from zero and DateTime from one, so 4 and 5 both mean May here. In the
  // second row, 23:30 at -02:00 is 01:30 UTC on the following day.
  it.each([
    // Zoned values stay in UTC, whatever the device's zone: a late-evening UTC time keeps its day.
    [DateTime.utc(2025, 12, 31, 23, 30), 'MMM dd, yyyy', 'Dec 31, 2025'],
    [DateTime.parse('2025-06-04T23:30:00-02:00'), 'MMM dd, yyyy', 'Jun 05, 2025'],
    [DateTime.utc(2025, 1, 1, 0, 15), 'yyyy-MM-dd HH:mm', '2025-01-01 00:15'],
    // Local values are shown as written.
    [DateTime.parse('2025-06-04T23:30:00.000'), 'MMM dd, yyyy', 'Jun 04, 2025'],
    [DateTime.local(2025, 1, 9, 0, 30), 'MMM dd, yyyy', 'Jan 09, 2025'],
    [DateTime.local(2024, 5, 7), 'MMM dd', 'May 07'],
    [new Date(2024, 4, 17), 'MMM dd, yyyy', 'May 17, 2024'],
    [new Date(2024, 4, 17, 23, 59), 'yyyy-MM-dd', '2024-05-17'],
    [new Date(2024, 2, 5), "EEE, d MMM 'at' h a", 'Tue, 5 Mar at 12 AM'],
  ])('%s in %p shows as %p', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text);
  });

  it('keeps English month names when the global dayjs locale changes', () => {
    // The locale is global to dayjs, so it is reset in the finally block to keep French out of
    // later tests.
    dayjs.locale('fr');
    try {
      expect(formatDate(DateTime.local(2024, 5, 17), 'MMM dd, yyyy')).toBe('May 17, 2024');
    } finally {
      dayjs.locale('en');
    }
  });

  it('refuses a pattern field it does not know', () => {
    expect(() => formatDate(new Date(2024, 0, 1), 'yyyy QQ')).toThrow(RangeError);
  });
});
