/*
 * Renders the filter panel and the quick range buttons over one DashboardBloc and checks the
 * requests that a tap puts into its events. setUp has to run before renderFilters, because it
 * builds the bloc that the provider hands out and registers the clock that the quick ranges read.
 * Each event passes through a spy into sent and then on to the bloc, and lastRequests turns the
 * newest one into plain JSON for comparison. The bloc and sent are module variables, replaced by
 * each setUp, so no case sees the events of another.
 */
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
// Jest lifts this call above the imports, so the factory may use only its own requires and outer
// names that start with "mock". Reading mockPicks inside onPress works because the tap comes long
// after that constant has been set.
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
          // A test must fill mockPicks for this label before it taps the field; otherwise
          // undefined is handed on as the day.
          onPress: () => onPicked(mockPicks[label]!),
        },
        createElement(Text, null, value === null ? label : value.toDateString()),
      ),
  };
});

class SteppingClock extends Clock {
  readings = 0;
  constructor(private moment: Date) {
    super();
  }
  now(): Date {
    this.readings += 1;
    // The value from before the step is returned, so the first reading is exactly the date given
    // to setUp and the expected strings can be written to the millisecond.
    const reading = this.moment;
    // Each reading a millisecond later, so that two readings in one tap would show.
    this.moment = new Date(this.moment.getTime() + 1);
    return reading;
  }
}

let bloc: DashboardBloc;
let sent: DashboardEvent[];

/**
 * Empties the locator before registering, so that the clock of an earlier case is not the one
 * found. Returns the clock so that a test can count its readings.
 */
function setUp(now: Date): SteppingClock {
  const clock = new SteppingClock(now);
  sl.reset();
  sl.registerSingleton(Clock, clock);
  bloc = new DashboardBloc(new ControlledDashboardRepo());
  sent = [];
  // The real method is taken before the spy replaces it; calling bloc.add from inside the mock
  // would call the mock again without end.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    sent.push(event);
    add(event);
  });
  return clock;
}

// Returns what close gives, so that Jest waits for it when it is a promise.
afterEach(() => bloc.close());

async function renderFilters(): Promise<void> {
  await render(
    <BlocProviders providers={[lazyBloc(DashboardBloc, () => bloc)]}>
      <DashboardCustomFilter />
      <DashboardFitlerButton />
    </BlocProviders>,
  );
}

/**
 * Reads the newest event only, so it must be called straight after the tap under test. The type is
 * checked first, and the JSON form makes the dates comparable as local time strings.
 */
const lastRequests = () => {
  const event = sent.at(-1)!;
  expect(event.type).toBe('filterChanged');
  return { metrics: event.metricsRequest!.toJson(), trend: event.trendRequest!.toJson() };
};

describe('the quick ranges', () => {
  // Daily starts at midnight of the same day and the others keep the time of day: 17 May less 7
  // days is 10 May, and 31 March less 30 days is 1 March.
  it.each([
    ['Daily', new Date(2024, 4, 17, 9, 30, 12, 345), '2024-05-17T00:00:00.000', '2024-05-17T09:30:12.345'],
    ['Weekly', new Date(2024, 4, 17, 9, 30), '2024-05-10T09:30:00.000', '2024-05-17T09:30:00.000'],
    // 30 days of 24 hours, not a calendar month.
    ['Monthly', new Date(2024, 2, 31, 10, 0), '2024-03-01T10:00:00.000', '2024-03-31T10:00:00.000'],
  ])(
    '%s sends both requests with the same dates from one reading of the clock',
    async (button, now, from, to) => {
      const clock = setUp(now);
      await renderFilters();
      await fireEvent.press(screen.getByText(button));
      // The count starts at setUp, so this also fails if rendering the widgets reads the clock.
      expect(clock.readings).toBe(1);
      const { metrics, trend } = lastRequests();
      expect(metrics).toEqual({ fromDate: from, toDate: to, status: null });
      expect(trend).toEqual(metrics);
    },
  );
});

describe('the custom filter', () => {
  // The panel starts collapsed and its fields exist only while it is open, so each case begins by
  // opening it.
  beforeEach(async () => {
    setUp(new Date(2024, 4, 17, 9, 30));
    await renderFilters();
    await fireEvent.press(screen.getByLabelText('Filter'));
  });

  it('"Search" with nothing chosen sends the empty requests, as "Clear Filter" does', async () => {
    await fireEvent.press(screen.getByText('Search'));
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
    // The trend's JSON has a status too, which stays null although SUCCESS was chosen.
    expect(lastRequests()).toEqual({
      metrics: { ...dates, status: 'SUCCESS' },
      trend: { ...dates, status: null },
    });

    await fireEvent.press(screen.getByText('Clear Filter'));
    expect(lastRequests().metrics).toEqual({ fromDate: null, toDate: null, status: null });
    // Clearing sends empty requests but leaves the panel's state alone, so the next "Search" sends
    // the same dates and status with no new choice made.
    expect(screen.getByText('SUCCESS')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Search'));
    expect(lastRequests().metrics).toEqual({ ...dates, status: 'SUCCESS' });

    await fireEvent.press(screen.getByLabelText('Transaction Status'));
    await fireEvent.press(screen.getByLabelText('ALL'));
    await fireEvent.press(screen.getByText('Search'));
    // "ALL" stands for a null status, so it lifts the status filter while both dates stay in
    // force.
    expect(lastRequests().metrics).toEqual({ ...dates, status: null });
  });

  it('shows the choices as capitals, with "DAY" standing in until a grouping is chosen', async () => {
    expect(screen.getByText('ALL')).toBeOnTheScreen();
    // "ALL" is a real choice that is selected from the start, while "DAY" is only the hint of a
    // dropdown with nothing selected.
    expect(screen.getByText('DAY')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Transaction Status'));
    for (const label of ['PROCESSING', 'FAILED', 'SUCCESS', 'EXPIRED']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
  });
});
