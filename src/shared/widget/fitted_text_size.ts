import type React from 'react';

import type { Text } from './app_text';

/**
 * What the two forms of FittedText share. A money figure never hides a digit:
 * it shrinks from its given size to fit its box on one line, down to half that
 * size, which still holds eight digits and cents in every card of a phone.
 */
export const minimumFigureScale = 0.5;

/** A figure's text: one string, in the style of the app's Text. */
export type FittedTextProps = Omit<
  React.ComponentProps<typeof Text>,
  'children' | 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'
> & { children: string };

export interface FittedSize {
  readonly fontSize: number;
  /** Below the smallest size the text takes a second line rather than lose its end. */
  readonly wraps: boolean;
}

// A pixel to spare: the text is measured apart from the page, whose layout rounds.
const sparePixels = 1;

/**
 * The size at which a text `naturalWidth` wide at `fontSize` fits `boxWidth`:
 * never above `fontSize`, in tenths of a pixel rounded down. Before either
 * width is known (0), the given size.
 */
export function fittedFontSize(naturalWidth: number, boxWidth: number, fontSize: number): FittedSize {
  const room = boxWidth - sparePixels;
  if (!(naturalWidth > 0) || !(room > 0) || naturalWidth <= room) return { fontSize, wraps: false };
  const scale = room / naturalWidth;
  if (scale < minimumFigureScale) return { fontSize: fontSize * minimumFigureScale, wraps: true };
  return { fontSize: Math.floor(fontSize * scale * 10) / 10, wraps: false };
}
