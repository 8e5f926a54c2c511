import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';
import { CollapsibleFilter } from './collapsible_filter';
import { CustomRoundedButton } from './customized_rounded_button';
import { DateField } from './date_field';

/** How one filter's design lays its panel out; sizes are design units. */
export interface FilterPanelLook {
  /** The width of each date field and button, the two of a row spread apart; absent, they share the row. */
  readonly itemWidth?: number;
  /** The height of the box each date field stands in; absent, the field's own. */
  readonly dateHeight?: number;
  /** The space between the dates, the choices and the buttons. */
  readonly gap: number;
  /** "Clear Filter" on the left of "Search"; on its right when absent. */
  readonly clearFirst?: boolean;
  /** The frame and label colours of "Clear Filter"; the brand colour when absent. */
  readonly clearColors?: { readonly frame: string; readonly label: string };
  /** The buttons' label size and weight, in place of the buttons' own. */
  readonly label?: { readonly size: number; readonly weight: '500' };
}

export interface FilterPanelProps {
  testID?: string;
  /** A page title at the head's left (see CollapsibleFilter). */
  title?: string;
  /** The filter icon's side, in scaled units. */
  iconSize: number;
  startDate: Date | null;
  endDate: Date | null;
  /** Given the picked day at local midnight. */
  onStartDate: (day: Date) => void;
  onEndDate: (day: Date) => void;
  dialogTestID: string;
  /** The filter's own choices (its status, its link type), between the dates and the buttons. */
  choices: React.ReactNode;
  onSearch: () => void;
  onClear: () => void;
  look: FilterPanelLook;
}

/** Two items of a row: a fixed width each, spread apart, or half of the row each, 12w apart. */
function Pair({
  look,
  height,
  first,
  second,
}: {
  look: FilterPanelLook;
  height?: number;
  first: React.ReactNode;
  second: React.ReactNode;
}): React.JSX.Element {
  if (look.itemWidth === undefined) {
    return (
      <View style={styles.row}>
        <View style={styles.cell}>{first}</View>
        <View style={{ width: w(12) }} />
        <View style={styles.cell}>{second}</View>
      </View>
    );
  }
  const item = [
    { width: w(look.itemWidth) },
    height === undefined ? null : { height: h(height), justifyContent: 'center' as const },
  ];
  return (
    <View style={[styles.row, styles.spread]}>
      <View style={item}>{first}</View>
      <View style={item}>{second}</View>
    </View>
  );
}

/**
 * The filter panel of a table or a page: the "Start Date" and "End Date" fields,
 * the filter's own choices, and "Search" and "Clear Filter", inside the
 * collapsible panel. What the buttons send, and what "Clear Filter" resets, is
 * the filter's own.
 */
export function FilterPanel({
  testID,
  title,
  iconSize,
  startDate,
  endDate,
  onStartDate,
  onEndDate,
  dialogTestID,
  choices,
  onSearch,
  onClear,
  look,
}: FilterPanelProps): React.JSX.Element {
  const label = look.label;
  const labelStyle = (color: string) =>
    label === undefined ? undefined : { color, fontSize: sp(label.size), fontWeight: label.weight };
  const clear = look.clearColors ?? { frame: AppColors.accent, label: AppColors.accent };
  const search = (
    <CustomRoundedButton
      text="Search"
      onPressed={onSearch}
      backgroundColor={AppColors.accent}
      width="100%"
      height={h(40)}
      borderRadius={r(8)}
      textStyle={labelStyle(AppColors.white)}
    />
  );
  const clearButton = (
    <CustomRoundedButton
      text="Clear Filter"
      onPressed={onClear}
      isOutlined
      borderColor={clear.frame}
      textColor={clear.label}
      width="100%"
      height={h(40)}
      borderRadius={r(8)}
      textStyle={labelStyle(clear.label)}
    />
  );
  return (
    <CollapsibleFilter testID={testID} title={title} iconSize={iconSize}>
      <Pair
        look={look}
        height={look.dateHeight}
        first={
          <DateField
            label="Start Date"
            value={startDate}
            onPicked={onStartDate}
            dialogTestID={dialogTestID}
          />
        }
        second={
          <DateField label="End Date" value={endDate} onPicked={onEndDate} dialogTestID={dialogTestID} />
        }
      />
      <View style={{ height: h(look.gap) }} />
      {choices}
      <View style={{ height: h(look.gap) }} />
      <Pair
        look={look}
        first={look.clearFirst ? clearButton : search}
        second={look.clearFirst ? search : clearButton}
      />
    </CollapsibleFilter>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spread: { justifyContent: 'space-between', alignItems: 'flex-start' },
  cell: { flex: 1 },
});
