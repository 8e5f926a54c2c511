/*
 * Renders the dashboard's cards and trend chart on their own, with plain props and no bloc, and
 * checks what a user would see. The card tests follow the masked figure through a press on its
 * toggle and check that the text still fits its line. The chart tests replace the clock first,
 * then cover the state before data arrives and a trend with one empty series.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { expectFitted } from '../../../../../../test_support/fitted_figure';
import { Clock } from '../../../../../core/platform/platform_services';
import { sl } from '../../../../../core/utils/service_locator';
import { TransactionTrend } from '../../../data/model/transaction_trend';
import { TransactionTrendData } from '../../../data/model/transaction_trend_data';
import { CommissionRate } from '../commission_rate';
import { TransactionLineChart } from '../transaction_line_chart';
import { ValueDisplayBig } from '../value_display_big';
import { ValueDisplaySmall } from '../value_display_small';

// The eye images are decorative: the toggle around them carries the label.
const hidden = { includeHiddenElements: true };

/**
 * The defaults describe a masked, narrow, rising balance card. Overrides are spread last, so a
 * test names just the props it changes.
 */
const big = (overrides: Partial<React.ComponentProps<typeof ValueDisplayBig>> = {}) => (
  <ValueDisplayBig
    title="Balance"
    value={1500}
    subtitle="3 Unique Customers"
    isHidden
    isWide={false}
    isIncrease
    {...overrides}
  />
);

describe('the value cards', () => {
  // Both the amount and the subtitle are masked at first, each with its own text. One press on the
  // toggle must reveal both.
  it('big: hidden with the eye-slash image, then the value, arrow and subtitle with the eye', async () => {
    await render(big());
    expect(screen.getByText('ETB *****')).toBeOnTheScreen();
    expect(screen.getByText('*******')).toBeOnTheScreen();
    // Masked or shown, the line stays one line in the card, beside the toggle.
    expectFitted(screen.getByText('ETB *****'));
    expectFitted(screen.getByText('*******'));
    expect(screen.getByTestId('eye_slash_icon', hidden)).toBeOnTheScreen();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByText('3 Unique Customers')).toBeNull();
    // The toggle's label is built from the card's title, so changing the default title above
    // breaks this lookup.
    await fireEvent.press(screen.getByLabelText('Show Balance'));
    expect(screen.getByText('ETB 1500.0')).toBeOnTheScreen();
    expectFitted(screen.getByText('ETB 1500.0'));
    expect(screen.getByTestId('arrow_up')).toBeOnTheScreen();
    expect(screen.getByText('3 Unique Customers')).toBeOnTheScreen();
    expect(screen.getByTestId('eye_icon', hidden)).toBeOnTheScreen();
  });

  // The whole number 42 must still appear with one decimal, as "ETB 42.0". With no button on the
  // card, its masking cannot be switched.
  it('big and wide: shown as set, a red down arrow, no toggle', async () => {
    await render(big({ isHidden: false, isWide: true, isIncrease: false, value: 42 }));
    expect(screen.getByText('ETB 42.0')).toBeOnTheScreen();
    expect(screen.getByTestId('arrow_down')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Before the press this card shows the open eye, and after it the slashed one. Sharing one icon
  // rule between the small and big cards would break one of these two tests.
  it('small: starts hidden with the eye image, the reverse of the big card', async () => {
    await render(<ValueDisplaySmall title="Total Deposit" value={2.5} />);
    expect(screen.getByText('ETB *****')).toBeOnTheScreen();
    expect(screen.getByTestId('eye_icon', hidden)).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Show Total Deposit'));
    expect(screen.getByText('ETB 2.5')).toBeOnTheScreen();
    expectFitted(screen.getByText('ETB 2.5'));
    expect(screen.getByTestId('eye_slash_icon', hidden)).toBeOnTheScreen();
  });

  // Zero must read "0.0%", not "0%". The subtitle is passed in ready-made and shown as it is.
  it('commission: the percentage in the real-number form', async () => {
    await render(<CommissionRate title="Commission Rate" subtitle="0.0 ETB saved" percentage={0} />);
    expect(screen.getByText('0.0%')).toBeOnTheScreen();
    expect(screen.getByText('0.0 ETB saved')).toBeOnTheScreen();
  });
});

describe('the trend chart', () => {
  // The reset comes first so that no registration from an earlier test remains. Months count from
  // zero in Date, so the fixed day is 17 May 2024.
  beforeEach(() => {
    sl.reset();
    sl.registerSingleton(
      Clock,
      new (class extends Clock {
        now() {
          return new Date(2024, 4, 17);
        }
      })(),
    );
  });

  // A null trend means not loaded yet, which differs from a loaded trend whose series are empty.
  it('shows its loading view until a trend has been loaded, without axes', async () => {
    await render(<TransactionLineChart transactionTrend={null} />);
    expect(screen.getByText('Loading chart data...')).toBeOnTheScreen();
    expect(screen.queryByTestId('trend_chart')).toBeNull();
  });

  it('loads its drawing when first drawn, with no line for an empty series', async () => {
    const trend = new TransactionTrend({
      deposits: [new TransactionTrendData({ totalAmount: 9 })],
      withdrawals: [],
    });
    await render(<TransactionLineChart transactionTrend={trend} />);
    // The drawing appears asynchronously, so the test has to wait for it; a get query straight
    // after render could run too early.
    const chart = await screen.findByTestId('trend_chart');
    // The test renderer performs no native layout, so the box size is supplied by hand before the
    // series are looked up.
    await fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 320, height: 260 } } });
    expect(screen.getByTestId('trend_series_deposits')).toBeOnTheScreen();
    expect(screen.queryByTestId('trend_series_withdrawals')).toBeNull();
  });
});
