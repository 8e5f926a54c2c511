/*
 * Checks where the trend chart puts its points and date labels, and that the legend icons match
 * the line colours. Some tests draw the chart, send it a size and read coordinates back from the
 * rendered SVG nodes; others call the scale and label functions directly, which makes many widths
 * and day counts cheap to try. The range is set by the deposits, so extra withdrawals continue at
 * the same step beyond the plot.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';

import { appFontFamily } from '../../../../../core/constants/theme/app_theme';
import { AppImages } from '../../../../../core/constants/theme/app_images';
import { TransactionTrend } from '../../../data/model/transaction_trend';
import { TransactionTrendData } from '../../../data/model/transaction_trend_data';
import { chartModel, depositColor, withdrawalColor } from '../transaction_line_chart';
import { TrendChartDrawing } from '../trend_chart_drawing';
import {
  bottomLabelSpacing,
  bottomLabelWidth,
  shownLabelPositions,
  sideInset,
  xScale,
} from '../trend_chart_layout';

// What the drawing gives the plot beside its 60-pixel left axis.
const leftAxisWidth = 60;

/**
 * The small part of a rendered node that the search below reads; children may be nodes or plain
 * strings.
 */
interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
  children: Array<HostNode | string>;
}

/**
 * Collects matches depth first, parent before children, so the results keep the order in which the
 * nodes were rendered. The starting node itself can match, and text children are passed over.
 */
function hosts(node: HostNode, type: string): HostNode[] {
  const found = node.type === type ? [node] : [];
  for (const child of node.children) if (typeof child !== 'string') found.push(...hosts(child, type));
  return found;
}

/** Consecutive days from 1 May 2024, each with an amount. */
function days(count: number): TransactionTrendData[] {
  // The day number runs on past the end of May instead of moving to the next month: index 33 gives
  // day 34 of May, which the chart is expected to label "JUN 03".
  return Array.from(
    { length: count },
    (_, i) =>
      new TransactionTrendData({
        totalAmount: 100 + i,
        creationDate: 1 + i,
        creationMonth: 5,
        creationYear: 2024,
      }),
  );
}

/** Draws the chart in a box of the given width and reads back where it put things. */
async function drawn(deposits: number, withdrawals: number, width: number) {
  const trend = new TransactionTrend({ deposits: days(deposits), withdrawals: days(withdrawals) });
  await render(<TrendChartDrawing model={chartModel(trend, new Date(2024, 4, 17))} />);
  // The size has to be sent before anything is read back, because the test renderer measures
  // nothing itself. A width of 320 leaves 260 for the plot.
  await fireEvent(screen.getByTestId('trend_chart'), 'layout', {
    nativeEvent: { layout: { width, height: 260 } },
  });
  // A series that was not drawn gives an empty list, so callers need no separate check for its
  // absence.
  const dots = (name: string) =>
    screen.queryByTestId(`trend_series_${name}`) === null
      ? []
      : hosts(screen.getByTestId(`trend_series_${name}`) as unknown as HostNode, 'RNSVGCircle').map(
          (dot) => dot.props.cx as number,
        );
  const texts = (testID: string) => hosts(screen.getByTestId(testID) as unknown as HostNode, 'RNSVGText');
  return {
    plotWidth: width - leftAxisWidth,
    deposits: dots('deposits'),
    withdrawals: dots('withdrawals'),
    bottomLabels: texts('trend_chart_plot').map((text) => ({
      x: (text.props.x as number[])[0]!,
      text: text.children.map((child) => (typeof child === 'string' ? child : child.props.content)).join(''),
    })),
    allTexts: [...texts('trend_chart_left_axis'), ...texts('trend_chart_plot')],
  };
}

describe('the trend chart x placement', () => {
  it('centres a single deposit and puts each withdrawal at its own index to the right of it', async () => {
    const chart = await drawn(1, 3, 320);
    // One deposit leaves the range without width, so the dot sits in the middle: 130 in a plot of
    // 260.
    expect(chart.deposits).toEqual([chart.plotWidth / 2]);
    const [first, second, third] = chart.withdrawals as [number, number, number];
    expect(first).toBe(chart.deposits[0]);
    expect(second).toBeGreaterThan(first);
    expect(third - second).toBeCloseTo(second - first);
    // Past the range, the box cuts it off.
    expect(third).toBeGreaterThan(chart.plotWidth);
  });

  it('spreads five deposits over the box and puts the last three of eight withdrawals past its end', async () => {
    const chart = await drawn(5, 8, 320);
    // The end dots keep the side inset from both edges of the plot. The first five withdrawals
    // must share the deposits' positions exactly.
    expect(chart.deposits[0]).toBe(sideInset);
    expect(chart.deposits[4]).toBe(chart.plotWidth - sideInset);
    expect(chart.withdrawals.slice(0, 5)).toEqual(chart.deposits);
    const step = chart.deposits[1]! - chart.deposits[0]!;
    chart.withdrawals.slice(5).forEach((x, i) => {
      // Withdrawal index 5 lies one step after the last deposit, index 6 two steps and index 7
      // three; they are not squeezed into the box.
      expect(x).toBeCloseTo(chart.deposits[4]! + (i + 1) * step);
      expect(x).toBeGreaterThan(chart.plotWidth);
    });
  });

  it('keeps the step of the range for points past it, also without width', () => {
    // Four steps over 400 pixels are 100 each, so index 7 lands at 700, beyond the end.
    expect([0, 4, 7].map(xScale(4, 0, 400))).toEqual([0, 400, 700]);
    // With no range, index 0 takes the centre at 200 and each further index adds half the width.
    expect([0, 1, 2].map(xScale(0, 0, 400))).toEqual([200, 400, 600]);
  });
});

describe('the trend chart date labels', () => {
  // Widths of the plot at phone size and in the centred column, and narrower and wider ones.
  const widths = [180, 289, 900];
  const counts = [2, 7, 45, 46, 90];
  // Three widths by five counts make fifteen cases, named by their two numbers.
  it.each(widths.flatMap((width) => counts.map((count) => [width, count] as const)))(
    'at %p pixels with %p days: first and last drawn whole, none overlapping, spread evenly',
    (plotWidth, count) => {
      // Positions start at 0, so 45 days end at position 44.
      const maxX = count - 1;
      const x = xScale(maxX, sideInset, plotWidth - sideInset);
      const step = x(1) - x(0);
      const shown = shownLabelPositions(maxX, step);
      expect(shown[0]).toBe(0);
      expect(shown.at(-1)).toBe(maxX);
      for (const position of shown) {
        // A label is centred on its point, so half its width must fit on either side, also at the
        // first and last day.
        expect(x(position) - bottomLabelWidth / 2).toBeGreaterThanOrEqual(0);
        expect(x(position) + bottomLabelWidth / 2).toBeLessThanOrEqual(plotWidth);
      }
      for (let i = 1; i < shown.length; i += 1) {
        // The small tolerance absorbs floating-point error when a gap equals the minimum spacing.
        expect(x(shown[i]!) - x(shown[i - 1]!)).toBeGreaterThanOrEqual(bottomLabelSpacing - 1e-6);
      }
      // Spread evenly, and no sparser than needed: a gap of twice the least would have room for one more.
      const gaps = shown.slice(1).map((position, i) => position - shown[i]!);
      // The number of days does not always divide evenly, so gaps may differ by one day but no
      // more.
      expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1);
      // The fewest whole days between two labels that still keep the spacing: if the spacing were
      // 2.5 steps, this would be 3, and gaps of 6 or more would fail.
      const least = Math.ceil(bottomLabelSpacing / step);
      expect(Math.max(...gaps)).toBeLessThan(2 * least);
    },
  );

  it('draws only the thinned labels, from the first day to the last, in the app font', async () => {
    const chart = await drawn(45, 30, 349);
    // The 44 steps between the first and last of 45 days split into four gaps of 11, which gives
    // the five labels below. The plot is 349 less 60, or 289 pixels wide.
    const every = 11;
    expect(chart.bottomLabels.map((label) => label.text)).toEqual([
      'MAY 01',
      'MAY 12',
      'MAY 23',
      'JUN 03',
      'JUN 14',
    ]);
    expect(chart.bottomLabels[1]!.x - chart.bottomLabels[0]!.x).toBeCloseTo(
      every * ((chart.plotWidth - 2 * sideInset) / 44),
    );
    // More than the five date labels, so the font check below also covers text on the left axis.
    expect(chart.allTexts.length).toBeGreaterThan(5);
    for (const text of chart.allTexts) {
      expect(text.props.font).toMatchObject({ fontFamily: appFontFamily, fontWeight: '700', fontSize: 12 });
    }
  });
});

describe('the chart legend', () => {
  // Five levels up from this folder is the src folder, and the asset paths are resolved from
  // there.
  const root = path.resolve(__dirname, '../../../../../..');
  it.each([
    ['Deposit', AppImages.depositNodeIcon, depositColor],
    ['Withdrawal', AppImages.withdrawalNodeIcon, withdrawalColor],
  ])('marks "%s" in the colour of its line', (_label, asset, colour) => {
    // Only the colours read from the file are put in capitals, so the line colour constants must
    // already be written that way to match.
    const fills = [...fs.readFileSync(path.join(root, asset), 'utf8').matchAll(/fill="([^"]+)"/g)].map(
      (match) => match[1]!.toUpperCase(),
    );
    expect(fills.length).toBeGreaterThan(0);
    // Repeated fills collapse into one entry, so the icon may have several shapes but no second
    // colour.
    expect(new Set(fills)).toEqual(new Set([colour]));
  });
});
