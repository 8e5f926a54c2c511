/**
 * Where the trend chart puts its x values and which date labels it draws. Kept
 * apart from the drawing so that it loads without the curve library.
 */

/** The widest date label ("MAY 07", bold, font size 12) with some room to spare, in pixels. */
export const bottomLabelWidth = 48;
/** The least room between the centres of two drawn date labels. */
export const bottomLabelSpacing = bottomLabelWidth + 8;
/** Room at both ends of the x range, so that the first and the last date label are drawn whole. */
export const sideInset = bottomLabelWidth / 2 + 4;

/**
 * Maps x values to pixels so that 0 lies at `left` and `maxX` at `right`. Values
 * past `maxX` (withdrawals beyond the last deposit) keep the same step and fall
 * past `right`, where the chart's box cuts them off. A range without width (one
 * deposit) is centred and takes half the room as its step.
 */
export function xScale(maxX: number, left: number, right: number): (value: number) => number {
  const width = Math.max(0, right - left);
  if (maxX <= 0) {
    const centre = left + width / 2;
    return (value) => centre + value * (width / 2);
  }
  return (value) => left + (value / maxX) * width;
}

/**
 * The positions, of 0 to `maxX`, whose labels are drawn when one step of x is
 * `step` pixels: the first, the last and as many between as fit without two
 * running into each other, spread evenly (every k-th, or k-th and (k + 1)-th
 * in turn when the range does not divide evenly).
 */
export function shownLabelPositions(maxX: number, step: number): number[] {
  if (maxX <= 0 || step <= 0) return [0];
  // The fewest steps between two labels that keep them apart.
  const least = Math.max(1, Math.ceil(bottomLabelSpacing / step));
  const gaps = Math.floor(maxX / least);
  if (gaps === 0) return [0];
  return Array.from({ length: gaps + 1 }, (_, i) => Math.round((i * maxX) / gaps));
}
