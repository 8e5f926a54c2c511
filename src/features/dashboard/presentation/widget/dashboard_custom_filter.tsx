/*
 * Collects an optional date range, status and grouping in local state and turns them into a
 * filterChanged event on the dashboard bloc. Picking a value changes the panel alone; the event
 * goes out from the search and clear handlers, which are handed to FilterPanel. Each event carries
 * a pair of requests, one for the metrics and one for the trend, so both parts of the dashboard
 * are asked for together.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { DateTime } from '../../../../core/utils/date_time';
import { GroupBy } from '../../../../core/utils/enums/group_by';
import { TransactionStatus } from '../../../../core/utils/enums/transaction_status';
import { choiceLabel, Dropdown, type DropdownChoice } from '../../../../shared/widget/dropdown';
import { FilterPanel, type FilterPanelLook } from '../../../../shared/widget/filter_panel';
import { MetricsRequestDto } from '../../data/model/metrics_request_dto';
import { TransactionTrendDto } from '../../data/model/transaction_trend_dto';
import { DashboardBloc } from '../bloc/dashboard_bloc';
import { DashboardEvent } from '../bloc/dashboard_event';

const allKey = 'All';
/**
 * "All" is a choice of its own whose value is null, the same null that the panel starts with.
 * Picking it after a status therefore brings the state back to no status at all.
 */
const statusChoices: readonly DropdownChoice<TransactionStatus | null>[] = [
  { key: allKey, label: choiceLabel(allKey), value: null },
  ...TransactionStatus.values.map((status) => ({
    key: status.toString(),
    label: choiceLabel(status),
    value: status,
  })),
];
/**
 * Unlike the status list, this one has no entry for null: once a grouping is picked, the dropdown
 * can change it but not return it to unset.
 */
const groupByChoices: readonly DropdownChoice<GroupBy>[] = GroupBy.values.map((value) => ({
  key: value.toString(),
  label: choiceLabel(value),
  value,
}));

// Every field, choice and button is 130w wide; "Clear Filter" comes first, framed in ink.
const look: FilterPanelLook = {
  itemWidth: 130,
  dateHeight: 50,
  gap: 14,
  clearFirst: true,
  clearColors: { frame: AppColors.ink, label: AppColors.black },
  label: { size: 14, weight: '500' },
};

/** The collapsible "Dashboard" panel: dates, status and grouping, "Clear Filter" and "Search". */
export function DashboardCustomFilter(): React.JSX.Element {
  const bloc = useBloc(DashboardBloc);
  const [_selectedStatus, setSelectedStatus] = useState<TransactionStatus | null>(null);
  // Held by the panel alone: the trend is always asked for per day.
  const [_selectedGroupBy, setSelectedGroupBy] = useState<GroupBy | null>(null);
  // Null means that no date was picked, and it is passed on as null in the requests. Either end
  // may be set without the other.
  const [_startDate, setStartDate] = useState<DateTime | null>(null);
  const [_endDate, setEndDate] = useState<DateTime | null>(null);

  // The dropdown works with string keys while the state holds the status itself, so null is mapped
  // to the "All" key here. Without that fallback no entry would match the starting state.
  const transactionStatusMethod = (): React.JSX.Element => (
    <Dropdown
      hint={choiceLabel(allKey)}
      accessibilityLabel="Transaction Status"
      variant="filter"
      choiceFontSize={sp(12)}
      choices={statusChoices}
      selectedKey={_selectedStatus?.toString() ?? allKey}
      onSelect={(choice) => setSelectedStatus(choice.value)}
      style={{ width: w(130) }}
    />
  );

  // A null key leaves no choice selected, so the hint "DAY" stands in until the merchant picks a
  // grouping.
  const groupbyDayMethod = (): React.JSX.Element => (
    <Dropdown
      hint="DAY"
      accessibilityLabel="Group By"
      variant="filter"
      choiceFontSize={sp(12)}
      choices={groupByChoices}
      selectedKey={_selectedGroupBy?.toString() ?? null}
      onSelect={(choice) => setSelectedGroupBy(choice.value)}
      style={{ width: w(130) }}
    />
  );

  // The status goes into the metrics request alone; the trend request gets just the dates. Picking
  // a status and searching thus leaves the trend's request the same as before for equal dates.
  const handleSearchMethod = (): void => {
    bloc.add(
      DashboardEvent.filterChanged(
        new MetricsRequestDto({ fromDate: _startDate, toDate: _endDate, status: _selectedStatus }),
        new TransactionTrendDto({ fromDate: _startDate, toDate: _endDate }),
      ),
    );
  };

  // Reloads unfiltered; the panel keeps what it shows, so a later "Search" applies it again.
  const handleClearMethod = (): void => {
    bloc.add(DashboardEvent.filterChanged(new MetricsRequestDto(), new TransactionTrendDto()));
  };

  // The state keeps the app's own DateTime, while FilterPanel takes and gives native dates, so
  // values are converted in both directions here.
  return (
    <FilterPanel
      testID="dashboard_filter"
      title="Dashboard"
      iconSize={h(12)}
      startDate={_startDate?.toDate() ?? null}
      endDate={_endDate?.toDate() ?? null}
      // The field gives the picked day at local midnight: the end of a range is its first instant.
      onStartDate={(day) => setStartDate(DateTime.fromDate(day))}
      onEndDate={(day) => setEndDate(DateTime.fromDate(day))}
      dialogTestID="dashboard_date_picker"
      choices={
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.grow}>
          <View style={[styles.spread, styles.grow]}>
            {transactionStatusMethod()}
            <View style={{ width: w(12) }} />
            {groupbyDayMethod()}
          </View>
        </ScrollView>
      }
      onSearch={handleSearchMethod}
      onClear={handleClearMethod}
      look={look}
    />
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  grow: { flexGrow: 1 },
});
