import type { Page } from 'playwright-core';

import type { Operation } from './support/fault_matrix';
import { faultMatrix, prefixed } from './support/fault_matrix';
import { logIn, showTab } from './support/flows';

// The dashboard's five reads go out on each visit of its tab.
const metricsPath = 'transaction/merchant/analytics/metrics';
const trendPath = 'transaction/amount/trend/data';
const dashboardRead = (name: string, path: string, extra: Partial<Operation> = {}): Operation => ({
  name,
  method: 'GET',
  path,
  send: async (page) => {
    await showTab(page, 'Wallet');
    await showTab(page, 'Dashboard');
  },
  shown: (page, text) => page.getByTestId('dashboard_failure').getByText(prefixed(text)),
  succeeded: async (page) => {
    await page.getByTestId('dashboard_content').waitFor();
    await page.getByTestId('trend_chart_plot').waitFor();
  },
  ...extra,
});

faultMatrix(
  'fault matrix: dashboard',
  [
    dashboardRead('Metrics', metricsPath),
    dashboardRead('Trend', trendPath, { query: 'groupBy=DAY&fromDate&toDate&status' }),
    dashboardRead('Top products', 'product/item/merchant/top/byAmount'),
    // The commission and the unique customers are one request: a fault for the first
    // hits the commission, for both the customers' read as well.
    dashboardRead('Commission', trendPath, { query: 'groupBy=DAY', times: 1 }),
    dashboardRead('Unique customers', trendPath, { query: 'groupBy=DAY', times: 2 }),
  ],
  {
    // Away from the dashboard once its first load is done, so the case's visit sends the reads.
    open: async (page) => {
      await logIn(page);
      await page.getByTestId('dashboard_content').waitFor();
      await showTab(page, 'Wallet');
    },
    ready: (page) => page.getByRole('tab', { name: 'Wallet', selected: true }),
  },
);

const reportList = (page: Page) => page.getByTestId('report_list');
faultMatrix(
  'fault matrix: statement',
  [
    {
      name: 'Statement',
      method: 'GET',
      path: 'transaction',
      send: async (page) => {
        await showTab(page, 'Wallet');
        await showTab(page, 'Report');
      },
      // The statement shows one fixed text for every failure.
      shown: (page) => reportList(page).getByText('Failed to load transactions', { exact: true }),
      succeeded: async (page) => {
        await reportList(page).getByTestId('report_row').first().waitFor();
      },
    },
  ],
  {
    open: async (page) => {
      await logIn(page);
    },
    ready: (page) => page.getByTestId('dashboard_content'),
  },
);
