import React, { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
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
 * follows the mouse, pen or finger: dragging the content down from its top by
 * `pullThreshold` pixels and letting go calls `onRefresh`.
 */
/** The browser hands over its own touch event here, whose position is on its first touch. */
function fingerY(event: GestureResponderEvent): number {
  return event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
}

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

  const begin = (y: number): void => {
    if (offset.current <= 0) start.current = y;
  };
  const follow = (y: number): void => {
    if (start.current === null) return;
    pulled.current = Math.max(0, Math.min(pullThreshold * 1.5, y - start.current));
    setPull(pulled.current);
  };
  // A finger's pointer is cancelled as soon as the browser takes the drag for its own
  // scrolling, while its touch events go on: fingers are followed by those instead.
  const unlessTouch =
    (act: (event: PointerEvent) => void) =>
    (event: PointerEvent): void => {
      if (event.nativeEvent.pointerType !== 'touch') act(event);
    };
  const handlers = {
    onPointerDown: unlessTouch((event) => begin(event.nativeEvent.clientY)),
    onPointerMove: unlessTouch((event) => follow(event.nativeEvent.clientY)),
    onPointerUp: unlessTouch(end),
    onPointerCancel: unlessTouch(end),
    onPointerLeave: unlessTouch(end),
    onTouchStart: (event: GestureResponderEvent) => begin(fingerY(event)),
    onTouchMove: (event: GestureResponderEvent) => follow(fingerY(event)),
    onTouchEnd: end,
    onTouchCancel: end,
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID} {...handlers}>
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
