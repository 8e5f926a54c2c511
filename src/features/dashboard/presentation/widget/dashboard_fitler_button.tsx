/*
 * Shows a scrollable row of three buttons that each reload the dashboard for a fixed range ending
 * at the moment of the tap. A tap reads the clock, works out the start of the range and sends one
 * filterChanged event with a metrics and a trend request. No choice is kept here, and no status is
 * sent with the range.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { Clock } from '../../../../core/platform/platform_services';
import { DateTime } from '../../../../core/utils/date_time';
import { sl } from '../../../../core/utils/service_locator';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { MetricsRequestDto } from '../../data/model/metrics_request_dto';
import { TransactionTrendDto } from '../../data/model/transaction_trend_dto';
import { DashboardBloc } from '../bloc/dashboard_bloc';
import { DashboardEvent } from '../bloc/dashboard_event';
import { AppColors } from '../../../../core/constants/theme/app_colors';

export type QuickRange = 'Daily' | 'Weekly' | 'Monthly';

/**
 * One day in milliseconds, 86,400,000, the unit in which native dates count.
 */
const day = 24 * 60 * 60 * 1000;

/** The start of a quick range ending `now`: today's midnight, or exactly 7 or 30 days of 24 hours back. */
export function quickRangeStart(range: QuickRange, now: Date): DateTime {
  // Native months count from 0, hence the + 1: a tap on 7 May has getMonth() 4 and gives month 5.
  if (range === 'Daily') return DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const days = range === 'Weekly' ? 7 : 30;
  // The time of day is kept: a weekly range asked for on 15 May at 10:30 starts on 8 May at 10:30,
  // unless the local clock was shifted in between.
  return DateTime.fromDate(new Date(now.getTime() - days * day));
}

/**
 * The order here is the order on screen. Widths are design units, scaled by w() when drawn.
 */
const buttons: ReadonlyArray<{ range: QuickRange; width: number }> = [
  { range: 'Daily', width: 60 },
  { range: 'Weekly', width: 80 },
  { range: 'Monthly', width: 90 },
];

/** The three quick ranges; none is marked as chosen. */
export function DashboardFitlerButton(): React.JSX.Element {
  const bloc = useBloc(DashboardBloc);
  const send = (range: QuickRange): void => {
    // One reading of the clock per tap, so both requests carry the very same dates.
    const now = sl.get(Clock).now();
    // Both request constructors receive this one object, so a change to the range reaches the
    // metrics and the trend alike.
    const dates = { fromDate: quickRangeStart(range, now), toDate: DateTime.fromDate(now) };
    bloc.add(DashboardEvent.filterChanged(new MetricsRequestDto(dates), new TransactionTrendDto(dates)));
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View style={styles.row}>
        {buttons.map(({ range, width }, index) => (
          <View key={range} style={{ marginLeft: index === 0 ? 0 : w(12) }}>
            <CustomRoundedButton
              text={range}
              onPressed={() => send(range)}
              backgroundColor={AppColors.black}
              width={w(width)}
              height={h(30)}
              borderRadius={25}
              textStyle={{ color: AppColors.white, fontSize: sp(12) }}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
