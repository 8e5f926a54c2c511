import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '../../../../core/bloc/bloc_react';
import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { DateTime } from '../../../../core/utils/date_time';
import { GroupBy } from '../../../../core/utils/enums/group_by';
import { TransactionStatus } from '../../../../core/utils/enums/transaction_status';
import { CustomHeader } from '../../../../shared/widget/custom_header';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { DateField, preloadDatePicker } from '../../../../shared/widget/date_field';
import { choiceLabel, Dropdown, type DropdownChoice } from '../../../../shared/widget/dropdown';
import { ExpandMoreIcon } from '../../../../shared/widget/icons';
import { MetricsRequestDto } from '../../data/model/metrics_request_dto';
import { TransactionTrendDto } from '../../data/model/transaction_trend_dto';
import { DashboardBloc } from '../bloc/dashboard_bloc';
import { DashboardEvent } from '../bloc/dashboard_event';
import { Text } from '../../../../shared/widget/app_text';

const allKey = 'All';
const statusChoices: readonly DropdownChoice<TransactionStatus | null>[] = [
  { key: allKey, label: choiceLabel(allKey), value: null },
  ...TransactionStatus.values.map((status) => ({
    key: status.toString(),
    label: choiceLabel(status),
    value: status,
  })),
];
const groupByChoices: readonly DropdownChoice<GroupBy>[] = GroupBy.values.map((value) => ({
  key: value.toString(),
  label: choiceLabel(value),
  value,
}));

const firstDate = new Date(1995, 0, 1);
const lastDate = new Date(2090, 0, 1);
const frameColor = AppColors.ink;

/** The collapsible "Dashboard" panel: dates, status and grouping, "Clear Filter" and "Search". */
export function DashboardCustomFilter(): React.JSX.Element {
  const bloc = useBloc(DashboardBloc);
  const [expanded, setExpanded] = useState(false);
  const [_selectedStatus, setSelectedStatus] = useState<TransactionStatus | null>(null);
  // Held by the panel alone: the trend is always asked for per day.
  const [_selectedGroupBy, setSelectedGroupBy] = useState<GroupBy | null>(null);
  const [_startDate, setStartDate] = useState<DateTime | null>(null);
  const [_endDate, setEndDate] = useState<DateTime | null>(null);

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

  const dateField = (label: string, value: DateTime | null, set: (day: DateTime) => void) => (
    <View style={{ width: w(130), height: h(50), justifyContent: 'center' }}>
      <DateField
        label={label}
        value={value?.toDate() ?? null}
        // The field gives the picked day at local midnight: the end of a range is its first instant.
        onPicked={(day) => set(DateTime.fromDate(day))}
        firstDate={firstDate}
        lastDate={lastDate}
        dialogTestID="dashboard_date_picker"
      />
    </View>
  );

  return (
    <View testID="dashboard_filter" style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter"
        accessibilityState={{ expanded }}
        onPress={() => {
          // The date fields' picker code is fetched while the merchant looks at the panel.
          if (!expanded) void preloadDatePicker();
          setExpanded(!expanded);
        }}
        style={[styles.head, { paddingVertical: h(8) }]}
      >
        <CustomHeader title="Dashboard" />
        <View style={styles.row}>
          <AppImage path={AppImages.filterIcon} height={h(12)} width={h(12)} />
          <Text style={{ marginLeft: w(4), fontSize: sp(14), color: AppColors.black }}>Filter</Text>
          <ExpandMoreIcon size={w(20)} color={AppColors.accent} />
        </View>
      </Pressable>
      {expanded ? (
        <View style={{ paddingBottom: h(8) }}>
          <View style={styles.spread}>
            {dateField('Start Date', _startDate, setStartDate)}
            {dateField('End Date', _endDate, setEndDate)}
          </View>
          <View style={{ height: h(14) }} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.grow}>
            <View style={[styles.spread, styles.grow]}>
              {transactionStatusMethod()}
              <View style={{ width: w(12) }} />
              {groupbyDayMethod()}
            </View>
          </ScrollView>
          <View style={{ height: h(14) }} />
          <View style={styles.spread}>
            <CustomRoundedButton
              text="Clear Filter"
              onPressed={handleClearMethod}
              isOutlined
              borderColor={frameColor}
              width={w(130)}
              height={h(40)}
              borderRadius={r(8)}
              textStyle={{ color: AppColors.black, fontSize: sp(14), fontWeight: '500' }}
            />
            <CustomRoundedButton
              text="Search"
              onPressed={handleSearchMethod}
              backgroundColor={AppColors.accent}
              width={w(130)}
              height={h(40)}
              borderRadius={r(8)}
              textStyle={{ color: AppColors.white, fontSize: sp(14), fontWeight: '500' }}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  grow: { flexGrow: 1 },
});
