// Large replies in headless Chromium: the statement with 10,000 transactions and
// the support tickets and payment links with 1,000 entries each, served by the
// stand-in in one reply. For each: the time from the reply's last byte to the
// first page of rows drawn, the time from a tap on "Page 3" to that page drawn,
// and the longest main-thread task (PerformanceObserver 'longtask') from the
// request until the tapped page is drawn. Each list's data is new on every run,
// so a page kept from the run before is never taken for the new one.
import type { Page } from 'playwright-core';

import { Db } from '../standin/data';
import { seedPaymentLinks } from '../standin/routes/payment_link';
import { seedReport } from '../standin/routes/report';
import { seedTickets } from '../standin/routes/support_ticket';
import { DEMO_USER, logIn } from '../e2e/support/flows';
import { startHarness, type Harness } from '../e2e/support/harness';

const RUNS = 5;
// The demo merchant's first company (standin/data.ts).
const COMPANY = 11;
/**
 * Page 3 of 5 rows begins at index (3 - 1) * 5 = 10, the eleventh entry, whose marker measure()
 * waits for after the tap.
 */
const TAPPED_PAGE = 3;
/**
 * Must equal the number of rows the app puts on a page: with a larger value the awaited row could
 * lie beyond page 3, and the wait in __drawn has no time limit of its own.
 */
const ROWS_PER_PAGE = 5;
const LONG_TASK_LIMIT_MS = 200;

// Runs in the page before the app: long tasks, the last tap and a frame-by-frame wait for a row.
const PROBE = `
  performance.setResourceTimingBufferSize(100000);
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__lastTap = 0;
  addEventListener('pointerdown', (event) => { window.__lastTap = event.timeStamp; }, true);
  window.__drawn = (selector, marker) => new Promise((resolve) => {
    const check = () => {
      for (const node of document.querySelectorAll(selector)) {
        if (node.getAttribute('data-testid') === marker || node.innerText.includes(marker)) {
          resolve(performance.now());
          return;
        }
      }
      requestAnimationFrame(check);
    };
    check();
  });
`;

interface List {
  name: string;
  path: string;
  count: number;
  rowSelector: string;
  /** The reply's entries for one run, newest first. */
  entries: (run: number) => object[];
  /** What identifies the entry at an index on screen. */
  marker: (run: number, index: number) => string;
  open: (page: Page) => Promise<void>;
  /** Goes elsewhere, so that opening again loads the list anew. */
  leave: (page: Page) => Promise<void>;
}

/**
 * Five digits hold the largest number, 10,000, and the fixed width keeps a marker from matching
 * inside another: unpadded, TXN-R1-1 would also be found in the text of TXN-R1-10.
 */
const pad = (n: number): string => String(n).padStart(5, '0');
/**
 * Counts back from a fixed instant, midnight UTC on 1 December 2026 (months start at 0), so the
 * dates are the same on every execution; 7 minutes before is 23:53 on 30 November.
 */
const minutesBefore = (minutes: number): Date => new Date(Date.UTC(2026, 11, 1) - minutes * 60_000);

/** Copies of the seeded entries, one after another, each with its own id and an older date. */
function cycle<T extends object>(seeded: T[], count: number, make: (seed: T, i: number) => T): T[] {
  // The remainder wraps round the seeds: with 3 of them, index 4 copies the second. The seed array
  // must not be empty, or make receives undefined.
  return Array.from({ length: count }, (_, i) => make(seeded[i % seeded.length]!, i));
}

const db = new Db();
const transactions = seedReport(db).byCompany.get(COMPANY)!;
const tickets = seedTickets(db).get(COMPANY)!;
const links = seedPaymentLinks(db).byCompany.get(COMPANY)!.links;

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
}

async function openSupport(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More Options' }).click();
  await page.getByRole('button', { name: 'Support Message', exact: true }).click();
}

const lists: List[] = [
  {
    name: 'statement',
    path: 'transaction',
    count: 10_000,
    rowSelector: '[data-testid="report_row"]',
    entries: (run) =>
      cycle(transactions, 10_000, (seed, i) => {
        const at = minutesBefore(i * 7);
        // Ids of different runs cannot overlap, as 10,000 entries fit in the step of 100,000: run
        // 2 starts at 200001. Every second date loses its last character, the Z, so the reply
        // mixes dates with and without a zone mark.
        return {
          ...seed,
          id: run * 100_000 + i + 1,
          referenceId: `TXN-R${run}-${pad(i + 1)}`,
          creationDate: i % 2 === 0 ? at.toISOString() : at.toISOString().slice(0, 23),
        };
      }),
    marker: (run, index) => `TXN-R${run}-${pad(index + 1)}`,
    open: (page) => openTab(page, 'Report'),
    leave: (page) => openTab(page, 'Wallet'),
  },
  {
    name: 'support tickets',
    path: 'dispute/merchant/filter',
    count: 1_000,
    rowSelector: '[data-testid="support_ticket_row"]',
    entries: (run) =>
      cycle(tickets, 1_000, (seed, i) => {
        const at = minutesBefore(i * 31).toISOString();
        return {
          ...seed,
          disputeId: run * 100_000 + i + 1,
          ticketId: `TCK-R${run}-${pad(i + 1)}`,
          creationDate: at,
          lastUpdatedDate: at,
        };
      }),
    marker: (run, index) => `TCK-R${run}-${pad(index + 1)}`,
    open: openSupport,
    leave: (page) => openTab(page, 'Wallet'),
  },
  {
    name: 'payment links',
    path: 'payment/link/merchant/search',
    count: 1_000,
    rowSelector: '[data-testid^="payment_link_row_"]',
    entries: (run) =>
      cycle(links, 1_000, (seed, i) => ({
        ...seed,
        paymentLinkId: run * 100_000 + i + 1,
        title: `${seed.title} ${i + 1}`,
        creationDate: minutesBefore(i * 53).toISOString(),
      })),
    // This marker is found through the row's data-testid, not its text, so it must follow the
    // paymentLinkId built above: run 2, index 0 gives payment_link_row_200001.
    marker: (run, index) => `payment_link_row_${run * 100_000 + index + 1}`,
    open: (page) => openTab(page, 'Payment Links'),
    leave: (page) => openTab(page, 'Wallet'),
  },
];

interface Run {
  replyToFirstPage: number;
  tapToPage: number;
  longestTask: number;
  replyBytes: number;
}

/**
 * One run: plants the reply, opens the list, waits for its first row, taps the page button, waits
 * for that page, then leaves. The instants all come from the page's own performance clock, so they
 * can be subtracted from one another.
 */
async function measure(h: Harness, page: Page, list: List, run: number): Promise<Run> {
  const content = list.entries(run);
  const body = { message: 'Fetched.', status: 200, content };
  // Drops the reply planted for the run or list before, so that just this run's body is in force.
  h.standin.faults.clear();
  h.standin.faults.add({ method: 'GET', path: list.path, status: 200, body });
  const since = await page.evaluate(() => performance.now());
  await list.open(page);
  const drawnAt = await page.evaluate(
    ([selector, marker]) => (window as unknown as Probe).__drawn(selector, marker),
    [list.rowSelector, list.marker(run, 0)] as const,
  );
  // Reads the timing of the list's own request. Matching the end of the path keeps other endpoints
  // apart, such as transaction/amount/trend/data from transaction, and the last match wins if
  // there were several.
  const reply = await page.evaluate(
    ([path, since]) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= since && new URL(e.name).pathname.endsWith(`/api/${path}`));
      const last = entries.at(-1) as PerformanceResourceTiming | undefined;
      return last ? { start: last.startTime, end: last.responseEnd, bytes: last.encodedBodySize } : null;
    },
    [list.path, since] as const,
  );
  if (!reply) throw new Error(`No request to ${list.path} was seen`);

  await page.getByRole('button', { name: `Page ${TAPPED_PAGE}`, exact: true }).click();
  const pageDrawnAt = await page.evaluate(
    ([selector, marker]) => (window as unknown as Probe).__drawn(selector, marker),
    [list.rowSelector, list.marker(run, (TAPPED_PAGE - 1) * ROWS_PER_PAGE)] as const,
  );
  // Read before leave() taps again, since the probe keeps just the latest pointerdown; here that
  // is the tap on the page button.
  const tappedAt = await page.evaluate(() => (window as unknown as Probe).__lastTap);
  // Takes tasks that started between the request and the drawn page; one already running when the
  // request began is left out. The leading 0 is the result when there was no long task, where
  // Math.max() alone would give -Infinity.
  const longestTask = await page.evaluate(
    ([from, to]) =>
      Math.max(
        0,
        ...(window as unknown as Probe).__longTasks
          .filter(([start]) => start >= from && start <= to)
          .map(([, duration]) => duration),
      ),
    [reply.start, pageDrawnAt] as const,
  );
  await list.leave(page);
  return {
    replyToFirstPage: drawnAt - reply.end,
    tapToPage: pageDrawnAt - tappedAt,
    longestTask,
    replyBytes: reply.bytes,
  };
}

interface Probe {
  __drawn(selector: string, marker: string): Promise<number>;
  __lastTap: number;
  __longTasks: [number, number][];
}

/**
 * Sorts a copy, as sort() works in place. With 5 values the result is the one at index 2; with an
 * even count it is the mean of the middle two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const h = await startHarness({ guard: 'observe', viewport: { width: 412, height: 915 } });
  try {
    const page = await h.newPage();
    // Must come before goto: an init script runs in documents loaded afterwards, ahead of their
    // own scripts, so the probe is in place when the app starts.
    await page.context().addInitScript(PROBE);
    await page.goto('/');
    await logIn(page, DEMO_USER);
    console.log(
      `Large replies, headless Chromium at 412 x 915, ${RUNS} runs each; ` +
        `long tasks are those over 50 ms; one over ${LONG_TASK_LIMIT_MS} ms is flagged`,
    );
    let tooLong = false;
    for (const list of lists) {
      const runs: Run[] = [];
      // Runs go one after another because they share the page and the planted replies.
      for (let run = 1; run <= RUNS; run++) runs.push(await measure(h, page, list, run));
      const fmt = (values: number[]): string =>
        `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;
      const longest = Math.max(...runs.map((r) => r.longestTask));
      console.log(
        `  ${list.name}, ${list.count} entries, ${(runs[0]!.replyBytes / 1024).toFixed(0)} KB reply:`,
      );
      console.log(`    reply to first page drawn: ${fmt(runs.map((r) => r.replyToFirstPage))}`);
      console.log(
        `    tap on "Page ${TAPPED_PAGE}" to that page drawn: ${fmt(runs.map((r) => r.tapToPage))}`,
      );
      console.log(
        `    longest main-thread task: ${longest.toFixed(0)} ms (per run: ${runs.map((r) => r.longestTask.toFixed(0)).join(', ')})`,
      );
      if (longest > LONG_TASK_LIMIT_MS) tooLong = true;
    }
    if (tooLong) console.log(`  A task over ${LONG_TASK_LIMIT_MS} ms blocked the screen.`);
    h.standin.faults.clear();
  } finally {
    // A failure to close is only logged, so it cannot replace an error thrown in the try block.
    await h.close().catch((error: Error) => console.log(error.message));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
