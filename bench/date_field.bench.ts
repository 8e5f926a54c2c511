// The wallet filter's "Start Date" in headless Chromium: the time from the tap on
// the field until the dialog's calendar days are drawn. The first opening of a
// fresh page load is timed twice: with the tap a moment after the filter panel
// opened (the panel fetches the picker's code meanwhile), and with the tap right
// after it; later openings reuse the code already there. The first openings are
// timed again with the code fetched late, as over a slow mobile link.
import type { Page } from 'playwright-core';

import { logIn } from '../e2e/support/flows';
import type { Harness } from '../e2e/support/harness';
import { msSummary, runBench, withHarness } from './support/bench_run';

const FRESH_LOADS = 5;
const LATER_OPENINGS = 5;
// Roughly the least a person takes between opening the panel and tapping a field.
const HUMAN_PAUSE_MS = 700;
// Added to every script fetched once the wallet is on screen: the picker's code among them.
const SLOW_LINK_MS = 1500;

interface Opening {
  ms: number;
  /** Whether the dialog showed its progress indicator before the calendar. */
  waited: boolean;
}

/** Arms a timer in the page from the next press on the field to the calendar days drawn. */
async function armTimer(page: Page): Promise<void> {
  // A script text: the bundler of this file would rename helpers inside a function given to the page.
  await page.evaluate(`
    window.__calendarDrawn = new Promise((resolve) => {
      let start = null;
      let waited = false;
      const dialog = () => document.querySelector('[data-testid="wallet_date_picker"]');
      const check = () => {
        const shown = dialog();
        if (shown === null) return;
        if (shown.querySelector('[data-testid="wallet_date_picker_loading"]') !== null) waited = true;
        if (shown.querySelector('[data-testid="days"] [role="button"]') !== null) {
          observer.disconnect();
          resolve({ ms: performance.now() - start, waited });
        }
      };
      const observer = new MutationObserver(() => {
        if (start !== null) check();
      });
      const onPress = (event) => {
        const field = event.target.closest && event.target.closest('[aria-label="Start Date"]');
        if (!field || start !== null) return;
        start = performance.now();
        document.removeEventListener('pointerdown', onPress, true);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      };
      document.addEventListener('pointerdown', onPress, true);
    });
    undefined;
  `);
}

async function timedOpening(page: Page): Promise<Opening> {
  await armTimer(page);
  await page.getByTestId('withdrawal_table').getByRole('button', { name: 'Start Date', exact: true }).click();
  const opening = await page.evaluate(
    () => (window as unknown as { __calendarDrawn: Promise<Opening> }).__calendarDrawn,
  );
  await page.getByTestId('wallet_date_picker').waitFor();
  // Cancel: the barrier around the dialog.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click({ position: { x: 4, y: 4 } });
  await page.getByTestId('wallet_date_picker').waitFor({ state: 'detached' });
  return opening;
}

/** A fresh page (no code cached), logged in, on the wallet with its history drawn. */
async function freshWallet(h: Harness, scriptDelayMs: number): Promise<Page> {
  const { page } = await h.openApp();
  await logIn(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByTestId('withdrawal_table_rows').waitFor();
  await page.waitForLoadState('networkidle');
  if (scriptDelayMs > 0) {
    await page.route('**/*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, scriptDelayMs));
      await route.continue();
    });
  }
  return page;
}

async function openFilter(page: Page): Promise<void> {
  await page.getByTestId('withdrawal_table').getByRole('button', { name: 'Filter', exact: true }).click();
}

async function main(): Promise<void> {
  await withHarness(async (h) => {
    const report: string[] = [];
    const waits = (openings: Opening[]): string =>
      `progress indicator shown in ${openings.filter((o) => o.waited).length} of ${openings.length}`;
    for (const delay of [0, SLOW_LINK_MS]) {
      const paused: Opening[] = [];
      const straight: Opening[] = [];
      const later: Opening[] = [];
      for (let load = 0; load < FRESH_LOADS; load++) {
        const page = await freshWallet(h, delay);
        await openFilter(page);
        await page.waitForTimeout(HUMAN_PAUSE_MS);
        paused.push(await timedOpening(page));
        for (let i = 0; i < LATER_OPENINGS; i++) later.push(await timedOpening(page));
        await page.context().close();

        const hurried = await freshWallet(h, delay);
        await openFilter(hurried);
        straight.push(await timedOpening(hurried));
        await hurried.context().close();
      }
      report.push(
        delay === 0
          ? '  code served at once from localhost:'
          : `  code fetched ${delay} ms late (slow link):`,
        `    first opening, tap ${HUMAN_PAUSE_MS} ms after the panel opened: ${msSummary(paused.map((o) => o.ms))}; ${waits(paused)}`,
        `    first opening, tap right after the panel opened: ${msSummary(straight.map((o) => o.ms))}; ${waits(straight)}`,
        `    later openings (${later.length}): ${msSummary(later.map((o) => o.ms))}; ${waits(later)}`,
      );
    }
    console.log(`Wallet filter "Start Date", headless Chromium, ${FRESH_LOADS} fresh page loads per line`);
    for (const line of report) console.log(line);
  });
}

runBench(main);
