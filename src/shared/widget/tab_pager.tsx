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
  const offsetNow = useRef(0);
  // While the pager scrolls to a tapped page it passes the pages between; they are no swipe.
  const scrollingTo = useRef<number | null>(null);

  const scrollToPage = (page: number, width: number, animated: boolean): void => {
    // A scroll to where the pager already is sends no scroll event to end it.
    if (Math.abs(offsetNow.current - page * width) <= 1) return;
    scrollingTo.current = page;
    pager.current?.scrollTo({ x: page * width, animated });
  };

  useEffect(() => {
    if (pageWidth > 0) scrollToPage(index, pageWidth, true);
  }, [index, pageWidth]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    scrollToPage(index, width, false);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset.x;
    offsetNow.current = offset;
    if (pageWidth === 0) return;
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
        testID={testID ? `${testID}_pages` : undefined}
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
