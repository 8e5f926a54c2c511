import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { CustomWalletFilter } from './custom_wallet_filter';
import type { StatusLook } from './wallet_formats';
import { ChevronLeftIcon, ChevronRightIcon, ErrorIcon, ReceiptIcon } from './wallet_icons';

/** What the two wallet tables share: their states, the table itself and the page controls. */

export const rowsPerPage = 5;
const mutedBlack = 'rgba(0, 0, 0, 0.54)';

export function pageCountOf(length: number): number {
  return Math.ceil(length / rowsPerPage);
}

/** The page buttons on show: up to four indexes around the current page. */
export function pageWindow(currentPage: number, pageCount: number): number[] {
  let start = Math.max(0, currentPage - 1);
  const end = Math.min(start + 4, pageCount);
  if (end - start < 4) start = Math.max(0, end - 4);
  const pages: number[] = [];
  for (let index = start; index < end; index++) pages.push(index);
  return pages;
}

export interface TableColumn<T> {
  readonly header: string;
  /** Design width, scaled when drawn. */
  readonly width: number;
  readonly cell: (item: T) => string;
  /** Status cells carry their colour. */
  readonly look?: (item: T) => StatusLook;
}

export interface WalletTableProps<T> {
  testID: string;
  loading: boolean;
  failure: AppFailure | null;
  items: readonly T[];
  columns: readonly TableColumn<T>[];
  errorHeading: string;
  emptyText: string;
  isWithdrawalRequest: boolean;
}

/** A spinner, the failure, the empty text, or the filter, five rows of the current page and the page controls. */
export function WalletTable<T>({
  testID,
  loading,
  failure,
  items,
  columns,
  errorHeading,
  emptyText,
  isWithdrawalRequest,
}: WalletTableProps<T>): React.JSX.Element {
  const [_currentPage, setCurrentPage] = useState(0);
  const pageCount = pageCountOf(items.length);

  // A reload that brings fewer pages puts the table back on the first page before it is drawn.
  let currentPage = _currentPage;
  if (!loading && failure === null && pageCount > 0 && _currentPage >= pageCount) {
    currentPage = 0;
    setCurrentPage(0);
  }

  if (loading) {
    return (
      <View style={styles.centered} testID={testID}>
        <ActivityIndicator testID={`${testID}_spinner`} color={AppColors.accent} />
      </View>
    );
  }
  if (failure !== null) {
    return (
      <View style={styles.centered} testID={testID}>
        <ErrorIcon size={w(48)} color="#F44336" />
        <Text style={[styles.errorHeading, { fontSize: sp(16), marginTop: h(12) }]}>{errorHeading}</Text>
        <Text style={[styles.errorMessage, { fontSize: sp(14), marginTop: h(8) }]}>{failure.message}</Text>
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <View style={styles.centered} testID={testID}>
        <ReceiptIcon size={w(48)} color="#9E9E9E" />
        <Text style={[styles.empty, { fontSize: sp(16), marginTop: h(12) }]}>{emptyText}</Text>
      </View>
    );
  }

  const rows = items.slice(
    currentPage * rowsPerPage,
    Math.min(currentPage * rowsPerPage + rowsPerPage, items.length),
  );
  const gap = w(32);

  return (
    <View style={styles.fill} testID={testID}>
      <ScrollView style={styles.fill} nestedScrollEnabled>
        <View style={{ height: h(12) }} />
        <CustomWalletFilter isWithdrawalRequest={isWithdrawalRequest} />
        <View style={{ height: h(12) }} />
        <ScrollView horizontal nestedScrollEnabled>
          <View accessibilityRole="list" testID={`${testID}_rows`}>
            <View style={[styles.row, styles.headerRow, { minHeight: h(48), paddingHorizontal: w(16) }]}>
              {columns.map((column, index) => (
                <Text
                  key={column.header}
                  style={[
                    styles.headerText,
                    { width: w(column.width), marginLeft: index === 0 ? 0 : gap, fontSize: sp(13) },
                  ]}
                >
                  {column.header}
                </Text>
              ))}
            </View>
            {rows.map((item, rowIndex) => (
              <View
                key={currentPage * rowsPerPage + rowIndex}
                accessibilityRole="text"
                style={[
                  styles.row,
                  styles.bodyRow,
                  { minHeight: h(40), maxHeight: h(60), paddingHorizontal: w(16) },
                ]}
              >
                {columns.map((column, index) => {
                  const look = column.look?.(item);
                  return (
                    <Text
                      key={column.header}
                      numberOfLines={2}
                      style={[
                        {
                          width: w(column.width),
                          marginLeft: index === 0 ? 0 : gap,
                          fontSize: sp(13),
                          color: '#000000',
                        },
                        look ? { color: look.color, fontWeight: '500' } : null,
                      ]}
                    >
                      {look ? look.text : column.cell(item)}
                    </Text>
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
      <View style={{ height: h(12) }} />
      <PaginationControls pageCount={pageCount} currentPage={currentPage} onPage={setCurrentPage} />
    </View>
  );
}

function PaginationControls({
  pageCount,
  currentPage,
  onPage,
}: {
  pageCount: number;
  currentPage: number;
  onPage: (index: number) => void;
}): React.JSX.Element {
  const canGoBack = currentPage >= 1;
  const canGoOn = currentPage + 1 < pageCount;
  const _previousPage = (): void => onPage(currentPage - 1);
  const _nextPage = (): void => onPage(currentPage + 1);
  const _goToPage = (index: number): void => onPage(index);
  const chevron = (enabled: boolean): string => (enabled ? mutedBlack : '#BDBDBD');
  return (
    <View style={styles.controls}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        accessibilityState={{ disabled: !canGoBack }}
        disabled={!canGoBack}
        onPress={_previousPage}
        style={[styles.chevron, { borderRadius: r(8), padding: w(4) }]}
      >
        <ChevronLeftIcon size={w(20)} color={chevron(canGoBack)} />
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
              onPress={() => _goToPage(index)}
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
        onPress={_nextPage}
        style={[styles.chevron, { borderRadius: r(8), padding: w(4) }]}
      >
        <ChevronRightIcon size={w(20)} color={chevron(canGoOn)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  errorHeading: { color: '#F44336', fontWeight: '500', textAlign: 'center' },
  errorMessage: { color: '#757575', textAlign: 'center' },
  empty: { color: '#757575', fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerRow: { backgroundColor: '#F5F5F5' },
  headerText: { fontWeight: '700', color: mutedBlack },
  bodyRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { borderWidth: 1, borderColor: '#E0E0E0' },
  pages: { flexDirection: 'row', alignItems: 'center' },
  page: { alignItems: 'center' },
  currentPage: { backgroundColor: '#F5F5F5' },
});
