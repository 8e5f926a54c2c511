import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../../../core/bloc/bloc_react';
import { Clock } from '../../../../../core/platform/platform_services';
import { sl } from '../../../../../core/utils/service_locator';
import { MetricsRequestDto } from '../../../data/model/metrics_request_dto';
import { TransactionTrendDto } from '../../../data/model/transaction_trend_dto';
import { ControlledDashboardRepo } from '../../../__tests__/dashboard_fixtures';
import { DashboardBloc } from '../../bloc/dashboard_bloc';
import type { DashboardEvent } from '../../bloc/dashboard_event';
import { DashboardCustomFilter } from '../dashboard_custom_filter';
import { DashboardFitlerButton } from '../dashboard_fitler_button';

// The day picker stands aside: a tap on a field picks the day the test set for it.
const mockPicks: Record<string, Date> = {};
// Jest lifts this call above the imports, so the factory fetches React and React Native itself and
// may refer to an outer variable only because its name starts with "mock". The record is read on a
// press, by which time it has been initialised.
jest.mock('../../../../../shared/widget/date_field', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    preloadDatePicker: () => Promise.resolve(),
    DateField: ({
      label,
      value,
      onPicked,
    }: {
      label: string;
      value: Date | null;
      onPicked: (d: Date) => void;
    }) =>
      createElement(
        Pressable,
        {
          accessibilityRole: 'button',
          accessibilityLabel: label,
          // The day must be stored under the field's exact label before the press; otherwise
          // undefined is passed on as the picked day.
          onPress: () => onPicked(mockPicks[label]!),
        },
        createElement(Text, null, value === null ? label : value.toDateString()),
      ),
  };
});

/**
 * Counts its readings and moves on by one millisecond after each. If the start and end of a range
 * came from separate readings, both the count and the dates would give it away.
 */
class SteppingClock extends Clock {
  readings = 0;
  constructor(private moment: Date) {
    super();
  }
  now(): Date {
    this.readings += 1;
    // Kept before the clock advances, so the first reading is exactly the moment given to the
    // constructor and can be compared without an offset.
    const reading = this.moment;
    // Each reading a millisecond later, so that two readings in one tap would show.
    this.moment = new Date(this.moment.getTime() + 1);
    return reading;
  }
}

let bloc: DashboardBloc;
let sent: DashboardEvent[];

/**
 * Registers the clock before creating the bloc, then starts an empty event list. It returns the
 * clock so that a test can check the number of readings.
 */
function setUp(now: Date): SteppingClock {
  const clock = new SteppingClock(now);
  sl.reset();
  sl.registerSingleton(Clock, clock);
  bloc = new DashboardBloc(new ControlledDashboardRepo());
  sent = [];
  // The original method is bound before the spy replaces it. Calling bloc.add inside the
  // replacement would call the replacement again without end.
  const add = bloc.add.bind(bloc);
  // Records each event and still passes it on, so the bloc handles it as usual.
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    sent.push(event);
    add(event);
  });
  return clock;
}

afterEach(() => bloc.close());

/**
 * Both widgets receive the same bloc, so the quick ranges and the custom filter record into the
 * one list.
 */
async function renderFilters(): Promise<void> {
  await render(
    <BlocProviders providers={[lazyBloc(DashboardBloc, () => bloc)]}>
      <DashboardCustomFilter />
      <DashboardFitlerButton />
    </BlocProviders>,
  );
}

/**
 * Looks at the latest event only and fails if none was sent, if it has another type, or if either
 * request is null. The requests are compared in their JSON form.
 */
const lastRequests = () => {
  const event = sent.at(-1)!;
  expect(event.type).toBe('filterChanged');
  return { metrics: event.metricsRequest!.toJson(), trend: event.trendRequest!.toJson() };
};

/** A moment as the requests write it: its wall-clock time in this run's zone. */
function localText(moment: Date): string {
  // Pads to two digits, so May becomes "05"; milliseconds take three. The text carries no zone
  // suffix.
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}` +
    `.${String(moment.getMilliseconds()).padStart(3, '0')}`
  );
}

/**
 * Subtracts a fixed number of milliseconds, so the local hour can differ at the start of the range
 * when the clocks changed in between.
 */
const daysOf24Hours = (now: Date, days: number) => new Date(now.getTime() - days * 24 * 60 * 60 * 1000);

describe('the quick ranges', () => {
  // Each row gives the button, the current time and a function for the expected start. Daily at
  // 09:30:12.345 on 17 May must run from 2024-05-17T00:00:00.000 to 2024-05-17T09:30:12.345, while
  // the other two count back from the current moment and keep its time of day unless the clocks
  // changed.
  it.each<[string, Date, (now: Date) => Date]>([
    ['Daily', new Date(2024, 4, 17, 9, 30, 12, 345), () => new Date(2024, 4, 17)],
    ['Weekly', new Date(2024, 4, 17, 9, 30), (now) => daysOf24Hours(now, 7)],
    // 30 days of 24 hours, not a calendar month: across a change of the clocks the hour moves.
    ['Monthly', new Date(2024, 2, 31, 10, 0), (now) => daysOf24Hours(now, 30)],
  ])(
    '%s sends both requests with the same dates from one reading of the clock',
    async (button, now, start) => {
      const clock = setUp(now);
      await renderFilters();
      await fireEvent.press(screen.getByText(button));
      // Checked before the dates are compared: one press, one reading, although two requests with
      // two dates each are built.
      expect(clock.readings).toBe(1);
      const { metrics, trend } = lastRequests();
      expect(metrics).toEqual({ fromDate: localText(start(now)), toDate: localText(now), status: null });
      expect(trend).toEqual(metrics);
    },
  );

  // Where the clocks went forward during March 2024, 30 × 24 hours before 10:00 on 31 March is
  // 09:00 on 1 March; elsewhere it is 10:00. npm test runs this file in New York too.
  const monthlyStartIn: Record<string, string> = {
    UTC: '2024-03-01T10:00:00.000',
    'Etc/UTC': '2024-03-01T10:00:00.000',
    'Pacific/Kiritimati': '2024-03-01T10:00:00.000',
    'America/New_York': '2024-03-01T09:00:00.000',
    'Europe/Berlin': '2024-03-01T09:00:00.000',
  };
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Undefined for a zone missing from the table; the test below is then skipped rather than run
  // against a guess.
  const expected = monthlyStartIn[zone];
  (expected === undefined ? it.skip : it)(
    `"Monthly" at 10:00 on 31 March 2024 in ${zone} starts at ${expected ?? 'a time not listed here'}`,
    async () => {
      setUp(new Date(2024, 2, 31, 10, 0));
      await renderFilters();
      await fireEvent.press(screen.getByText('Monthly'));
      // Compared with a literal from the table, so this check does not depend on the date helpers
      // used for the other ranges.
      expect(lastRequests().metrics.fromDate).toBe(expected);
    },
  );
});

describe('the custom filter', () => {
  // Opens the filter panel for each test below, with a new bloc and an empty event list, so no
  // choice carries over from one test to the next.
  beforeEach(async () => {
    setUp(new Date(2024, 4, 17, 9, 30));
    await renderFilters();
    await fireEvent.press(screen.getByLabelText('Filter'));
  });

  it('"Search" with nothing chosen sends the empty requests, as "Clear Filter" does', async () => {
    await fireEvent.press(screen.getByText('Search'));
    // Both requests are present but empty, which is not the same as null requests.
    expect(sent.at(-1)).toEqual(
      expect.objectContaining({
        metricsRequest: new MetricsRequestDto(),
        trendRequest: new TransactionTrendDto(),
      }),
    );
    await fireEvent.press(screen.getByText('Clear Filter'));
    expect(sent.at(-1)!.metricsRequest).toEqual(new MetricsRequestDto());
  });

  it('sends local midnights of the chosen days, the status to the metrics only, and keeps its values on clear', async () => {
    mockPicks['Start Date'] = new Date(2024, 4, 1);
    mockPicks['End Date'] = new Date(2024, 4, 17);
    await fireEvent.press(screen.getByLabelText('Start Date'));
    await fireEvent.press(screen.getByLabelText('End Date'));
    await fireEvent.press(screen.getByLabelText('Transaction Status'));
    await fireEvent.press(screen.getByLabelText('SUCCESS'));
    // The grouping changes neither request.
    await fireEvent.press(screen.getByLabelText('Group By'));
    await fireEvent.press(screen.getByLabelText('MONTH'));
    await fireEvent.press(screen.getByText('Search'));
    const dates = { fromDate: '2024-05-01T00:00:00.000', toDate: '2024-05-17T00:00:00.000' };
    // The dates go to both requests, but the trend keeps a null status even though SUCCESS was
    // chosen.
    expect(lastRequests()).toEqual({
      metrics: { ...dates, status: 'SUCCESS' },
      trend: { ...dates, status: null },
    });

    await fireEvent.press(screen.getByText('Clear Filter'));
    // Clearing sends empty requests but leaves the chosen values on screen. The next search
    // therefore sends the same dates and SUCCESS again, without anything being picked anew.
    expect(lastRequests().metrics).toEqual({ fromDate: null, toDate: null, status: null });
    expect(screen.getByText('SUCCESS')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Search'));
    expect(lastRequests().metrics).toEqual({ ...dates, status: 'SUCCESS' });

    await fireEvent.press(screen.getByLabelText('Transaction Status'));
    await fireEvent.press(screen.getByLabelText('ALL'));
    await fireEvent.press(screen.getByText('Search'));
    // Choosing ALL removes the status by sending null, not the word, and leaves the dates alone.
    expect(lastRequests().metrics).toEqual({ ...dates, status: null });
  });

  it('shows the choices as capitals, with "DAY" standing in until a grouping is chosen', async () => {
    expect(screen.getByText('ALL')).toBeOnTheScreen();
    expect(screen.getByText('DAY')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Transaction Status'));
    // These labels are looked up after the status list is opened; ALL and DAY above are visible
    // while both lists are closed.
    for (const label of ['PROCESSING', 'FAILED', 'SUCCESS', 'EXPIRED']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
  });
});
