// The support ticket search in headless Chromium: the merchant types a 6-letter
// search while the stand-in answers each keystroke's fetch after a random delay
// of 0 to 300 ms, so replies often arrive out of order. Every run must end with
// the table on the tickets of the last text; the figure is the time from the
// last keystroke until they are drawn.
import type { Page } from 'playwright-core';

import { logIn } from '../e2e/support/flows';
import { msSummary, runBench, withHarness } from './support/bench_run';

const RUNS = 20;
const TEXT = 'refund';
const KEY_DELAY_MS = 60;
const PATH = 'dispute/merchant/filter';
// The demo merchant's tickets whose subject holds "refund" (standin/routes/support_ticket.ts).
// Newer tickets holding "refu" fill the pages for the shorter texts, so a late reply for one
// of them shows fewer rows even after the screen's own filter.
const EXPECTED = ['TCK-1101', 'TCK-1106', 'TCK-1114', 'TCK-1115', 'TCK-1116'];

/** The ticket ids of the rows on show; null while another view is drawn. */
async function shownIds(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    if (!document.querySelector('[data-testid="support_ticket_rows"]')) return null;
    return [...document.querySelectorAll('[data-testid="support_ticket_row"]')].map(
      (row) => (row.children[0] as HTMLElement).innerText,
    );
  });
}

async function main(): Promise<void> {
  await withHarness(async (h) => {
    const { page } = await h.openApp();
    await logIn(page);
    await page.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Support Message', exact: true }).click();
    await page.getByTestId('support_ticket_rows').waitFor();
    const box = page.getByTestId('support_ticket_search');

    const times: number[] = [];
    const wrong: string[] = [];
    const sentPerRun = new Set<number>();
    for (let run = 0; run < RUNS; run++) {
      await h.control.clearFaults();
      await box.fill('');
      await page.getByText('Showing 1-5 of 10 items').waitFor();
      await h.control.clearRequests();
      const fault = await h.control.fail({ path: PATH, randomDelayMs: 300 });

      await box.pressSequentially(TEXT, { delay: KEY_DELAY_MS });
      const typed = Date.now();
      await page.waitForFunction(
        (expected) => {
          const rows = [...document.querySelectorAll('[data-testid="support_ticket_row"]')];
          const ids = rows.map((row) => (row.children[0] as HTMLElement).innerText);
          return JSON.stringify(ids) === expected;
        },
        JSON.stringify(EXPECTED),
        { polling: 'raf', timeout: 10_000 },
      );
      times.push(Date.now() - typed);

      // Every reply is in, the late ones for older texts too: the table must still be on the last text.
      const deadline = Date.now() + 5_000;
      let answered = 0;
      while (Date.now() < deadline) {
        const requests = await h.control.requests({ method: 'GET', path: PATH });
        answered = requests.filter((r) => r.status !== null).length;
        if (answered >= TEXT.length) break;
        await page.waitForTimeout(20);
      }
      await page.waitForTimeout(100);
      sentPerRun.add(answered);
      const ids = await shownIds(page);
      if (JSON.stringify(ids) !== JSON.stringify(EXPECTED))
        wrong.push(`run ${run + 1}: ${JSON.stringify(ids)}`);
      await h.control.removeFault(fault.id);
    }

    console.log(
      `Support ticket search, headless Chromium, ${RUNS} runs of typing "${TEXT}" (${KEY_DELAY_MS} ms a key), ` +
        'each fetch answered after a random 0-300 ms',
    );
    console.log(`  last keystroke to the last text's tickets drawn: ${msSummary(times)}`);
    console.log(
      `  fetches answered per run: ${[...sentPerRun].join(', ')} (one per keystroke: ${TEXT.length})`,
    );
    console.log(`  runs ending on the last text's tickets: ${RUNS - wrong.length} of ${RUNS}`);
    if (wrong.length > 0) {
      console.log(`  WRONG final tables:\n    ${wrong.join('\n    ')}`);
      process.exitCode = 1;
    }
  });
}

runBench(main);
