/*
 * Renders the wallet, payment link and dashboard filters over real blocs fed by fixture repos, and
 * checks what each panel offers to a user or a screen reader. A table drives the first test: each
 * row's filter starts closed, is opened with a press on Filter, and must then list its controls in
 * the row's order. The second test works the dashboard panel through its title. The blocs are
 * shared by the tests, while each test renders its own panel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../core/bloc/bloc_react';
import { ControlledDashboardRepo } from '../../../features/dashboard/__tests__/dashboard_fixtures';
import { DashboardBloc } from '../../../features/dashboard/presentation/bloc/dashboard_bloc';
import { DashboardCustomFilter } from '../../../features/dashboard/presentation/widget/dashboard_custom_filter';
import { FakePaymentLinkRepo } from '../../../features/payment_link/__tests__/payment_link_fixtures';
import { PaymentLinkBloc } from '../../../features/payment_link/presentation/bloc/payment_link_bloc';
import { CustomPaymentLinkFilter } from '../../../features/payment_link/presentation/widget/custom_payment_link_filter';
import { ControlledRepo } from '../../../features/wallet/__tests__/wallet_fixtures';
import { WalletBloc } from '../../../features/wallet/presentation/bloc/wallet_bloc';
import { CustomWalletFilter } from '../../../features/wallet/presentation/widget/custom_wallet_filter';

/**
 * Built once for the module, so whatever a bloc holds carries over from one case to the next. The
 * tests rely on the panel starting closed at each render: had opening it been remembered in the
 * shared dashboard bloc, the first title press below would close it.
 */
const blocs = {
  wallet: new WalletBloc(new ControlledRepo()),
  links: new PaymentLinkBloc(new FakePaymentLinkRepo()),
  dashboard: new DashboardBloc(new ControlledDashboardRepo()),
};
// Closing waits until the last test, since a bloc closed after one case would still be handed to
// the next.
afterAll(() => Object.values(blocs).forEach((bloc) => bloc.close()));

// The panel's controls top to bottom: its buttons and its combo boxes.
const buttons = () =>
  screen.getAllByRole(/^(button|combobox)$/).map((node) => String(node.props.accessibilityLabel));

describe('the three filters share one panel, each in the order of its own design', () => {
  // Columns: case name, filter, expected headers, and the controls expected after Filter once
  // open. The last two are both string arrays, so swapping them would still compile.
  it.each<[string, React.ReactElement, string[], string[]]>([
    [
      'the withdrawal history',
      <CustomWalletFilter key="history" isWithdrawalRequest={false} />,
      [],
      ['Start Date', 'End Date', 'Transaction Status', 'Search', 'Clear Filter'],
    ],
    [
      'the withdrawal requests',
      <CustomWalletFilter key="requests" isWithdrawalRequest />,
      [],
      ['Start Date', 'End Date', 'Withdrawal Status', 'Search', 'Clear Filter'],
    ],
    [
      'the payment links',
      <CustomPaymentLinkFilter key="links" />,
      [],
      ['Start Date', 'End Date', 'Link Type', 'Search', 'Clear Filter'],
    ],
    [
      'the dashboard',
      <DashboardCustomFilter key="dashboard" />,
      ['Dashboard'],
      ['Start Date', 'End Date', 'Transaction Status', 'Group By', 'Clear Filter', 'Search'],
    ],
  ])('%s: closed at first, then its controls top to bottom', async (_name, filter, title, controls) => {
    // The three blocs are provided in each case, so one tree serves whichever filter the row
    // holds.
    await render(
      <BlocProviders
        providers={[
          lazyBloc(WalletBloc, () => blocs.wallet),
          lazyBloc(PaymentLinkBloc, () => blocs.links),
          lazyBloc(DashboardBloc, () => blocs.dashboard),
        ]}
      >
        {filter}
      </BlocProviders>,
    );
    // An exact match on the whole list: a control showing while the panel is closed fails here, as
    // does a second toggle.
    expect(buttons()).toEqual(['Filter']);
    // The query returns an empty array when nothing matches, which lets the rows without a title
    // compare with [].
    expect(screen.queryAllByRole('header').map((node) => String(node.props.children))).toEqual(title);
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    // Order counts in this comparison: the dashboard has Clear Filter before Search, the other
    // rows the reverse. Filter stays first because the toggle remains while the panel is open.
    expect(buttons()).toEqual(['Filter', ...controls]);
  });

  it('a panel headed by a page title opens and closes under a tap on the title as well', async () => {
    await render(
      <BlocProviders providers={[lazyBloc(DashboardBloc, () => blocs.dashboard)]}>
        <DashboardCustomFilter />
      </BlocProviders>,
    );
    // The expanded state is part of the lookup, and getByRole throws when nothing matches. Finding
    // the button is therefore the real check; toBeTruthy merely spells it out.
    const filter = (expanded: boolean) => screen.getByRole('button', { name: 'Filter', expanded });
    await fireEvent.press(screen.getByRole('header'));
    expect(filter(true)).toBeTruthy();
    await fireEvent.press(screen.getByRole('header'));
    expect(filter(false)).toBeTruthy();
    // After the second tap the controls must be gone too, not just the reported state changed. The
    // query form is needed because getByRole would throw on the absence wanted here.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });
});
