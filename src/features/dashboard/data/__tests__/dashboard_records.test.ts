/*
 * Checks how the dashboard's records are read from JSON and written back, with no network
 * involved. The first group feeds plain objects to the fromJson methods and covers missing,
 * fractional and wrongly typed values. The second group builds the two filter records and compares
 * their JSON, text form and equality.
 */
import { DateTime } from '../../../../core/utils/date_time';
import { TransactionStatus } from '../../../../core/utils/enums/transaction_status';
import { Commission } from '../model/commission';
import { Metrics } from '../model/metrics';
import { MetricsRequestDto } from '../model/metrics_request_dto';
import { Product } from '../model/product';
import { TransactionTrend } from '../model/transaction_trend';
import { TransactionTrendData } from '../model/transaction_trend_data';
import { TransactionTrendDto } from '../model/transaction_trend_dto';
import { Unique } from '../model/unique';

describe('the dashboard records read', () => {
  it('fill missing figures with 0 and missing optional fields with nothing', () => {
    // An empty object is a valid reply: all five figures are absent, and each falls back to 0.
    expect(Metrics.fromJson({})).toEqual(
      new Metrics({
        totalDepositAmount: 0,
        totalTransactions: 0,
        increaseTransactions: 0,
        percentIncreaseAmount: 0,
        totalWithdrawalAmount: 0,
      }),
    );
    expect(String(Metrics.fromJson({ totalTransactions: 3 }))).toBe(
      'Metrics(totalDepositAmount: 0, totalTransactions: 3, increaseTransactions: 0, percentIncreaseAmount: 0, totalWithdrawalAmount: 0)',
    );
    // An explicit null counts the same as a missing key.
    expect(Unique.fromJson({ data: null }).data).toBe(0);
    // The count is read as a double, so the fraction survives here; the page is what shows 12.7 as
    // 12.
    expect(Unique.fromJson({ data: 12.7 }).data).toBe(12.7);
    expect(Product.fromJson({ productAmount: 5 })).toEqual(new Product({ name: null, productAmount: 5 }));
    // An unrelated key is ignored, which leaves both commission fields null rather than 0.
    expect(Commission.fromJson({ groupBy: 'DAY' })).toEqual(new Commission());
  });

  it('keep an absent trend list apart from an empty one, and cut day parts toward zero', () => {
    // 5.9 becomes 5, and -3.5 becomes -3 where rounding down would give -4. The amount is no day
    // part and keeps its 10.5.
    const trend = TransactionTrend.fromJson({
      deposits: [{ creationDate: 5.9, creationMonth: -3.5, totalAmount: 10.5 }],
      withdrawals: [],
    });
    expect(trend.deposits).toEqual([
      new TransactionTrendData({ creationDate: 5, creationMonth: -3, totalAmount: 10.5 }),
    ]);
    expect(trend.withdrawals).toEqual([]);
    // A missing key gives null, while the empty withdrawals list above stays an empty list.
    expect(TransactionTrend.fromJson({ deposits: [] }).withdrawals).toBeNull();
    // The year was not in the input, yet its key is written, with null.
    expect(trend.toJson()).toEqual({
      deposits: [{ creationDate: 5, creationMonth: -3, creationYear: null, totalAmount: 10.5 }],
      withdrawals: [],
    });
  });

  // Each case is a function, so that the error is thrown inside expect and not while the table is
  // built.
  it.each([
    ['a text figure', () => Metrics.fromJson({ totalTransactions: '3' })],
    ['a point that is not an object', () => TransactionTrend.fromJson({ deposits: [1] })],
    ['a list that is an object', () => TransactionTrend.fromJson({ withdrawals: {} })],
    ['a numeric name', () => Product.fromJson({ name: 1 })],
    ['a boolean commission', () => Commission.fromJson({ commissionCent: true })],
    ['a text day', () => TransactionTrendData.fromJson({ creationDate: '5' })],
  ])('fail as a whole on %s', (_case, read) => {
    expect(read).toThrow(/must be/);
  });
});

describe('the dashboard requests', () => {
  it('write the three keys in order, absent ones as null, dates as local text with milliseconds', () => {
    expect(new MetricsRequestDto().toJson()).toEqual({ fromDate: null, toDate: null, status: null });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(new TransactionTrendDto().toJson())).toEqual(['fromDate', 'toDate', 'status']);
    const request = new MetricsRequestDto({
      fromDate: DateTime.local(2024, 5, 1),
      toDate: DateTime.local(2024, 5, 17, 9, 30, 5, 250),
      status: TransactionStatus.success,
    });
    // Parts are padded, so 5 seconds become 05, and the status is written as its wire value,
    // unlike in the text form below.
    expect(request.toJson()).toEqual({
      fromDate: '2024-05-01T00:00:00.000',
      toDate: '2024-05-17T09:30:05.250',
      status: 'SUCCESS',
    });
    expect(String(request)).toBe(
      'MetricsRequestDto(fromDate: 2024-05-01T00:00:00.000, toDate: 2024-05-17T09:30:05.250, status: TransactionStatus.success)',
    );
    expect(String(new TransactionTrendDto())).toBe(
      'TransactionTrendDto(fromDate: null, toDate: null, status: null)',
    );
  });

  it('are equal with equal dates and status, and differ by kind', () => {
    const a = new MetricsRequestDto({
      fromDate: DateTime.local(2024, 5, 1),
      status: TransactionStatus.failed,
    });
    const b = new MetricsRequestDto({
      fromDate: DateTime.local(2024, 5, 1),
      status: TransactionStatus.failed,
    });
    // The two requests hold separate DateTime objects, so equality has to come from the values and
    // not from identity.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new MetricsRequestDto({ fromDate: DateTime.local(2024, 5, 2) }))).toBe(false);
    // Both sides hold three nulls; their type alone makes them unequal.
    expect(new MetricsRequestDto().equals(new TransactionTrendDto())).toBe(false);
  });
});
