/** What the trend chart hands to its drawing: bounds, grid, labels and the two series. */

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartSeries {
  readonly name: 'deposits' | 'withdrawals';
  readonly color: string;
  readonly points: readonly ChartPoint[];
}

export interface ChartModel {
  /** The x range is 0 to maxX; the y range 0 to maxY (never 0). */
  readonly maxX: number;
  readonly maxY: number;
  /** The dashed horizontal lines, from 0 to maxY. */
  readonly gridValues: readonly number[];
  readonly leftLabels: ReadonlyArray<{ readonly value: number; readonly text: string }>;
  readonly bottomLabels: ReadonlyArray<{ readonly x: number; readonly text: string }>;
  /** Drawn in order: the later one over the earlier. */
  readonly series: readonly ChartSeries[];
}
