/*
 * Crosses the back-end operations of several pages with kinds of failure and turns each pair into
 * a test. An operation is a record of callbacks: how to send the request, where the failure shows,
 * how to dismiss or retry it, and how success looks. The matrix function opens one harness and one
 * page per group and hands each pair to runCase. The cases of a group share that page and its
 * session, so an operation has to leave the page in a state from which the next `send` can start.
 */
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { FaultKind, Operation } from './support/fault_matrix';
import { MATRIX_TIMEOUT_SECONDS, caseName, runCase } from './support/fault_matrix';
import { DEMO_USER, logIn } from './support/flows';
import type { Harness } from './support/harness';
import { DEMO_PASSWORD, startHarness } from './support/harness';

// Every back-end operation a page reads or sends, crossed with the stand-in's
// fault kinds. Kinds whose path through the app is the same are spread over the
// operations rather than repeated for each; every kind is met somewhere.

const seconds = String(MATRIX_TIMEOUT_SECONDS);
/**
 * All three client time limits get the matrix's own number of seconds, passed as text, so a
 * stalled request ends within a time the cases can wait for.
 */
const env = { connectionTimeout: seconds, receiveTimeout: seconds, sendTimeout: seconds };

/**
 * Returns a step to be run with a page. It waits until the tab is selected, so that the following
 * step does not act on the page being left.
 */
const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
};

/**
 * Needs the logged-in shell and ends on onboarding, which is the state submitLogin can start from.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Switch company' }).click();
  await page.getByTestId('company_dropdown').getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'More Options' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  // Waits for the menu to go, as its entries could otherwise be in the way of the next click.
  await page.getByText('More Options', { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Also waits until the dialog has gone, so the next step meets the page beneath it.
 */
const okButton = async (page: Page) => {
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
};

/** Cases of one page, one browser context, run in order. */
function matrix(
  title: string,
  operations: readonly Operation[],
  open: (h: Harness, page: Page) => Promise<void>,
): void {
  describe(title, () => {
    let h: Harness;
    let page: Page;
    // Runs once for the group, not per case: state is reset a single time, then `open` brings the
    // page to where the first operation begins.
    before(async () => {
      h = await startHarness({ env });
      await h.control.reset();
      page = (await h.openApp()).page;
      await open(h, page);
    });
    after(async () => {
      // The harness is still undefined if its start failed, hence the optional call.
      await h?.close();
    });
    for (const operation of operations) {
      for (const kind of operation.kinds) {
        // Tests are registered before the `before` hook has run. The arrow function reads `h` and
        // `page` when the case runs, by which time both are set.
        test(caseName(operation, kind), () => runCase(h, page, operation, kind));
      }
    }
  });
}

/**
 * Types the list as FaultKind[], so a misspelt kind fails type checking.
 */
const kinds = (...list: FaultKind[]): FaultKind[] => list;

// Logged out: the login, then the shell's company list and logout.
async function submitLogin(page: Page): Promise<void> {
  // After a refused login the form is still open, while after a logout onboarding is showing and
  // its "Log In" button must be clicked first. The count does not wait; it looks at the page as it
  // is at that moment. The last click, on a button of the same name, submits the form.
  if ((await page.getByTestId('login_username').count()) === 0) {
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
  }
  await page.getByTestId('login_username').fill(DEMO_USER);
  await page.getByTestId('login_password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

matrix(
  'fault matrix: session',
  [
    {
      name: 'Login',
      method: 'POST',
      path: 'auth/login',
      // 422 is the step to the code page (below); a body that is not an object is refused as a whole.
      kinds: kinds('401 with message', '418', 'not JSON', 'list for object', 'dropped connection', 'stalled'),
      texts: { 'list for object': 'An unexpected error occurred.' },
      send: submitLogin,
      dismiss: okButton,
      // Logs out again after the check, because the next kind of failure needs a logged-out page.
      succeeded: async (page) => {
        await page.getByRole('button', { name: 'Switch company' }).waitFor();
        await logOut(page);
      },
    },
    {
      name: 'Company list',
      method: 'GET',
      path: 'company',
      kinds: kinds('500', 'empty body'),
      // Nothing shows a failed company list: the shell opens as usual.
      send: submitLogin,
      // Ignores the expected text: the shell opening is itself the sign that the failure was
      // tolerated.
      shown: (page) => page.getByRole('button', { name: 'Switch company' }),
      dismiss: logOut,
      succeeded: async (page) => {
        await page.getByRole('button', { name: 'Switch company' }).click();
        await page.getByTestId('company_dropdown').getByRole('button', { name: 'Selam Crafts' }).waitFor();
        // The dropdown is already open from the check above, so this clicks inside it. Calling
        // logOut here would click "Switch company" a second time.
        await page.getByTestId('company_dropdown').getByRole('button', { name: 'Log out' }).click();
        await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
      },
    },
    {
      name: 'Logout',
      method: 'POST',
      path: 'logout',
      kinds: kinds('503', 'wrong JSON type', 'stalled'),
      // A failed logout logs out all the same.
      send: async (page) => {
        // Each try needs a session of its own to end, so the login is part of sending.
        await logIn(page);
        await logOut(page);
      },
      shown: (page) => page.getByRole('button', { name: 'Sign-Up' }),
      succeeded: async (page) => {
        await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
      },
    },
  ],
  async () => undefined,
);

// The dashboard's five reads go out on each visit of its tab.
const metricsPath = 'transaction/merchant/analytics/metrics';
const trendPath = 'transaction/amount/trend/data';
/**
 * Goes by way of the wallet, since the reads go out when the dashboard is visited anew, and the
 * page may already be on it.
 */
const revisitDashboard = async (page: Page) => {
  await tab('Wallet')(page);
  await tab('Dashboard')(page);
};
/**
 * Builds an operation with the dashboard's common steps. `extra` is spread last, so its fields win
 * over the defaults; it carries the query and the number of times that tell apart the three
 * operations on the trend path.
 */
const dashboardRead = (
  name: string,
  path: string,
  list: FaultKind[],
  extra: Partial<Operation> = {},
): Operation => ({
  name,
  method: 'GET',
  path,
  kinds: list,
  send: revisitDashboard,
  // The page puts "Error: " before the message. A pattern is expected to begin with "^": that
  // character is cut off and set again before the prefix, so /^No trend$/ becomes /^Error: No
  // trend$/. Flags of the pattern are not carried over.
  shown: (page, text) =>
    page
      .getByTestId('dashboard_failure')
      .getByText(typeof text === 'string' ? `Error: ${text}` : new RegExp(`^Error: ${text.source.slice(1)}`)),
  succeeded: async (page) => {
    await page.getByTestId('dashboard_content').waitFor();
    await page.getByTestId('trend_chart_plot').waitFor();
  },
  ...extra,
});

matrix(
  'fault matrix: dashboard',
  [
    dashboardRead('Metrics', metricsPath, kinds('500 with message', '401', 'wrong JSON type', 'stalled')),
    dashboardRead('Trend', trendPath, kinds('404', 'list for object'), {
      query: 'groupBy=DAY&fromDate&toDate&status',
    }),
    dashboardRead('Top products', 'product/item/merchant/top/byAmount', kinds('418', 'not JSON')),
    // The commission and the unique customers are one request: a fault for the first
    // hits the commission, for both the customers' read as well.
    dashboardRead('Commission', trendPath, kinds('503', 'empty body'), { query: 'groupBy=DAY', times: 1 }),
    dashboardRead('Unique customers', trendPath, kinds('422', 'dropped connection'), {
      query: 'groupBy=DAY',
      times: 2,
    }),
  ],
  async (_h, page) => {
    await logIn(page);
    await page.getByTestId('dashboard_content').waitFor();
  },
);

// The statement.
const reportList = (page: Page) => page.getByTestId('report_list');
matrix(
  'fault matrix: statement',
  [
    {
      name: 'Statement',
      method: 'GET',
      path: 'transaction',
      kinds: kinds('500 with message', '404', 'not JSON', 'list for object', 'dropped connection', 'stalled'),
      // Passing through the wallet makes every try a new visit to the report, even when the page
      // is already there.
      send: async (page) => {
        await tab('Wallet')(page);
        await tab('Report')(page);
      },
      // The statement shows one fixed text for every failure.
      shown: (page) => reportList(page).getByText('Failed to load transactions', { exact: true }),
      succeeded: async (page) => {
        await reportList(page).getByTestId('report_row').first().waitFor();
      },
    },
  ],
  async (_h, page) => {
    await logIn(page);
  },
);

// The support tickets.
matrix(
  'fault matrix: support tickets',
  [
    {
      name: 'Support tickets',
      method: 'GET',
      path: 'dispute/merchant/filter',
      kinds: kinds(
        '401 with message',
        '503',
        'empty body',
        'wrong JSON type',
        'dropped connection',
        'stalled',
      ),
      send: async (page) => {
        await tab('Dashboard')(page);
        await openMenuEntry(page, 'Support Message');
      },
      shown: (page, text) => page.getByTestId('support_ticket_error').getByText(text),
      // Uses the page's own "Retry" button, so recovery is tested without leaving the page.
      retry: async (page) => {
        await page.getByRole('button', { name: 'Retry' }).click();
      },
      succeeded: async (page) => {
        await page.getByTestId('support_ticket_rows').waitFor();
      },
    },
  ],
  async (_h, page) => {
    await logIn(page);
    // Opens the ticket page once before the first case; each `send` then leaves by the dashboard
    // tab and comes back through the menu.
    await openMenuEntry(page, 'Support Message');
  },
);

// The wallet: its balances, the two tables, the panel's accounts and the two requests.
const walletPage = (page: Page) => page.getByTestId('wallet_page');
const overlay = (page: Page) => page.getByTestId('wallet_overlay');
const revisitWallet = async (page: Page) => {
  await tab('Dashboard')(page);
  await tab('Wallet')(page);
};
/**
 * Leaves the wallet and returns before choosing the history tab, so the table is loaded again for
 * each case.
 */
const historyTab = (name: string) => async (page: Page) => {
  await revisitWallet(page);
  await walletPage(page).getByRole('tab', { name }).click();
};
async function choose(page: Page, dropdown: string, choice: string): Promise<void> {
  await overlay(page).getByRole('button', { name: dropdown, exact: true }).click();
  await overlay(page).getByRole('menuitem', { name: choice, exact: true }).click();
}
/**
 * Takes two steps: the opener is a button on the page, while `next` is looked up inside the
 * overlay it brings up.
 */
async function openPanel(page: Page, opener: string, next: string): Promise<void> {
  await page.getByRole('button', { name: opener, exact: true }).click();
  await overlay(page).getByRole('button', { name: next, exact: true }).click();
}
/**
 * Does nothing when no panel is open, so callers may use it without knowing how the previous case
 * ended. Otherwise it waits until the overlay has gone, so that a following step cannot find the
 * old one.
 */
async function closePanel(page: Page): Promise<void> {
  if ((await overlay(page).count()) === 0) return;
  await overlay(page).getByRole('button', { name: 'Close', exact: true }).click();
  await overlay(page).waitFor({ state: 'detached' });
}
/**
 * Also serves as `send` for both account lists, whose reads belong to opening this panel. A panel
 * left over from an earlier case is therefore closed first.
 */
async function openTopUp(page: Page): Promise<void> {
  await closePanel(page);
  await openPanel(page, 'Top Up Wallet', 'Top Up from Bank');
}
/**
 * Starts from a newly opened panel and stops before submitting; the caller clicks "Top Up".
 */
async function fillTopUp(page: Page): Promise<void> {
  await openTopUp(page);
  await choose(page, 'Bank Account', 'Awash Bank');
  await choose(page, 'Settlement Bank Account', 'Awash Bank-0132500067890');
  await choose(page, 'Select Currency', 'USD');
  await overlay(page).getByTestId('top_up_amount').fill('1500');
  await overlay(page).getByTestId('top_up_description').fill('Cash deposit');
}
/**
 * Fills the form without sending it, so `send` and `retry` can share it and add the final click
 * themselves.
 */
async function fillWithdrawal(page: Page): Promise<void> {
  await closePanel(page);
  await openPanel(page, 'Request Withdrawal', 'Transfer to Bank');
  await choose(page, 'Select Bank account', 'Awash Bank');
  await choose(page, 'Select Currency', 'ETB');
  await overlay(page).getByTestId('withdrawal_amount').fill('250');
  await overlay(page).getByTestId('withdrawal_description').fill('Supplier payment');
}
/**
 * Builds the read behind one history table. The test id of the rows is derived from the table's:
 * `withdrawal_table` gives `withdrawal_table_rows`. The tab name is passed separately because it
 * need not resemble the id: "Top Up History" shows `withdrawal_request_table`.
 */
const tableRead = (
  name: string,
  path: string,
  table: string,
  tabName: string,
  list: FaultKind[],
): Operation => ({
  name,
  method: 'GET',
  path,
  kinds: list,
  send: historyTab(tabName),
  shown: (page, text) => page.getByTestId(table).getByText(text),
  succeeded: async (page) => {
    await page.getByTestId(table).getByTestId(`${table}_rows`).waitFor();
  },
});

matrix(
  'fault matrix: wallet',
  [
    {
      name: 'Balances',
      method: 'GET',
      path: 'wallet/company',
      kinds: kinds('500 with message', '418', 'empty body', 'stalled'),
      send: revisitWallet,
      // The failure is looked for on the ETB card alone, whereas success requires both the ETB and
      // the USD card.
      shown: (page, text) => page.getByTestId('wallet_card_ETB_error').getByText(text),
      succeeded: async (page) => {
        await page.getByTestId('wallet_card_ETB').waitFor();
        await page.getByTestId('wallet_card_USD').waitFor();
      },
    },
    tableRead('History', 'merchant/withdrawal', 'withdrawal_table', 'Withdrawal History', [
      '401 with message',
      'list for object',
      'dropped connection',
    ]),
    tableRead('Requests', 'withdrawal/request', 'withdrawal_request_table', 'Top Up History', [
      '404',
      'not JSON',
      'wrong JSON type',
    ]),
    {
      name: 'Bank accounts',
      method: 'GET',
      path: 'bank/account',
      kinds: kinds('503', 'list for object', 'stalled'),
      send: openTopUp,
      shown: (page, text) => overlay(page).getByText(text),
      succeeded: async (page) => {
        await overlay(page).getByRole('button', { name: 'Bank Account', exact: true }).waitFor();
      },
    },
    {
      name: 'Settlement accounts',
      method: 'GET',
      path: 'settlement/bank-accounts',
      kinds: kinds('500', 'wrong JSON type'),
      send: openTopUp,
      shown: (page, text) => overlay(page).getByText(text),
      succeeded: async (page) => {
        await overlay(page).getByRole('button', { name: 'Settlement Bank Account', exact: true }).waitFor();
      },
    },
    {
      name: 'Top-up',
      method: 'POST',
      path: 'deposit/offline',
      kinds: kinds('500 with message', '422', 'not JSON', 'dropped connection', 'stalled'),
      send: async (page) => {
        await fillTopUp(page);
        await overlay(page).getByRole('button', { name: 'Top Up', exact: true }).click();
      },
      // The panel keeps its entries after a failure, so a second click on "Top Up" is enough to
      // send the request again.
      retry: async (page) => {
        await overlay(page).getByRole('button', { name: 'Top Up', exact: true }).click();
      },
      succeeded: async (page) => {
        await page.getByText('Top Up request submitted successfully!').waitFor();
        // The panel stays open after a successful top-up and is closed here for the next case.
        await closePanel(page);
      },
    },
    {
      name: 'Withdrawal',
      method: 'POST',
      path: 'withdraw/dashboard',
      kinds: kinds('401 with message', '401', 'empty body', 'list for object', 'stalled'),
      send: async (page) => {
        await fillWithdrawal(page);
        await overlay(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
      },
      // Unlike the top-up, the form is filled in again: fillWithdrawal closes any panel still open
      // and starts over before the request is sent.
      retry: async (page) => {
        await fillWithdrawal(page);
        await overlay(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
      },
      succeeded: async (page) => {
        await page.getByText('Withdrawal request submitted successfully!').waitFor();
        // Here the overlay goes away by itself on success, and that is part of the check; nothing
        // clicks "Close".
        await overlay(page).waitFor({ state: 'detached' });
      },
    },
  ],
  async (_h, page) => {
    await logIn(page);
    await tab('Wallet')(page);
  },
);
