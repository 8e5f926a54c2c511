// The dashboard in headless Chromium: the time from the tap on its tab until the
// trend chart is drawn with the seeded data (median over several visits), and
// the requests one visit sends, which must be the five dashboard reads and
// nothing else.
import type { Page } from 'playwright-core';

import { logIn } from '../e2e/support/flows';
import { startHarness } from '../e2e/support/harness';

const VISITS = 7;
const EXPECTED = [
  'GET transaction/merchant/analytics/metrics?fromDate&toDate&status',
  'GET transaction/amount/trend/data?groupBy=DAY&fromDate&toDate&status',
  'GET product/item/merchant/top/byAmount',
  'GET transaction/amount/trend/data?groupBy=DAY',
  'GET transaction/amount/trend/data?groupBy=DAY',
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Arms a timer in the page: it starts at the pointer press on the dashboard tab
 * and stops when the chart's plot holds the dots of the seeded trend.
 */
async function armTimer(page: Page): Promise<void> {
  // A script text: the bundler of this file would rename helpers inside a function given to the page.
  await page.evaluate(`
    window.__chartDrawn = new Promise((resolve) => {
      let start = null;
      const drawn = () => {
        const plot = document.querySelector('[data-testid="trend_chart_plot"]');
        return plot !== null && plot.querySelectorAll('circle').length >= 30;
      };
      const observer = new MutationObserver(() => {
        if (start !== null && drawn()) {
          observer.disconnect();
          resolve(performance.now() - start);
        }
      });
      document.addEventListener(
        'pointerdown',
        () => {
          start ??= performance.now();
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        },
        { capture: true, once: true },
      );
    });
    undefined;
  `);
}

async function main(): Promise<void> {
  const h = await startHarness({ guard: 'observe' });
  try {
    const { page } = await h.openApp();
    await logIn(page);
    await page.getByTestId('trend_chart_plot').waitFor();
    await page.waitForLoadState('networkidle');

    const times: number[] = [];
    const counts: number[] = [];
    let unexpected: string[] = [];
    for (let visit = 0; visit < VISITS; visit++) {
      // The wallet visit loads the birr balance, so the dashboard has no reason to ask for it.
      await page.getByRole('tab', { name: 'Wallet' }).click();
      await page.getByTestId('dashboard_page').waitFor({ state: 'detached' });
      await page.waitForLoadState('networkidle');
      await h.control.clearRequests();

      await armTimer(page);
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      times.push(
        await page.evaluate(() => (window as unknown as { __chartDrawn: Promise<number> }).__chartDrawn),
      );

      await page.waitForLoadState('networkidle');
      // A moment more, so that a late extra request would be seen too.
      await page.waitForTimeout(300);
      const sent = (await h.control.requests())
        .filter((r) => r.apiPath !== null)
        .map((r) => {
          const query = r.query.map(([key, value]) => (value === null ? key : `${key}=${value}`)).join('&');
          return `${r.method} ${r.apiPath}${query ? `?${query}` : ''}`;
        });
      counts.push(sent.length);
      if (JSON.stringify([...sent].sort()) !== JSON.stringify([...EXPECTED].sort())) unexpected = sent;
    }

    console.log(`Dashboard with the seeded data, headless Chromium, ${VISITS} visits of the tab`);
    console.log(
      `  tap to trend chart drawn: median ${median(times).toFixed(0)} ms` +
        `  (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
    console.log(`  requests per visit: ${[...new Set(counts)].join(', ')} (expected ${EXPECTED.length})`);
    if (unexpected.length > 0) {
      console.log(`  UNEXPECTED requests on a visit: ${unexpected.join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    await h.close().catch((error: Error) => console.log(error.message));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
