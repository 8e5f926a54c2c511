/*
 * Draws a list of any item type as a table described by its column definitions, which turn an item
 * into text or a coloured status. The whole list comes in and is cut into pages here, so changing
 * page asks for no new data. One of four views is returned, tested in the order loading, failure,
 * empty, table. The table scrolls vertically together with its filter and sideways together with
 * its heading, while the page controls stay fixed below.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../../shared/widget/app_text';
import { FittedText } from '../../../../shared/widget/fitted_text';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { FocusableScrollView } from '../../../../shared/widget/focusable_scroll_view';
import { PageControls, rowsPerPage, usePaging } from '../../../../shared/widget/page_controls';
import { CustomWalletFilter } from './custom_wallet_filter';
import type { StatusLook } from './wallet_formats';
import { ReceiptIcon } from './wallet_icons';
import { EmptyView, ErrorView, LoadingView } from '../../../../shared/widget/state_views';

/** What the two wallet tables share: their states and the table itself, paged by the shared controls. */

const mutedBlack = AppColors.black54;

/**
 * The heading text is also the React key of the column's cells, so headings must differ within one
 * table.
 */
export interface TableColumn<T> {
  readonly header: string;
  /** Design width, scaled when drawn. */
  readonly width: number;
  /**
   * Gives the cell's text, unless the column has a look, whose text is then shown instead. For a
   * money column this text is used in any case.
   */
  readonly cell: (item: T) => string;
  /** Status cells carry their colour. */
  readonly look?: (item: T) => StatusLook;
  /** A money cell shrinks its figure to the column's width rather than wrap it. */
  readonly money?: boolean;
}

export interface WalletTableProps<T> {
  testID: string;
  loading: boolean;
  failure: AppFailure | null;
  /**
   * The full list, not one page: its length decides the number of pages.
   */
  items: readonly T[];
  columns: readonly TableColumn<T>[];
  errorHeading: string;
  emptyText: string;
  /**
   * Not used by the table itself, only handed on to the filter.
   */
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
  // Called before the early returns because hooks must run on every render, even when the list is
  // empty or still loading.
  const { currentPage, setPage, pageCount, pageSlice } = usePaging(items.length);

  // Tested first, so a reload shows the spinner even if items or a failure from before are still
  // passed in.
  if (loading) {
    return (
      <View style={styles.fill} testID={testID}>
        <LoadingView testID={`${testID}_spinner`} style={styles.centered} />
      </View>
    );
  }
  // Comes before the empty check, so a failed request with no items is reported as a failure and
  // not as an empty list.
  if (failure !== null) {
    return (
      <ErrorView
        testID={testID}
        style={styles.centered}
        color={AppColors.red}
        title={errorHeading}
        titleWeight="500"
        detail={failure.message}
      />
    );
  }
  if (items.length === 0) {
    return (
      <EmptyView
        testID={testID}
        style={styles.centered}
        icon={<ReceiptIcon size={w(48)} color={AppColors.grey500} />}
        title={emptyText}
        titleWeight="500"
      />
    );
  }

  // Rows are keyed by their position in the whole list. With five rows to a page, row 2 of page 1
  // gets 1 * 5 + 2 = 7, so another page's rows are new elements rather than reused ones.
  const rows = pageSlice(items);
  // Shared by heading and body cells; the columns line up only while both use the same widths, gap
  // and side padding. In design units, after a first column of 100 the second starts at 16 + 100 +
  // 32 = 148.
  const gap = w(32);

  return (
    <View style={styles.fill} testID={testID}>
      <ScrollView style={styles.fill} nestedScrollEnabled>
        <View style={{ height: h(12) }} />
        <CustomWalletFilter isWithdrawalRequest={isWithdrawalRequest} />
        <View style={{ height: h(12) }} />
        <FocusableScrollView horizontal nestedScrollEnabled>
          <View>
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
            {/* The heading row stands above the list: it is not one of its items. */}
            <View role="list" testID={`${testID}_rows`}>
              {rows.map((item, rowIndex) => (
                <View
                  key={currentPage * rowsPerPage + rowIndex}
                  role="listitem"
                  style={[
                    styles.row,
                    styles.bodyRow,
                    { minHeight: h(40), maxHeight: h(60), paddingHorizontal: w(16) },
                  ]}
                >
                  {columns.map((column, index) => {
                    // Undefined for a column without a look, which sends the cell to its plain
                    // text and black colour.
                    const look = column.look?.(item);
                    const cellStyle = {
                      width: w(column.width),
                      marginLeft: index === 0 ? 0 : gap,
                      fontSize: sp(13),
                      color: AppColors.black,
                    };
                    // Money is decided before the look, so a column with both shows its figure in
                    // the plain style.
                    if (column.money) {
                      return (
                        <FittedText key={column.header} style={cellStyle}>
                          {column.cell(item)}
                        </FittedText>
                      );
                    }
                    // The look's colour stands later in the style array and therefore replaces the
                    // black of cellStyle. Two lines at most keep long text within the row's
                    // maximum height.
                    return (
                      <Text
                        key={column.header}
                        numberOfLines={2}
                        style={[cellStyle, look ? { color: look.color, fontWeight: '500' } : null]}
                      >
                        {look ? look.text : column.cell(item)}
                      </Text>
                    );
                  })}
                </View>
              ))}
            </View>
          </View>
        </FocusableScrollView>
      </ScrollView>
      <View style={{ height: h(12) }} />
      <PageControls pageCount={pageCount} currentPage={currentPage} onPage={setPage} />
    </View>
  );
}

/**
 * The centered style serves the spinner, the failure and the empty view alike, so a change to it
 * moves all three.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerRow: { backgroundColor: AppColors.grey100 },
  headerText: { fontWeight: '700', color: mutedBlack },
  bodyRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.grey300 },
});
