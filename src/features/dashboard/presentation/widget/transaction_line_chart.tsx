import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../../core/constants/theme/app_colors';
import { Clock } from '../../../../core/platform/platform_services';
import { formatCompact, formatDate } from '../../../../core/utils/formatters';
import { lazyComponent } from '../../../../core/utils/lazy_component';
import { sl } from '../../../../core/utils/service_locator';
import type { TransactionTrend } from '../../data/model/transaction_trend';
import type { TransactionTrendData } from '../../data/model/transaction_trend_data';
import type { ChartModel, ChartPoint } from './trend_chart_model';
import { LoadingView, StatusView } from '../../../../shared/widget/state_views';

export const depositColor = AppColors.accentLight;
export const withdrawalColor = AppColors.zinc400;
/** When the trend holds no point at all. */
const emptyMaxY = 10000;
/** What the chart shows when every plotted amount is 0: the empty chart's range, not a zero-height one. */
const flatMaxY = emptyMaxY;

function pointsOf(list: readonly TransactionTrendData[] | null): ChartPoint[] {
  return (list ?? []).map((entry, index) => ({ x: index, y: entry.totalAmount ?? 0 }));
}

/** The highest y: 10000 without points, else the largest amount (never below 0) times 1.2. */
export function _calculateMaxY(deposits: readonly ChartPoint[], withdrawals: readonly ChartPoint[]): number {
  if (deposits.length === 0 && withdrawals.length === 0) return emptyMaxY;
  let largest = 0;
  for (const point of [...deposits, ...withdrawals]) largest = Math.max(largest, point.y);
  return largest * 1.2;
}

/** The left label of a grid value: compact figure and "ETB" on a second line; none at the top. */
export function leftLabel(value: number, maxY: number): string {
  return value === maxY ? '' : `${formatCompact(value)}\nETB`;
}

/**
 * The bottom label at x: the date of the deposit at that position, "MAY 07";
 * a missing part is today's, and parts out of range carry over as in a calendar.
 */
export function bottomLabel(
  x: number,
  deposits: readonly TransactionTrendData[] | null,
  today: Date,
): string {
  const index = Math.trunc(x);
  if (!deposits || index < 0 || index >= deposits.length) return '';
  const point = deposits[index]!;
  const date = new Date(0);
  // setFullYear keeps years below 100 as they are; the Date constructor would make them 19xx.
  date.setFullYear(
    point.creationYear ?? today.getFullYear(),
    (point.creationMonth ?? today.getMonth() + 1) - 1,
    point.creationDate ?? today.getDate(),
  );
  date.setHours(0, 0, 0, 0);
  return formatDate(date, 'MMM dd').toUpperCase();
}

/** Everything the drawing needs, from a trend; the drawing itself decides nothing. */
export function chartModel(trend: TransactionTrend, today: Date): ChartModel {
  const deposits = pointsOf(trend.deposits);
  const withdrawals = pointsOf(trend.withdrawals);
  const calculated = _calculateMaxY(deposits, withdrawals);
  const maxY = calculated > 0 ? calculated : flatMaxY;
  const maxX = deposits.length > 0 ? deposits.length - 1 : 5;
  const step = maxY / 4;
  const gridValues = [0, 1, 2, 3, 4].map((k) => (k === 4 ? maxY : k * step));
  const bottom: Array<{ x: number; text: string }> = [];
  for (let x = 0; x <= maxX; x += 1) bottom.push({ x, text: bottomLabel(x, trend.deposits, today) });
  return {
    maxX,
    maxY,
    gridValues,
    leftLabels: gridValues.map((value) => ({ value, text: leftLabel(value, maxY) })),
    bottomLabels: bottom,
    series: [
      { name: 'deposits', color: depositColor, points: deposits },
      { name: 'withdrawals', color: withdrawalColor, points: withdrawals },
    ],
  };
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// The drawing code and its curve library load when the dashboard first draws a chart.
const TrendChartDrawing = lazyComponent(
  () => import('./trend_chart_drawing'),
  (module) => module.TrendChartDrawing,
  <LoadingView style={styles.centred} />,
);

export interface TransactionLineChartProps {
  transactionTrend: TransactionTrend | null;
}

/** The deposits and withdrawals as two lines; a loading view until a trend has been loaded. */
export function TransactionLineChart({ transactionTrend }: TransactionLineChartProps): React.JSX.Element {
  if (transactionTrend === null) {
    return (
      <StatusView
        testID="trend_chart_loading"
        style={styles.centred}
        icon={<LoadingView />}
        iconGap={16}
        title="Loading chart data..."
        titleSize={14}
      />
    );
  }
  return <TrendChartDrawing model={chartModel(transactionTrend, sl.get(Clock).now())} />;
}
