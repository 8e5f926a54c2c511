import React from 'react';

import { Text } from './app_text';
import { type FittedTextProps, minimumFigureScale } from './fitted_text_size';

export type { FittedTextProps } from './fitted_text_size';

/**
 * A figure on one line that shrinks to the width of its box, never above the
 * size its style gives. The box is the text's own width, so the caller gives it
 * one (flex in a row, stretch in a column, or a fixed width); beside an icon
 * the text takes what the row leaves. The device's own text layout does the fitting.
 */
export function FittedText(props: FittedTextProps): React.JSX.Element {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFigureScale} />;
}
