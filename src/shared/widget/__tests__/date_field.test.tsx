/*
 * Runs DateField through a small owner that keeps the picked day; the tests press the field, work
 * in the dialog and read back the callback and the text shown. The picker module is mocked to fail
 * on its first load and to be the real one afterwards, so the order of the tests matters: the
 * first uses up the failure and the others rely on a calendar that loads. Expected months are
 * worked out from the current date, except where a test sets fixed days.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AppColors } from '../../../core/constants/theme/app_colors';
import { DateField, formatDayPattern, preloadDatePicker } from '../date_field';

// The first fetch of the picker's code fails, as on a web build that lost its connection.
let mockPickerLoads = 0;
// A factory that throws leaves no module behind, so the next import runs it again and the counter
// tells how many loads were tried. The counter's name must begin with `mock`, or Jest refuses its
// use inside the hoisted factory.
jest.mock('react-native-ui-datepicker', () => {
  mockPickerLoads += 1;
  if (mockPickerLoads === 1) throw new Error('chunk failed');
  return jest.requireActual('react-native-ui-datepicker');
});

/**
 * Indexed by `getMonth()`, so January is 0. The field's short form is the first three letters, as
 * 'Sep' for September.
 */
const fullMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * DateField shows the `value` it is given, so the pick has to be stored here before the field can
 * display it.
 */
function Owner({
  initial = null,
  onPicked,
  firstDate,
  lastDate,
}: {
  initial?: Date | null;
  onPicked?: (day: Date) => void;
  firstDate?: Date;
  lastDate?: Date;
}): React.JSX.Element {
  const [day, setDay] = useState<Date | null>(initial);
  return (
    <DateField
      label="Start Date"
      testID="start"
      value={day}
      firstDate={firstDate}
      lastDate={lastDate}
      onPicked={(picked) => {
        setDay(picked);
        onPicked?.(picked);
      }}
    />
  );
}

/**
 * Queries are bound to the dialog, so the field's own 'Start Date' text outside it cannot match.
 */
async function openDialog(): Promise<ReturnType<typeof within>> {
  await fireEvent.press(screen.getByRole('button', { name: 'Start Date' }));
  return within(await screen.findByTestId('date_picker'));
}

/**
 * Opening the dialog is not enough for tests that press days: the calendar appears only once the
 * picker's code is there, so this waits up to 5 seconds for its month button.
 */
async function calendar(): Promise<ReturnType<typeof within>> {
  const dialog = await openDialog();
  await waitFor(() => expect(dialog.getByTestId('btn-month')).toBeTruthy(), { timeout: 5000 });
  return dialog;
}

/**
 * Joins the labels of the two header buttons, giving for example 'March 2025'.
 */
const monthShown = (dialog: ReturnType<typeof within>): string =>
  `${dialog.getByTestId('btn-month').props.accessibilityLabel} ${dialog.getByTestId('btn-year').props.accessibilityLabel}`;

describe('date field', () => {
  // First in the file: the picker's code has not been fetched yet.
  it('shows a progress indicator in the brand colour while the picker code is not there, and fetches it again', async () => {
    await render(<Owner />);
    const dialog = await openDialog();
    expect(dialog.getByText('Start Date')).toBeTruthy();
    const spinner = await dialog.findByTestId('date_picker_loading');
    expect(spinner.props.color).toBe(AppColors.accent);
    expect(dialog.queryByTestId('btn-month')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByTestId('date_picker')).toBeNull();
    await preloadDatePicker();
    // By now the picker's code has been asked for twice, once in vain and once with success. The
    // dialog reopened below therefore has its calendar at once, and `getBy` needs no wait.
    expect(mockPickerLoads).toBe(2);
    const again = await openDialog();
    expect(again.getByTestId('btn-month')).toBeTruthy();
    expect(again.queryByTestId('date_picker_loading')).toBeNull();
  });

  it('opens on today, hands over the picked day at local midnight and shows it', async () => {
    const onPicked = jest.fn();
    await render(<Owner onPicked={onPicked} />);
    const field = screen.getByTestId('start');
    expect(within(field).getByText('Start Date')).toBeTruthy();

    const today = new Date();
    const dialog = await calendar();
    expect(monthShown(dialog)).toBe(`${fullMonths[today.getMonth()]} ${today.getFullYear()}`);
    await fireEvent.press(dialog.getByRole('button', { name: String(today.getDate()) }));

    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    // The whole call list is compared, so one press must give exactly one call, with hour, minute
    // and second at zero in local time.
    expect(onPicked.mock.calls).toEqual([[midnight]]);
    expect(screen.queryByTestId('date_picker')).toBeNull();
    // For 7 May 2024 this would give 'May 07, 2024': the day is padded to two digits.
    const text = `${fullMonths[today.getMonth()]!.slice(0, 3)} ${String(today.getDate()).padStart(2, '0')}, ${today.getFullYear()}`;
    expect(within(field).getByText(text)).toBeTruthy();
    expect(field.props.accessibilityValue).toEqual({ text });
  });

  it('opens later on the day picked last', async () => {
    const onPicked = jest.fn();
    await render(<Owner onPicked={onPicked} />);
    const today = new Date();
    const first = await calendar();
    await fireEvent.press(first.getByLabelText('Prev'));
    await fireEvent.press(first.getByRole('button', { name: '15' }));
    // Day 15 exists in every month, so stepping back cannot overflow. In January the month index
    // becomes -1, which Date turns into December of the year before.
    const picked = new Date(today.getFullYear(), today.getMonth() - 1, 15);
    expect(onPicked).toHaveBeenLastCalledWith(picked);

    const second = await calendar();
    expect(monthShown(second)).toBe(`${fullMonths[picked.getMonth()]} ${picked.getFullYear()}`);
  });

  it('keeps the month the merchant went to while the owner redraws', async () => {
    const view = await render(<Owner />);
    const today = new Date();
    const dialog = await calendar();
    await fireEvent.press(dialog.getByLabelText('Prev'));
    // The same component at the same place keeps its state, so this is a redraw and not a new
    // mount, and the month gone to must survive it.
    await view.rerender(<Owner />);
    // Day 1 keeps the month right: on 31 March, asking for day 31 of February would roll over into
    // March.
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    expect(monthShown(within(screen.getByTestId('date_picker')))).toBe(
      `${fullMonths[previous.getMonth()]} ${previous.getFullYear()}`,
    );
  });

  it('changes nothing when the dialog is cancelled', async () => {
    const onPicked = jest.fn();
    // Date counts months from zero, so 2 is March.
    await render(<Owner initial={new Date(2025, 2, 5)} onPicked={onPicked} />);
    const dialog = await calendar();
    expect(monthShown(dialog)).toBe('March 2025');
    await fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByTestId('date_picker')).toBeNull();
    expect(onPicked).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('start')).getByText('Mar 05, 2025')).toBeTruthy();
  });

  it('offers only the days between the first and the last selectable day', async () => {
    await render(
      <Owner
        initial={new Date(2024, 4, 17)}
        firstDate={new Date(2024, 4, 10)}
        lastDate={new Date(2024, 4, 20)}
      />,
    );
    const dialog = await calendar();
    // The limits themselves can be picked: 10 and 20 are enabled, while 9 and 21, one day outside,
    // are not.
    expect(dialog.getByRole('button', { name: '9' })).toBeDisabled();
    expect(dialog.getByRole('button', { name: '10' })).toBeEnabled();
    expect(dialog.getByRole('button', { name: '20' })).toBeEnabled();
    expect(dialog.getByRole('button', { name: '21' })).toBeDisabled();
  });

  it('writes a day as the filters send it', () => {
    expect(formatDayPattern(new Date(2024, 4, 7))).toBe('2024-05-07');
    // A late hour does not move the day on: 23:59 on 31 December stays 2025-12-31.
    expect(formatDayPattern(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
  });
});
