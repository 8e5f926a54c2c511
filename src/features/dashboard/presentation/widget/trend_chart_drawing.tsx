/*
 * Draws a finished ChartModel as SVG: value labels on the left, and beside them a plot with grid
 * lines, two filled curves and date labels. The outer component first measures its box and hands
 * the size to Chart. Chart derives one x and one y scale from that size and the model's bounds,
 * and passes them to each Series, so curves, points, grid and labels line up. What the labels say
 * is settled in the model; which dates fit is settled by the layout helpers.
 */
import { area, curveMonotoneX, line } from 'd3-shape';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Stop,
  TSpan,
  Text as SvgText,
} from 'react-native-svg';

import { appFontFamily } from '../../../../core/constants/theme/app_theme';
import { shownLabelPositions, sideInset, xScale } from './trend_chart_layout';
import type { ChartModel, ChartPoint } from './trend_chart_model';
import { AppColors } from '../../../../core/constants/theme/app_colors';

// Logical pixels, not design units: the chart keeps these sizes on every screen.
const leftAxisWidth = 60;
/**
 * The date labels have their baseline 20 pixels under the plot (labelGap plus 12), which leaves 10
 * of these 30 pixels below it.
 */
const bottomAxisHeight = 30;
/**
 * Used on both axes: it also narrows the left axis from 60 to 52 pixels, so the value labels are
 * centred at 26 and keep clear of the plot.
 */
const labelGap = 8;
const topInset = 10;
const labelColor = AppColors.textSecondary;
const gridColor = AppColors.border;
// SVG texts do not inherit the app's font from its Text component.
const labelFont = { fontFamily: appFontFamily, fontSize: 12, fontWeight: '700' } as const;

export interface TrendChartDrawingProps {
  model: ChartModel;
}

/** The chart itself: the left axis and a plot that holds the whole x range. */
export function TrendChartDrawing({ model }: TrendChartDrawingProps): React.JSX.Element {
  // Null until the first layout; the frame is then drawn empty, because no scale can be computed
  // without a size.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View
      testID="trend_chart"
      style={styles.frame}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // A new object counts as a new state for React even with equal numbers, so an unchanged
        // size is skipped to spare a needless redraw.
        if (size === null || size.width !== width || size.height !== height) setSize({ width, height });
      }}
    >
      {size === null ? null : <Chart model={model} width={size.width} height={size.height} />}
    </View>
  );
}

function Chart({ model, width, height }: { model: ChartModel; width: number; height: number }) {
  // A box smaller than the axes would give a negative size, so both measures stop at 0.
  const plotHeight = Math.max(0, height - bottomAxisHeight - topInset);
  const plotWidth = Math.max(0, width - leftAxisWidth);
  // SVG counts y downwards, so the value is subtracted from the bottom edge. At a height of 240
  // the plot is 200 high: 0 lands on 210 and maxY on 10. It divides by maxY, which must not be 0.
  const y = (value: number): number => topInset + plotHeight - (value / model.maxY) * plotHeight;
  const x = xScale(model.maxX, sideInset, plotWidth - sideInset);
  const bottom = topInset + plotHeight;
  // The distance between x(0) and x(1) is one step in pixels. With maxX 6 and a plot 300 wide, a
  // step is about 40.7 pixels, less than the 56 that labels need, so positions 0, 2, 4 and 6 are
  // kept.
  const shown = new Set(shownLabelPositions(model.maxX, x(1) - x(0)));

  return (
    <View style={styles.row}>
      <Svg width={leftAxisWidth} height={height} testID="trend_chart_left_axis">
        {model.leftLabels.map(({ value, text }) =>
          text === '' ? null : (
            <SvgText
              key={value}
              x={(leftAxisWidth - labelGap) / 2}
              y={y(value) - 2}
              {...labelFont}
              fill={labelColor}
              textAnchor="middle"
            >
              {text.split('\n').map((part, index) => (
                // A second line sits one line under the first.
                <TSpan key={index} x={(leftAxisWidth - labelGap) / 2} dy={index === 0 ? 0 : 14}>
                  {part}
                </TSpan>
              ))}
            </SvgText>
          ),
        )}
      </Svg>
      {/* Points past the last deposit fall outside this box and are cut off by it. */}
      <Svg width={plotWidth} height={height} testID="trend_chart_plot">
        <Defs>
          {model.series.map((series) => (
            <LinearGradient key={series.name} id={`fill_${series.name}`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={series.color} stopOpacity={0.3} />
              <Stop offset="1" stopColor={series.color} stopOpacity={0} />
            </LinearGradient>
          ))}
        </Defs>
        {model.gridValues.map((value) => (
          <Line
            key={value}
            x1={0}
            x2={plotWidth}
            y1={y(value)}
            y2={y(value)}
            stroke={gridColor}
            strokeWidth={1}
            strokeDasharray="5 5"
          />
        ))}
        {model.series.map((series) =>
          series.points.length === 0 ? null : (
            <Series
              key={series.name}
              name={series.name}
              color={series.color}
              points={series.points}
              x={x}
              y={y}
              bottom={bottom}
            />
          ),
        )}
        {model.bottomLabels.map(({ x: position, text }) =>
          text === '' || !shown.has(position) ? null : (
            <SvgText
              key={position}
              x={x(position)}
              y={bottom + labelGap + 12}
              {...labelFont}
              fill={labelColor}
              textAnchor="middle"
            >
              {text}
            </SvgText>
          ),
        )}
      </Svg>
    </View>
  );
}

function Series({
  name,
  color,
  points,
  x,
  y,
  bottom,
}: {
  name: string;
  color: string;
  points: readonly ChartPoint[];
  /**
   * Both scales turn data values into pixels, whereas bottom is already a pixel position.
   */
  x: (value: number) => number;
  y: (value: number) => number;
  bottom: number;
}) {
  // The monotone curve does not overshoot between neighbouring points, so the line shows no dip
  // below 0 or peak that the data lacks.
  const curve = line<ChartPoint>()
    .x((p) => x(p.x))
    .y((p) => y(p.y))
    .curve(curveMonotoneX)([...points]);
  // Uses the same scales and curve as the line, so the upper edge of the fill runs exactly under
  // it. The lower edge lies where the value 0 is drawn.
  const fill = area<ChartPoint>()
    .x((p) => x(p.x))
    .y0(bottom)
    .y1((p) => y(p.y))
    .curve(curveMonotoneX)([...points]);
  // Later elements cover earlier ones: the fill, then the line, then the white circles on top. The
  // fill refers to its gradient by the id that Chart builds from the same series name, so the two
  // must change together.
  return (
    <G testID={`trend_series_${name}`}>
      {fill ? <Path d={fill} fill={`url(#fill_${name})`} /> : null}
      {curve ? (
        <Path
          d={curve}
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
      {points.map((p) => (
        <Circle
          key={p.x}
          cx={x(p.x)}
          cy={y(p.y)}
          r={4}
          fill={AppColors.white}
          stroke={color}
          strokeWidth={2}
        />
      ))}
    </G>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
