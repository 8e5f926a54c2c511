import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from './app_text';
import { h, r, sp, w } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';

/** The app's paged tables page on the device, five rows at a time, with one design of page controls. */

export const rowsPerPage = 5;
const mutedBlack = AppColors.black54;

export function pageCountOf(itemCount: number): number {
  return Math.ceil(itemCount / rowsPerPage);
}

/** The page buttons on show: up to four indexes around the current page. */
export function pageWindow(currentPage: number, pageCount: number): number[] {
  let start = Math.max(0, currentPage - 1);
  const end = Math.min(start + 4, pageCount);
  if (end - start < 4 && start > 0) start = Math.max(0, end - 4);
  const pages: number[] = [];
  for (let index = start; index < end; index++) pages.push(index);
  return pages;
}

export interface Paging {
  /** Always a page that exists while there is one; 0 otherwise. */
  readonly currentPage: number;
  readonly setPage: (index: number) => void;
  readonly resetPage: () => void;
  readonly pageCount: number;
  /** The items of the current page. */
  pageSlice<T>(items: readonly T[]): T[];
}

/** The current page of a list of `itemCount` items, five to a page. */
export function usePaging(itemCount: number): Paging {
  const [storedPage, setStoredPage] = useState(0);
  const pageCount = pageCountOf(itemCount);

  // A reload that brings fewer pages puts the table back on the first page before it is drawn.
  let currentPage = storedPage;
  if (pageCount > 0 && storedPage >= pageCount) {
    currentPage = 0;
    setStoredPage(0);
  }

  const resetPage = useCallback(() => setStoredPage(0), []);
  const first = currentPage * rowsPerPage;
  return {
    currentPage,
    setPage: setStoredPage,
    resetPage,
    pageCount,
    pageSlice: <T,>(items: readonly T[]): T[] => items.slice(first, first + rowsPerPage),
  };
}

const chevronLeft = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';
const chevronRight = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

function Chevron({ d, enabled }: { d: string; enabled: boolean }): React.JSX.Element {
  return (
    <Svg width={w(20)} height={w(20)} viewBox="0 0 24 24">
      <Path d={d} fill={enabled ? mutedBlack : AppColors.grey400} />
    </Svg>
  );
}

export interface PageControlsProps {
  pageCount: number;
  currentPage: number;
  onPage: (index: number) => void;
  testID?: string;
}

/** Previous, up to four page numbers (the current one in the brand colour), next. */
export function PageControls({
  pageCount,
  currentPage,
  onPage,
  testID,
}: PageControlsProps): React.JSX.Element {
  const canGoBack = currentPage >= 1;
  const canGoOn = currentPage + 1 < pageCount;
  return (
    <View style={styles.controls} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        accessibilityState={{ disabled: !canGoBack }}
        disabled={!canGoBack}
        onPress={() => onPage(currentPage - 1)}
        style={[styles.chevron, { borderRadius: r(8), padding: w(4) }]}
      >
        <Chevron d={chevronLeft} enabled={canGoBack} />
      </Pressable>
      <View style={styles.pages}>
        {pageWindow(currentPage, pageCount).map((index) => {
          const current = index === currentPage;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={`Page ${index + 1}`}
              accessibilityState={{ selected: current }}
              onPress={() => onPage(index)}
              style={[
                styles.page,
                { borderRadius: r(8), minWidth: w(32), paddingVertical: h(6), marginHorizontal: w(2) },
                current ? styles.currentPage : null,
              ]}
            >
              <Text
                style={{
                  fontSize: sp(14),
                  color: current ? AppColors.accent : mutedBlack,
                  fontWeight: current ? '700' : '400',
                }}
              >
                {index + 1}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next page"
        accessibilityState={{ disabled: !canGoOn }}
        disabled={!canGoOn}
        onPress={() => onPage(currentPage + 1)}
        style={[styles.chevron, { borderRadius: r(8), padding: w(4) }]}
      >
        <Chevron d={chevronRight} enabled={canGoOn} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { borderWidth: 1, borderColor: AppColors.grey300 },
  pages: { flexDirection: 'row', alignItems: 'center' },
  page: { alignItems: 'center' },
  currentPage: { backgroundColor: AppColors.grey100 },
});
