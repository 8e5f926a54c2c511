// What the benches share: the figures they report, their start and end, and the
// timing of a tap until something is drawn.
import type { Page } from 'playwright-core';

import type { Harness } from '../../e2e/support/harness';
import { startHarness } from '../../e2e/support/harness';
import type { RecordedRequest } from '../../standin/standin';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "median 12 ms  (min 10, max 15)", in whole ms. */
export function msSummary(values: number[]): string {
  return (
    `median ${median(values).toFixed(0)} ms` +
    `  (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`
  );
}

/** Runs a bench's main; a failure prints and exits non-zero. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

/**
 * Runs `measure` on a harness that only records foreign requests (blocking
 * them would skew the times), and closes it after, printing a failure to close.
 */
export async function withHarness(measure: (h: Harness) => Promise<void>): Promise<void> {
  const h = await startHarness({ guard: 'observe' });
  try {
    await measure(h);
  } finally {
    await h.close().catch((error: Error) => console.log(error.message));
  }
}

/**
 * Arms a timer in the page: it starts at the next pointer press anywhere and
 * stops when `drawn`, the text of a function of no arguments run in the page,
 * first gives true after a change `observe` watches for. Gives a wait for the
 * time in ms.
 */
async function armTapTimer(
  page: Page,
  drawn: string,
  observe: { subtree?: boolean; childList?: boolean; attributes?: boolean; characterData?: boolean },
): Promise<() => Promise<number>> {
  // A script text: the bundler of this file would rename helpers inside a function given to the page.
  await page.evaluate(`
    window.__tapTimer = new Promise((resolve) => {
      let start = null;
      const drawn = ${drawn};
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
          observer.observe(document.body, ${JSON.stringify(observe)});
        },
        { capture: true, once: true },
      );
    });
    undefined;
  `);
  return () => page.evaluate(() => (window as unknown as { __tapTimer: Promise<number> }).__tapTimer);
}

export interface TabVisits {
  /** Tap to drawn, per visit. */
  times: number[];
  /** The API requests each visit sent. */
  counts: number[];
  /** The requests of the last visit that sent other than `expected`; empty when none did. */
  unexpected: string[];
}

/**
 * Opens a bottom-bar tab `visits` times, each time from the `from` tab once
 * the tab's page (test id `pageId`) is gone and the app is idle: times the tap
 * until `drawn` holds, then, once idle again, compares the API requests of the
 * visit, as `describe` writes them, with `expected` in any order.
 */
/**
 * Waits until the stand-in has answered every request it got and no new one
 * came for a while: the page's load events say nothing of its data requests.
 */
async function backEndQuiet(h: Harness, page: Page, quietMs = 500): Promise<void> {
  let last = -1;
  let quietSince = Date.now();
  for (;;) {
    const seen = await h.control.requests();
    const settled = seen.every((request) => request.status !== null);
    if (seen.length !== last || !settled) {
      last = seen.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    await page.waitForTimeout(50);
  }
}

export async function timeTabVisits(
  h: Harness,
  page: Page,
  visit: {
    visits: number;
    tab: string;
    pageId: string;
    from: string;
    drawn: string;
    observe: Parameters<typeof armTapTimer>[2];
    expected: string[];
    describe: (request: RecordedRequest) => string;
  },
): Promise<TabVisits> {
  const times: number[] = [];
  const counts: number[] = [];
  let unexpected: string[] = [];
  for (let i = 0; i < visit.visits; i++) {
    await page.getByRole('tab', { name: visit.from }).click();
    await page.getByTestId(visit.pageId).waitFor({ state: 'detached' });
    // The page left for loads its own data; none of it may count against the visit.
    await backEndQuiet(h, page);
    await h.control.clearRequests();

    const drawn = await armTapTimer(page, visit.drawn, visit.observe);
    await page.getByRole('tab', { name: visit.tab }).click();
    times.push(await drawn());

    // Quiet for a moment, so that a late extra request would be seen too.
    await backEndQuiet(h, page);
    const sent = (await h.control.requests()).filter((r) => r.apiPath !== null).map(visit.describe);
    counts.push(sent.length);
    if (JSON.stringify([...sent].sort()) !== JSON.stringify([...visit.expected].sort())) unexpected = sent;
  }
  return { times, counts, unexpected };
}
