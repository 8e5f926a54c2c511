import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { DatePickerBaseProps, DateType } from 'react-native-ui-datepicker';
import Svg, { Path } from 'react-native-svg';

import { Text } from './app_text';
import { h, r, sp, w } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';
import { formatDate } from '../../core/utils/formatters';
import { lazyModule } from '../../core/utils/lazy_module';
import { DialogFrame } from './dialog_frame';

type SingleDatePickerProps = Omit<DatePickerBaseProps, 'mode' | 'date' | 'onChange'> & {
  mode: 'single';
  date?: DateType;
  onChange?: (params: { date: DateType }) => void;
};
type DatePicker = React.ComponentType<SingleDatePickerProps>;

// The picker stays out of the start-up bundle. Its code is fetched once, by the first
// filter panel that opens (see preloadDatePicker) or else by the first dialog; a failed
// fetch (the web build offline) is tried again by the next opening.
const picker = lazyModule(() => import('./date_picker_chunk').then((module) => module.default as DatePicker));

/** Starts fetching the picker's code, so that the first date field opened draws its calendar at once. */
export function preloadDatePicker(): Promise<void> {
  return picker.load().then(
    () => undefined,
    () => undefined,
  );
}

/** The picker component once its code is there; null until then. */
function useDatePicker(): DatePicker | null {
  const [loaded, setLoaded] = useState<DatePicker | null>(() => picker.loaded);
  useEffect(() => {
    if (loaded !== null) return;
    let live = true;
    picker.load().then(
      (module) => {
        if (live) setLoaded(() => module);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

const defaultFirstDate = new Date(1995, 0, 1);
const defaultLastDate = new Date(2090, 0, 1);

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

/** A picked day as the back end's filters take it: "2024-05-17". */
export function formatDayPattern(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

const calendarGlyph =
  'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z';

export interface DateFieldProps {
  /** Shown while no day is picked, as the dialog's title, and as the field's accessibility label. */
  label: string;
  value: Date | null;
  /** Given the picked day at local midnight. */
  onPicked: (day: Date) => void;
  /** The first and last selectable days; 1 January 1995 and 1 January 2090 by default. */
  firstDate?: Date;
  lastDate?: Date;
  testID?: string;
  /** The dialog's test id. */
  dialogTestID?: string;
}

/**
 * A read-only field that opens a day picker: on today at first, later on the day
 * picked last. It shows the day as "Mar 05, 2025"; cancelling changes nothing.
 */
export function DateField({
  label,
  value,
  onPicked,
  firstDate = defaultFirstDate,
  lastDate = defaultLastDate,
  testID,
  dialogTestID = 'date_picker',
}: DateFieldProps): React.JSX.Element {
  // The day the open dialog started on, fixed while it is open; null while it is closed.
  const [openedOn, setOpenedOn] = useState<Date | null>(null);
  const [lastPicked, setLastPicked] = useState<Date | null>(null);
  const shown = value === null ? '' : formatDate(value, 'MMM dd, yyyy');
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        onPress={() => setOpenedOn(value ?? lastPicked ?? new Date())}
        style={[styles.box, { borderRadius: r(8), paddingHorizontal: w(10), paddingVertical: h(8) }]}
      >
        <Text
          numberOfLines={1}
          style={{ flex: 1, fontSize: sp(12), color: value === null ? AppColors.grey500 : AppColors.black }}
        >
          {value === null ? label : shown}
        </Text>
        <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
          <Path d={calendarGlyph} fill={AppColors.accent} />
        </Svg>
      </Pressable>
      {openedOn !== null ? (
        <DateDialog
          title={label}
          testID={dialogTestID}
          initialDate={openedOn}
          firstDate={firstDate}
          lastDate={lastDate}
          onCancel={() => setOpenedOn(null)}
          onPicked={(day) => {
            setOpenedOn(null);
            setLastPicked(day);
            onPicked(day);
          }}
        />
      ) : null}
    </>
  );
}

function DateDialog({
  title,
  testID,
  initialDate,
  firstDate,
  lastDate,
  onCancel,
  onPicked,
}: {
  title: string;
  testID: string;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onCancel: () => void;
  onPicked: (day: Date) => void;
}): React.JSX.Element {
  const Picker = useDatePicker();
  // The picker goes back to its starting month whenever its day, bounds or onChange change:
  // all three stay the same while the dialog is open, whatever the owner redraws.
  const [bounds] = useState(() => ({ firstDate, lastDate }));
  const handlers = useRef({ onPicked, onCancel });
  useLayoutEffect(() => {
    handlers.current = { onPicked, onCancel };
  });
  const onChange = useCallback(({ date }: { date: DateType }) => {
    const day = startOfDay(date);
    if (day !== null) handlers.current.onPicked(day);
    else handlers.current.onCancel();
  }, []);
  return (
    <DialogFrame
      label={title}
      onDismiss={onCancel}
      dismissLabel="Cancel"
      isAlert={false}
      testID={testID}
      style={[styles.dialog, { borderRadius: r(16), padding: w(16) }]}
    >
      <Text accessibilityRole="header" style={{ fontSize: sp(16), fontWeight: '600', marginBottom: h(8) }}>
        {title}
      </Text>
      {Picker === null ? (
        // Roughly the calendar's height, so that the dialog does not jump when it arrives.
        <View style={[styles.loading, { height: h(300) }]}>
          <ActivityIndicator
            testID={`${testID}_loading`}
            accessibilityLabel="Loading calendar"
            size="large"
            color={AppColors.accent}
          />
        </View>
      ) : (
        <Picker
          mode="single"
          date={initialDate}
          minDate={bounds.firstDate}
          maxDate={bounds.lastDate}
          showOutsideDays={false}
          onChange={onChange}
          styles={pickerStyles}
        />
      )}
    </DialogFrame>
  );
}

const pickerStyles = {
  selected: { backgroundColor: AppColors.accent, borderRadius: 999 },
  selected_label: { color: AppColors.white },
  today: { borderColor: AppColors.accent, borderWidth: 1, borderRadius: 999 },
};

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.accent,
    backgroundColor: AppColors.white,
  },
  dialog: { width: '90%', maxWidth: 380 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
