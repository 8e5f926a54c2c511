/*
 * Makes the chat screen's icons by binding one SVG path each to the shared Icon component, leaving
 * size and colour to the caller.
 */
import React from 'react';

import { Icon, type IconProps } from '../../../../shared/widget/icons';

/** The standard glyphs of the chat screen. */

function glyph(d: string): (props: IconProps) => React.JSX.Element {
  return function ChatIcon(props: IconProps): React.JSX.Element {
    // The path comes after the spread, so a d among the props cannot replace it.
    return <Icon {...props} d={d} />;
  };
}

/**
 * Created once at module level: calling glyph during a render would give React a new component
 * type each time and remount the icon.
 */
export const PersonIcon = glyph(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
);

/**
 * The space ending a piece separates two numbers; without it "3 " and "3v4" would join as "33v4".
 */
export const RobotIcon = glyph(
  'M20 9V7c0-1.1-.9-2-2-2h-3c0-1.66-1.34-3-3-3S9 3.34 9 5H6c-1.1 0-2 .9-2 2v2c-1.66 0-3 1.34-3 3s1.34 3 3 ' +
    '3v4c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-4c1.66 0 3-1.34 3-3s-1.34-3-3-3zM7.5 11.5c0-.83.67-1.5 1.5-1.5s1.5.67 ' +
    '1.5 1.5S9.83 13 9 13s-1.5-.67-1.5-1.5zM16 17H8v-2h8v2zm-1-4c-.83 0-1.5-.67-1.5-1.5S14.17 10 15 10s1.5.67 ' +
    '1.5 1.5S15.83 13 15 13z',
);

export const ErrorOutlineIcon = glyph(
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 ' +
    '2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
);

export const SendIcon = glyph('M2.01 21L23 12 2.01 3 2 10l15 2-15 2z');

export const ChatBubbleOutlineIcon = glyph(
  'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H6l-2 2V4h16v12z',
);
