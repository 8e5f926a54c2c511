import React, { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, type ScrollViewProps } from 'react-native';

import { keyboardFocusable } from './platform_styles';

/**
 * A scrolling box that a keyboard can reach: sideways tables and boxes of
 * text, which hold nothing else that takes focus. In the browser it takes
 * focus itself, so the arrow keys scroll it; but only while its content is
 * larger than the box: a box with nothing to scroll does nothing on a key and
 * is no Tab stop.
 */
export function FocusableScrollView(props: ScrollViewProps): React.JSX.Element {
  const { horizontal, onLayout, onContentSizeChange } = props;
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  return (
    <ScrollView
      {...(content > box + 1 ? keyboardFocusable : null)}
      {...props}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setBox(horizontal ? width : height);
        onLayout?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        setContent(horizontal ? width : height);
        onContentSizeChange?.(width, height);
      }}
    />
  );
}
