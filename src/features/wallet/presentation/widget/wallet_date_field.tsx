import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerBaseProps, DateType } from 'react-native-ui-datepicker';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { lazyComponent } from '../../../../core/utils/lazy_component';
import { formatHistoryDate } from './wallet_formats';
import { CalendarIcon } from './wallet_icons';
import { formatIsoDateTime } from '../../data/model/json_fields';

type SingleDatePickerProps = Omit<DatePickerBaseProps, 'mode' | 'date' | 'onChange'> & {
  mode: 'single';
  date?: DateType;
  onChange?: (params: { date: DateType }) => void;
};

// The picker stays out of the start-up bundle; it loads when a filter first opens one.
const DateTimePicker = lazyComponent<typeof import('react-native-ui-datepicker'), SingleDatePickerProps>(
  () => import('react-native-ui-datepicker'),
  (module) => module.default as React.ComponentType<SingleDatePickerProps>,
);

const firstDay = new Date(1995, 0, 1);
const lastDay = new Date(2090, 0, 1);

/** The picked day at 00:00 local time. */
function startOfDay(value: unknown): Date | null {
  const date =
    value instanceof Date
      ? value
      : typeof value === 'string' || typeof value === 'number'
        ? new Date(value)
        : value && typeof (value as { toDate?: unknown }).toDate === 'function'
          ? (value as { toDate(): Date }).toDate()
          : null;
  if (date === null || Number.isNaN(date.getTime())) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export interface WalletDateFieldProps {
  label: string;
  value: Date | null;
  onPicked: (day: Date) => void;
  testID?: string;
}

/** A filter's date: an accent-bordered box that opens a day picker starting on today. */
export function WalletDateField({ label, value, onPicked, testID }: WalletDateFieldProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value === null ? '' : formatHistoryDate(formatIsoDateTime(value)) }}
        onPress={() => setOpen(true)}
        style={[styles.box, { borderRadius: r(8), paddingHorizontal: w(10), paddingVertical: h(8) }]}
      >
        <Text
          numberOfLines={1}
          style={{ flex: 1, fontSize: sp(12), color: value === null ? '#9E9E9E' : '#000000' }}
        >
          {value === null ? label : formatHistoryDate(formatIsoDateTime(value))}
        </Text>
        <CalendarIcon size={w(16)} color={AppColors.accent} />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.barrier}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => setOpen(false)}
            />
            <View
              testID="wallet_date_picker"
              style={[styles.dialog, { borderRadius: r(16), padding: w(16) }]}
            >
              <Text style={{ fontSize: sp(16), fontWeight: '600', marginBottom: h(8) }}>{label}</Text>
              <DateTimePicker
                mode="single"
                date={new Date()}
                minDate={firstDay}
                maxDate={lastDay}
                showOutsideDays={false}
                onChange={({ date }) => {
                  const day = startOfDay(date);
                  setOpen(false);
                  if (day !== null) onPicked(day);
                }}
                styles={{
                  selected: { backgroundColor: AppColors.accent, borderRadius: 999 },
                  selected_label: { color: '#FFFFFF' },
                  today: { borderColor: AppColors.accent, borderWidth: 1, borderRadius: 999 },
                }}
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.accent,
    backgroundColor: '#FFFFFF',
  },
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: { backgroundColor: '#FFFFFF', width: '90%', maxWidth: 380 },
});
