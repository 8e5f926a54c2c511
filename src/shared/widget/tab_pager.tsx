import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

export interface TabPagerProps {
  /** The page on show; the owner keeps it in step with its tab strip. */
  index: number;
  count: number;
  /** Called when a swipe has come to rest on another page. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  testID?: string;
}

/**
 * Pages side by side that a sideways swipe moves between. Only the page on show
 * is mounted: leaving a page drops its local state, so coming back starts it
 * afresh.
 */
export function TabPager({
  index,
  count,
  onIndexChange,
  renderPage,
  testID,
}: TabPagerProps): React.JSX.Element {
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  // While the pager scrolls to a tapped page it passes the pages between; they are no swipe.
  const scrollingTo = useRef<number | null>(null);

  useEffect(() => {
    if (pageWidth === 0) return;
    scrollingTo.current = index;
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  }, [index, pageWidth]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    scrollingTo.current = index;
    pager.current?.scrollTo({ x: index * width, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (pageWidth === 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    const nearest = Math.round(offset / pageWidth);
    // Only a page the pager has come to rest on counts.
    if (Math.abs(offset - nearest * pageWidth) > 1) return;
    if (scrollingTo.current !== null) {
      if (nearest === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    if (nearest !== index && nearest >= 0 && nearest < count) onIndexChange(nearest);
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => (scrollingTo.current = null)}
        style={styles.fill}
        contentContainerStyle={{ width: pageWidth * count }}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={[styles.page, { width: pageWidth }]}>
            {i === index && pageWidth > 0 ? renderPage(i) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
});
