import React, { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  ScrollView,
  View,
} from 'react-native';

import type { RefreshableScrollViewProps } from './refreshable_scroll_view';

export type { RefreshableScrollViewProps } from './refreshable_scroll_view';

/** How far the content must be dragged down from the top before letting go refreshes. */
const pullThreshold = 64;

/**
 * The browser has no pull-to-refresh of its own inside a page, so this one
 * follows the pointer: dragging the content down from its top by
 * `pullThreshold` pixels and letting go calls `onRefresh`.
 */
export function RefreshableScrollView({
  onRefresh,
  onScroll,
  style,
  contentContainerStyle,
  children,
  testID,
  ...props
}: RefreshableScrollViewProps): React.JSX.Element {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  // Read on release, which may come before the last move has been drawn.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const end = (): void => {
    if (start.current === null) return;
    const refresh = pulled.current >= pullThreshold;
    start.current = null;
    pulled.current = 0;
    setPull(0);
    if (refresh) onRefresh();
  };

  const pointerHandlers = {
    onPointerDown: (event: PointerEvent) => {
      if (offset.current <= 0) start.current = event.nativeEvent.clientY;
    },
    onPointerMove: (event: PointerEvent) => {
      if (start.current === null) return;
      pulled.current = Math.max(0, Math.min(pullThreshold * 1.5, event.nativeEvent.clientY - start.current));
      setPull(pulled.current);
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID} {...pointerHandlers}>
      <ScrollView
        {...props}
        style={{ flex: 1 }}
        contentContainerStyle={[contentContainerStyle, pull > 0 && { transform: [{ translateY: pull / 2 }] }]}
        onScroll={handleScroll}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
    </View>
  );
}
