// The wallet page in headless Chromium: the time from the tap on its tab until
// both balances and the first history rows of the seeded data are drawn
// (median over several visits), and the requests one opening sends, which
// must be the four loads of the page's start and nothing else.
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, startHarness } from '../e2e/support/harness';

const VISITS = 7;
const EXPECTED = [
  'GET wallet/company?currency=ETB',
  'GET wallet/company?currency=USD',
  'GET merchant/withdrawal',
  'GET withdrawal/request',
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Arms a timer in the page: it starts at the pointer press on the wallet tab and
 * stops when the seeded balances and a page of history rows are on screen.
 */
async function armTimer(page: Page, etb: string, usd: string): Promise<void> {
  // A script text: the bundler of this file would rename helpers inside a function given to the page.
  await page.evaluate(`
    window.__walletRendered = new Promise((resolve) => {
      const etb = ${JSON.stringify(etb)};
      const usd = ${JSON.stringify(usd)};
      let start = null;
      const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '';
      const drawn = () =>
        text('wallet_card_ETB').includes(etb) &&
        text('wallet_card_USD').includes(usd) &&
        document.querySelector('[data-testid="withdrawal_table_rows"]') !== null;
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
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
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
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByTestId('login_username').fill('demo@merchant.test');
    await page.getByTestId('login_password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByRole('button', { name: 'Switch company' }).waitFor();
    await page.waitForLoadState('networkidle');

    const times: number[] = [];
    const counts: number[] = [];
    let unexpected: string[] = [];
    for (let visit = 0; visit < VISITS; visit++) {
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await page.getByTestId('wallet_page').waitFor({ state: 'detached' });
      await page.waitForLoadState('networkidle');
      await h.control.clearRequests();

      await armTimer(page, '125430.75', '2450.5');
      await page.getByRole('tab', { name: 'Wallet' }).click();
      times.push(
        await page.evaluate(
          () => (window as unknown as { __walletRendered: Promise<number> }).__walletRendered,
        ),
      );

      await page.waitForLoadState('networkidle');
      // A moment more, so that a late extra request would be seen too.
      await page.waitForTimeout(300);
      const sent = (await h.control.requests())
        .filter((r) => r.apiPath !== null)
        .map((r) => {
          const currency = r.query.find(([key]) => key === 'currency');
          return `${r.method} ${r.apiPath}${currency ? `?currency=${currency[1]}` : ''}`;
        });
      counts.push(sent.length);
      const sorted = [...sent].sort();
      if (JSON.stringify(sorted) !== JSON.stringify([...EXPECTED].sort())) unexpected = sent;
    }

    console.log(`Wallet page with the seeded data, headless Chromium, ${VISITS} visits of the tab`);
    console.log(
      `  tap to balances and history drawn: median ${median(times).toFixed(0)} ms` +
        `  (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
    console.log(`  requests per opening: ${[...new Set(counts)].join(', ')} (expected ${EXPECTED.length})`);
    if (unexpected.length > 0) {
      console.log(`  UNEXPECTED requests on opening: ${unexpected.join(', ')}`);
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
