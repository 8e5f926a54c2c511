import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sp } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';
import { Text } from './app_text';
import { useTabKeys } from './tab_keys';

export interface TabPagerProps {
  /** The page on show; the owner keeps it in step with its tab strip. */
  index: number;
  count: number;
  /** Called when a swipe has come to rest on another page. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  /** Keeps every page mounted, so a page keeps its local state while another is on show. */
  keepPagesMounted?: boolean;
  testID?: string;
}

/**
 * Pages side by side that a sideways swipe moves between. Unless told to keep
 * them, only the page on show is mounted, and during a swipe the pages it
 * uncovers: leaving a page drops its local state, so coming back starts it
 * afresh.
 */
export function TabPager({
  index,
  count,
  onIndexChange,
  renderPage,
  keepPagesMounted = false,
  testID,
}: TabPagerProps): React.JSX.Element {
  const [pageWidth, setPageWidth] = useState(0);
  // The pages a swipe has partly in view, first and last; null while the pager is at rest.
  const [swiped, setSwiped] = useState<readonly [number, number] | null>(null);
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
    const atRest = Math.abs(offset - nearest * pageWidth) <= 1;
    // A scroll to a tapped page passes the pages between without drawing them.
    const inView: readonly [number, number] | null =
      atRest || scrollingTo.current !== null
        ? null
        : [Math.max(0, Math.floor(offset / pageWidth)), Math.min(count - 1, Math.ceil(offset / pageWidth))];
    setSwiped((current) => (current?.[0] === inView?.[0] && current?.[1] === inView?.[1] ? current : inView));
    // Only a page the pager has come to rest on counts.
    if (!atRest) return;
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
            {keepPagesMounted ||
            (pageWidth > 0 && (i === index || (swiped !== null && i >= swiped[0] && i <= swiped[1])))
              ? renderPage(i)
              : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
  strip: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: AppColors.accent,
  },
});

export interface TabStripProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
}

/** The titles above a `TabPager`: the selected one bold in the brand colour, underlined. */
export function TabStrip({ titles, index, onSelect, style, tabStyle }: TabStripProps): React.JSX.Element {
  const tabKeys = useTabKeys(titles.length, index, onSelect);
  return (
    <View accessibilityRole="tablist" style={[styles.strip, style]}>
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={title}
            {...tabKeys(i)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            // The web build reads only the aria form.
            aria-selected={selected}
            onPress={() => onSelect(i)}
            style={[styles.tab, tabStyle]}
          >
            <Text
              style={{
                fontSize: sp(14),
                fontWeight: selected ? '700' : '400',
                color: selected ? AppColors.accent : AppColors.grey500,
              }}
            >
              {title}
            </Text>
            {selected ? <View style={styles.indicator} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}
