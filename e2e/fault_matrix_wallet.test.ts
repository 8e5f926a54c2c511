/*
 * Hands faultMatrix seven wallet requests, five reads and two posts, each described by callbacks
 * that trigger it and recognise its success, and for the reads also find the error text. Balances
 * and the two tables are sent by entering the Wallet tab; the others start with that tab open and
 * send from the panel over it.
 */
import type { Page } from 'playwright-core';

import type { Operation } from './support/fault_matrix';
import { answeredOk, faultMatrix } from './support/fault_matrix';
import {
  closeWalletPanel,
  fillTopUp,
  fillWithdrawal,
  logIn,
  openTopUp,
  walletOverlay,
  showTab,
} from './support/flows';

// The wallet: its balances, the two tables, the panel's accounts and the two requests.
const atWallet = async (page: Page) => {
  await logIn(page);
  await showTab(page, 'Wallet');
};
const walletReady = (page: Page) => page.getByTestId('wallet_card_ETB');
/**
 * Going to the Dashboard first makes the Wallet tab a real change of page, so this works from the
 * Dashboard and from a wallet already open.
 */
const revisitWallet = async (page: Page) => {
  await closeWalletPanel(page);
  await showTab(page, 'Dashboard');
  await showTab(page, 'Wallet');
};
const tableRead = (name: string, path: string, table: string, tabName: string): Operation => ({
  name,
  method: 'GET',
  path,
  send: async (page) => {
    await revisitWallet(page);
    await page.getByTestId('wallet_page').getByRole('tab', { name: tabName }).click();
  },
  shown: (page, text) => page.getByTestId(table).getByText(text),
  // The id of the rows is built from the table's own: withdrawal_table waits for
  // withdrawal_table_rows.
  succeeded: async (page) => {
    await page.getByTestId(table).getByTestId(`${table}_rows`).waitFor();
  },
});
const snackBar = (page: Page, text: string | RegExp) => page.getByTestId('snack_bar').getByText(text);

faultMatrix(
  'fault matrix: wallet',
  [
    {
      name: 'Balances',
      method: 'GET',
      path: 'wallet/company',
      send: revisitWallet,
      shown: (page, text) => page.getByTestId('wallet_card_ETB_error').getByText(text),
      succeeded: async (page) => {
        await page.getByTestId('wallet_card_ETB').waitFor();
        await page.getByTestId('wallet_card_USD').waitFor();
      },
    },
    tableRead('History', 'merchant/withdrawal', 'withdrawal_table', 'Withdrawal History'),
    tableRead('Requests', 'withdrawal/request', 'withdrawal_request_table', 'Top Up History'),
    {
      name: 'Bank accounts',
      open: atWallet,
      ready: walletReady,
      method: 'GET',
      path: 'bank/account',
      send: async (page) => {
        await openTopUp(page);
      },
      shown: (page, text) => walletOverlay(page).getByText(text),
      succeeded: async (page) => {
        // Exact, because a name is otherwise matched as a substring and Settlement Bank Account
        // would satisfy this wait too.
        await walletOverlay(page).getByRole('combobox', { name: 'Bank Account', exact: true }).waitFor();
      },
    },
    {
      name: 'Settlement accounts',
      open: atWallet,
      ready: walletReady,
      method: 'GET',
      path: 'settlement/bank-accounts',
      send: async (page) => {
        await openTopUp(page);
      },
      shown: (page, text) => walletOverlay(page).getByText(text),
      succeeded: async (page) => {
        await walletOverlay(page)
          .getByRole('combobox', { name: 'Settlement Bank Account', exact: true })
          .waitFor();
      },
    },
    {
      name: 'Top-up',
      open: atWallet,
      ready: walletReady,
      method: 'POST',
      path: 'deposit/offline',
      send: async (page) => {
        // The inner await fills the form and yields the button, the outer one presses it.
        await (await fillTopUp(page)).click();
      },
      // Presses the button again in the panel still open, without filling the form a second time.
      retry: async (page) => {
        await walletOverlay(page).getByRole('button', { name: 'Top Up', exact: true }).click();
      },
      succeeded: async (page, h) => {
        await answeredOk(h, 'POST', 'deposit/offline');
        await snackBar(page, 'Top Up request submitted successfully!').waitFor();
        await closeWalletPanel(page);
      },
    },
    {
      name: 'Withdrawal',
      open: atWallet,
      ready: walletReady,
      method: 'POST',
      path: 'withdraw/dashboard',
      send: async (page) => {
        await (await fillWithdrawal(page)).click();
      },
      succeeded: async (page, h) => {
        await answeredOk(h, 'POST', 'withdraw/dashboard');
        await snackBar(page, 'Withdrawal request submitted successfully!').waitFor();
        // Nothing here closes the panel, so it has to go by itself; after a top-up
        // closeWalletPanel is called instead.
        await walletOverlay(page).waitFor({ state: 'detached' });
      },
    },
  ],
  {
    // Stops at the dashboard, so that the wallet is first entered by an operation's own send.
    open: async (page) => {
      await logIn(page);
    },
    ready: (page) => page.getByTestId('dashboard_content'),
  },
);
