/*
 * Checks the pure functions that turn a trend into the numbers and labels of the chart, with
 * nothing rendered. The model helper runs chartModel with a fixed today, so the date labels do not
 * depend on the day the tests run. The first group covers the ranges, grid and points; the second
 * calls bottomLabel directly for odd or missing date parts.
 */
import { TransactionTrend } from '../../../data/model/transaction_trend';
import { TransactionTrendData } from '../../../data/model/transaction_trend_data';
import { _calculateMaxY, bottomLabel, chartModel } from '../transaction_line_chart';

/**
 * Parts left out fall back to 7 May 2024. The fallback applies to absent values only, so a day of
 * 0 is passed through as 0.
 */
const point = (totalAmount: number | null, parts: Partial<Record<'d' | 'm' | 'y', number>> = {}) =>
  new TransactionTrendData({
    totalAmount,
    creationDate: parts.d ?? 7,
    creationMonth: parts.m ?? 5,
    creationYear: parts.y ?? 2024,
  });
/**
 * Months count from 0 here, so this is 15 March 2025.
 */
const today = new Date(2025, 2, 15, 9, 30);
const model = (deposits: TransactionTrendData[] | null, withdrawals: TransactionTrendData[] | null) =>
  chartModel(new TransactionTrend({ deposits, withdrawals }), today);

describe('the trend chart bounds', () => {
  it('spans 0 to 10000 with four labelled steps and blank dates when there are no points', () => {
    for (const m of [model(null, null), model([], [])]) {
      expect([m.maxX, m.maxY]).toEqual([5, 10000]);
      expect(m.gridValues).toEqual([0, 2500, 5000, 7500, 10000]);
      expect(m.leftLabels.map((l) => l.text)).toEqual(['0\nETB', '2.5K\nETB', '5K\nETB', '7.5K\nETB', '']);
      expect(m.bottomLabels).toEqual([0, 1, 2, 3, 4, 5].map((x) => ({ x, text: '' })));
    }
  });

  it('takes the largest amount of both series times 1.2 and follows the deposits alone for x', () => {
    const m = model([point(100), point(250, { d: 8 }), point(50, { d: 9 })], [point(80)]);
    // Three deposits end at index 2, and the largest amount, 250, times 1.2 gives 300, hence grid
    // steps of 75.
    expect([m.maxX, m.maxY]).toEqual([2, 300]);
    expect(m.gridValues).toEqual([0, 75, 150, 225, 300]);
    expect(m.leftLabels.map((l) => l.text)).toEqual(['0\nETB', '75\nETB', '150\nETB', '225\nETB', '']);
    expect(m.bottomLabels.map((l) => l.text)).toEqual(['MAY 07', 'MAY 08', 'MAY 09']);
    expect(m.series.map((s) => s.points)).toEqual([
      [
        { x: 0, y: 100 },
        { x: 1, y: 250 },
        { x: 2, y: 50 },
      ],
      [{ x: 0, y: 80 }],
    ]);
    // Here the withdrawal is the larger: 2500 times 1.2 is 3000, and a quarter of that is 750.
    expect(model([point(2000)], [point(2500)]).leftLabels[1]!.text).toBe('750\nETB');
    // 1875 times 1.2 is 2250, so the steps are 562.5, 1125 and 1687.5, which shows the rounding on
    // both sides of 1000.
    expect(model([point(1875)], []).leftLabels.map((l) => l.text)).toEqual([
      '0\nETB',
      '563\nETB',
      '1.13K\nETB',
      '1.69K\nETB',
      '',
    ]);
    expect(model([point(7500)], []).leftLabels[1]!.text).toBe('2.25K\nETB');
  });

  // Without deposits the range stays 5 however many withdrawals there are; otherwise it is the
  // number of deposits less one.
  it.each([
    ['no deposits, three withdrawals', [], [point(1), point(2), point(3)], 5],
    ['five deposits, eight withdrawals', Array(5).fill(point(1)), Array(8).fill(point(1)), 4],
    ['a single deposit', [point(1)], null, 0],
  ])('x runs from 0 for %s', (_case, deposits, withdrawals, maxX) => {
    expect(model(deposits, withdrawals).maxX).toBe(maxX);
  });

  it('draws an amount that is absent at 0, and a chart whose amounts are all 0 on the empty range', () => {
    expect(model([point(null), point(40)], []).series[0]!.points[0]).toEqual({ x: 0, y: 0 });
    // The helper itself returns 0 here; chartModel is what replaces that with 10000.
    expect(_calculateMaxY([{ x: 0, y: 0 }], [])).toBe(0);
    const flat = model([point(0), point(null)], [point(0)]);
    expect(flat.maxY).toBe(10000);
    expect(flat.gridValues.every(Number.isFinite)).toBe(true);
    expect(_calculateMaxY([{ x: 0, y: -5 }], [])).toBe(0);
  });
});

describe('the trend chart dates', () => {
  // Parts out of range roll over: month 13 of 2024 is January 2025, and day 0 of March is the last
  // day of February, the 29th in a leap year.
  it.each([
    ['a whole date', { d: 7, m: 5, y: 2024 }, 'MAY 07'],
    ['month 13', { d: 3, m: 13, y: 2024 }, 'JAN 03'],
    ['day 32 of January', { d: 32, m: 1, y: 2024 }, 'FEB 01'],
    ['day 0', { d: 0, m: 3, y: 2024 }, 'FEB 29'],
    ['a year below 100', { d: 1, m: 2, y: 24 }, 'FEB 01'],
  ])('label %s', (_case, parts, text) => {
    expect(bottomLabel(0, [point(1, parts)], today)).toBe(text);
  });

  it('take missing parts from today and give no label outside the deposits', () => {
    const noYear = new TransactionTrendData({ creationMonth: 3, creationDate: 7 });
    const nothing = new TransactionTrendData({});
    expect(bottomLabel(0, [noYear], today)).toBe('MAR 07');
    expect(bottomLabel(0, [nothing], today)).toBe('MAR 15');
    // The position is cut to a whole number, so 0.9 still names the first deposit.
    expect(bottomLabel(0.9, [noYear, nothing], today)).toBe('MAR 07');
    expect([
      bottomLabel(-1, [noYear], today),
      bottomLabel(1, [noYear], today),
      bottomLabel(0, null, today),
    ]).toEqual(['', '', '']);
  });
});
