import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { Text } from './app_text';
import { type FittedTextProps, fittedFontSize } from './fitted_text_size';

export type { FittedTextProps } from './fitted_text_size';

// The browser has no shrink-to-fit for text: the figure's width at its given size is
// measured in the font the page resolved for it, and the size scaled to its box.
let measuring: CanvasRenderingContext2D | null = null;

function naturalWidth(node: HTMLElement, text: string, fontSize: number): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return 0;
  const css = getComputedStyle(node);
  measuring.font = `${css.fontStyle} ${css.fontWeight} ${fontSize}px ${css.fontFamily}`;
  return measuring.measureText(text).width;
}

function boxWidth(node: HTMLElement): number {
  const css = getComputedStyle(node);
  return node.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
}

// No ellipsis and no clipping: whatever the rounding, the last digit stays in sight.
const oneLine = { whiteSpace: 'nowrap' } as unknown as TextStyle;
// A flex item would otherwise never be narrower than its one line of text.
const fills = { minWidth: 0 };

/** The browser's form of FittedText (fitted_text.tsx). */
export function FittedText({ style, children, onLayout, ...props }: FittedTextProps): React.JSX.Element {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const host = useRef<HTMLElement | null>(null);
  const [widths, setWidths] = useState({ natural: 0, box: 0 });

  const measure = useCallback(() => {
    const node = host.current;
    if (!node) return;
    const next = { natural: naturalWidth(node, children, fontSize), box: boxWidth(node) };
    setWidths((last) => (last.natural === next.natural && last.box === next.box ? last : next));
  }, [children, fontSize]);
  // Before the first paint, so a long figure never shows at its full size.
  useLayoutEffect(measure, [measure]);

  const fit = fittedFontSize(widths.natural, widths.box, fontSize);
  return (
    <Text
      {...props}
      ref={(node: unknown) => {
        host.current = node as HTMLElement | null;
      }}
      style={[fills, style, { fontSize: fit.fontSize }, fit.wraps ? null : oneLine]}
      onLayout={(event: LayoutChangeEvent) => {
        measure();
        onLayout?.(event);
      }}
    >
      {children}
    </Text>
  );
}
