import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { Text } from '../../../../shared/widget/app_text';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { WithdrawalRequestTable } from './withdrawal_request_table';
import { WithdrawalTable } from './withdrawal_table';

const _tabTitles = ['Withdrawal History', 'Top Up History'] as const;

/** The two history tabs; a tap on a title or a swipe of the view switches them. */
export function WalletTabs(): React.JSX.Element {
  const [index, setIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);

  const select = (next: number): void => {
    setIndex(next);
    pager.current?.scrollTo({ x: next * pageWidth, animated: true });
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    // Keep the selected page in view after a resize.
    pager.current?.scrollTo({ x: index * width, animated: false });
  };

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (pageWidth === 0) return;
    const swipedTo = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (swipedTo !== index && swipedTo >= 0 && swipedTo < _tabTitles.length) setIndex(swipedTo);
  };

  return (
    <View>
      <View accessibilityRole="tablist" style={styles.bar}>
        {_tabTitles.map((title, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected }}
              onPress={() => select(i)}
              style={[styles.tab, { paddingVertical: h(12) }]}
            >
              <Text
                style={{
                  fontSize: sp(14),
                  color: selected ? AppColors.accent : '#9E9E9E',
                  fontWeight: selected ? '700' : '400',
                }}
              >
                {title}
              </Text>
              <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: h(400) }} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onSwiped}
          style={styles.fill}
        >
          <View style={[styles.page, { width: pageWidth || w(328) }]}>
            <WithdrawalTable />
          </View>
          <View style={[styles.page, { width: pageWidth || w(328) }]}>
            <WithdrawalRequestTable />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: 'transparent',
  },
  indicatorOn: { backgroundColor: AppColors.accent },
  fill: { flex: 1 },
  page: { height: '100%' },
});
