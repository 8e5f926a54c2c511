// The dashboard in headless Chromium: the time from the tap on its tab until the
// trend chart is drawn with the seeded data (median over several visits), and
// the requests one visit sends, which must be the five dashboard reads and
// nothing else.
import { logIn } from '../e2e/support/flows';
import { msSummary, runBench, timeTabVisits, withHarness } from './support/bench_run';

const VISITS = 7;
const EXPECTED = [
  'GET transaction/merchant/analytics/metrics?fromDate&toDate&status',
  'GET transaction/amount/trend/data?groupBy=DAY&fromDate&toDate&status',
  'GET product/item/merchant/top/byAmount',
  'GET transaction/amount/trend/data?groupBy=DAY',
  'GET transaction/amount/trend/data?groupBy=DAY',
];

/** The chart's plot holds the dots of the seeded trend. */
const CHART_DRAWN = `() => {
  const plot = document.querySelector('[data-testid="trend_chart_plot"]');
  return plot !== null && plot.querySelectorAll('circle').length >= 30;
}`;

async function main(): Promise<void> {
  await withHarness(async (h) => {
    const { page } = await h.openApp();
    await logIn(page);
    await page.getByTestId('trend_chart_plot').waitFor();
    await page.waitForLoadState('networkidle');

    const { times, counts, unexpected } = await timeTabVisits(h, page, {
      visits: VISITS,
      tab: 'Dashboard',
      pageId: 'dashboard_page',
      // The wallet visit loads the birr balance, so the dashboard has no reason to ask for it.
      from: 'Wallet',
      drawn: CHART_DRAWN,
      observe: { subtree: true, childList: true, attributes: true },
      expected: EXPECTED,
      describe: (r) => {
        const query = r.query.map(([key, value]) => (value === null ? key : `${key}=${value}`)).join('&');
        return `${r.method} ${r.apiPath}${query ? `?${query}` : ''}`;
      },
    });

    console.log(`Dashboard with the seeded data, headless Chromium, ${VISITS} visits of the tab`);
    console.log(`  tap to trend chart drawn: ${msSummary(times)}`);
    console.log(`  requests per visit: ${[...new Set(counts)].join(', ')} (expected ${EXPECTED.length})`);
    if (unexpected.length > 0) {
      console.log(`  UNEXPECTED requests on a visit: ${unexpected.join(', ')}`);
      process.exitCode = 1;
    }
  });
}

runBench(main);
