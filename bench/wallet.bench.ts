// The wallet page in headless Chromium: the time from the tap on its tab until
// both balances and the first history rows of the seeded data are drawn
// (median over several visits), and the requests one opening sends, which
// must be the four loads of the page's start and nothing else.
import { logIn } from '../e2e/support/flows';
import { msSummary, runBench, timeTabVisits, withHarness } from './support/bench_run';

const VISITS = 7;
const EXPECTED = [
  'GET wallet/company?currency=ETB',
  'GET wallet/company?currency=USD',
  'GET merchant/withdrawal',
  'GET withdrawal/request',
];

/** The seeded balances and a page of history rows are on screen. */
function walletDrawn(etb: string, usd: string): string {
  return `() => {
    const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '';
    return (
      text('wallet_card_ETB').includes(${JSON.stringify(etb)}) &&
      text('wallet_card_USD').includes(${JSON.stringify(usd)}) &&
      document.querySelector('[data-testid="withdrawal_table_rows"]') !== null
    );
  }`;
}

async function main(): Promise<void> {
  await withHarness(async (h) => {
    const { page } = await h.openApp();
    await logIn(page);
    await page.waitForLoadState('networkidle');

    const { times, counts, unexpected } = await timeTabVisits(h, page, {
      visits: VISITS,
      tab: 'Wallet',
      pageId: 'wallet_page',
      from: 'Dashboard',
      drawn: walletDrawn('125430.75', '2450.5'),
      observe: { subtree: true, childList: true, characterData: true },
      expected: EXPECTED,
      describe: (r) => {
        const currency = r.query.find(([key]) => key === 'currency');
        return `${r.method} ${r.apiPath}${currency ? `?currency=${currency[1]}` : ''}`;
      },
    });

    console.log(`Wallet page with the seeded data, headless Chromium, ${VISITS} visits of the tab`);
    console.log(`  tap to balances and history drawn: ${msSummary(times)}`);
    console.log(`  requests per opening: ${[...new Set(counts)].join(', ')} (expected ${EXPECTED.length})`);
    if (unexpected.length > 0) {
      console.log(`  UNEXPECTED requests on opening: ${unexpected.join(', ')}`);
      process.exitCode = 1;
    }
  });
}

runBench(main);
