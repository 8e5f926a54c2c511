import assert from 'node:assert/strict';

import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { FaultRequest } from '../../standin/faults';
import type { Harness } from './harness';
import { startHarness, waitForFirstScreen } from './harness';

/**
 * The fault kinds the stand-in can give, and the text the app's error model
 * makes of each. `message` is the text of the kinds whose reply carries one.
 */
export type FaultKind =
  | '401 with message'
  | '401'
  | '404'
  | '418'
  | '422'
  | '500 with message'
  | '500'
  | '503'
  | 'not JSON'
  | 'empty body'
  | 'list for object'
  | 'wrong JSON type'
  | 'dropped connection'
  | 'stalled';

export const ALL_KINDS: readonly FaultKind[] = [
  '401 with message',
  '401',
  '404',
  '418',
  '422',
  '500 with message',
  '500',
  '503',
  'not JSON',
  'empty body',
  'list for object',
  'wrong JSON type',
  'dropped connection',
  'stalled',
];

/** Short time-outs of the matrix's build, so a stalled reply costs little. */
export const MATRIX_TIMEOUT_SECONDS = 2;

const noMessage = { status: 200, message: null };

export function faultOf(
  kind: FaultKind,
  message: string,
  stalledMs = MATRIX_TIMEOUT_SECONDS * 1000 + 3000,
): { fault: Omit<FaultRequest, 'path'>; text: string | RegExp } {
  switch (kind) {
    case '401 with message':
      return { fault: { status: 401, message }, text: message };
    case '401':
      return {
        fault: { status: 401, body: noMessage },
        text: 'Unauthorized. Please check your credentials.',
      };
    case '404':
      return {
        fault: { status: 404, body: noMessage },
        text: 'Not Found. The requested resource could not be found.',
      };
    case '418':
      return { fault: { status: 418, body: {} }, text: 'Unexpected server error occurred.' };
    case '422':
      return { fault: { status: 422, message }, text: 'The account is not verified.' };
    case '500 with message':
      return { fault: { status: 500, message }, text: message };
    case '500':
      return {
        fault: { status: 500, rawBody: '' },
        text: 'Internal Server Error. Something went wrong on the server.',
      };
    case '503':
      return {
        fault: { status: 503, body: { message: 503 } },
        text: 'Service Unavailable. The server is temporarily unavailable.',
      };
    case 'not JSON':
      return { fault: { malformed: true }, text: 'An unknown error occurred. Please check your connection.' };
    case 'empty body':
      return { fault: { empty: true }, text: 'Empty response body from the server.' };
    case 'list for object':
      return { fault: { status: 200, body: [] }, text: /^Error parsing response data: / };
    case 'wrong JSON type':
      return {
        fault: { status: 200, body: { message: 7, status: 200, content: null } },
        text: /^Error parsing response data: /,
      };
    case 'dropped connection':
      return { fault: { cut: true }, text: /^An unexpected error occurred with the HTTP client: / };
    case 'stalled':
      return {
        fault: { delayMs: stalledMs },
        text: /^(Connection timed out\. Please try again\.|Server response timed out\. Please try again later\.)$/,
      };
  }
}

/** One back-end operation a page reads or sends, and how the page shows its failures. */
export interface Operation {
  name: string;
  method: string;
  path: string;
  /** Narrows the fault to requests with exactly this query text. */
  query?: string;
  /** Faults hit this many requests (reads that go out twice per load). */
  times?: number;
  /**
   * How long a stalled reply waits, for a request with a time-out of its own
   * rather than the build's.
   */
  stalledMs?: number;
  /** Every kind unless given. */
  kinds?: readonly FaultKind[];
  /** Where the page's own text for a kind differs from the error model's. */
  texts?: Partial<Record<FaultKind, string | RegExp>>;
  /**
   * Brings a fresh page, logged out on the first screen, to where `send` starts
   * (the matrix's own unless given); `ready` is what shows there.
   */
  open?(page: Page, h: Harness): Promise<void>;
  ready?(page: Page): Locator;
  /** Makes the page send the request. */
  send(page: Page, h: Harness): Promise<void>;
  /**
   * Where the failure shows: something the unfaulted request would not show,
   * and not on show before the case sends. The default looks anywhere on the
   * page for the error model's text (a failure view, a dialog or a snack bar).
   * Null where the page shows nothing of a failure: `afterFailure` tells it.
   */
  shown?(page: Page, text: string | RegExp, kind: FaultKind): Locator | null;
  /** What else tells the failure apart once it has shown, where the screen alone cannot. */
  afterFailure?(page: Page, h: Harness, kind: FaultKind): Promise<void>;
  /** Puts the page back where `send` can start again (closes a dialog, say). */
  dismiss?(page: Page, h: Harness, kind: FaultKind): Promise<void>;
  /** Sends again with the fault cleared (default: `send`) and waits for the result on screen. */
  retry?(page: Page, h: Harness, kind: FaultKind): Promise<void>;
  succeeded(page: Page, h: Harness): Promise<void>;
}

/** Where a matrix's cases start: a fresh page brought to a known screen. */
export interface MatrixStart {
  open(page: Page, h: Harness): Promise<void>;
  /** What shows once `open` is done. */
  ready(page: Page): Locator;
}

/** The short time-outs of the matrix's builds. */
const seconds = String(MATRIX_TIMEOUT_SECONDS);
export const MATRIX_ENV = {
  connectionTimeout: seconds,
  receiveTimeout: seconds,
  sendTimeout: seconds,
  CHAT_TIMEOUT_SECONDS: seconds,
};

/**
 * The cases of one page: every operation under each of its kinds, one test line
 * per case. The cases share a browser and a stand-in but nothing a case leaves
 * behind: each starts from the seeded data in a page of its own, checks where
 * it stands before it injects its fault, and so runs alone by name as well.
 */
export function faultMatrix(title: string, operations: readonly Operation[], start: MatrixStart): void {
  describe(title, () => {
    let h: Harness;
    before(async () => {
      h = await startHarness({ env: MATRIX_ENV });
    });
    after(async () => {
      await h?.close();
    });
    for (const operation of operations) {
      for (const kind of operation.kinds ?? ALL_KINDS) {
        test(caseName(operation, kind), () => runCase(h, operation, kind, start));
      }
    }
  });
}

/** Shows "Error: " and the text, as the failure views of the dashboard and the profile do. */
export function prefixed(text: string | RegExp, prefix = 'Error: '): string | RegExp {
  return typeof text === 'string'
    ? `${prefix}${text}`
    : new RegExp(`^${prefix}${text.source.replace(/^\^/, '')}`);
}

const FAILURE_WAIT_MS = 20_000;

function textLocator(page: Page, text: string | RegExp): Locator {
  return (typeof text === 'string' ? page.getByText(text, { exact: false }) : page.getByText(text)).first();
}

/** Waits until the stand-in has answered `count` requests of a method and path since its record was cleared; the last one's status. */
export async function answered(h: Harness, method: string, path: string, count = 1): Promise<number> {
  return (await received(h, method, path, { count, answered: true }))!;
}

/**
 * Waits until the stand-in has received `count` requests of a method and path
 * since its record was cleared (answered ones only, if asked); the last one's status.
 */
export async function received(
  h: Harness,
  method: string,
  path: string,
  { count = 1, answered = false } = {},
): Promise<number | null> {
  const deadline = Date.now() + FAILURE_WAIT_MS;
  for (;;) {
    const seen = (await h.control.requests({ method, path })).filter((r) => !answered || r.status !== null);
    if (seen.length >= count) return seen.at(-1)!.status;
    assert.ok(Date.now() < deadline, `expected ${count} ${method} ${path}, the stand-in saw ${seen.length}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the stand-in has taken fault `faultId` for a request of the
 * operation and answered it (a stalled reply is never answered: the app gives
 * up first, so being taken is enough).
 */
async function served(
  h: Harness,
  operation: Operation,
  kind: FaultKind,
  faultId: number,
  waitMs: number,
): Promise<void> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const taken = (await h.control.requests({ method: operation.method, path: operation.path })).filter(
      (r) => r.faultId === faultId,
    );
    if (taken.some((r) => kind === 'stalled' || r.status !== null)) return;
    assert.ok(Date.now() < deadline, `${caseName(operation, kind)}: the stand-in never served its fault`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits for the retry's request and checks the stand-in answered it with 200. */
export async function answeredOk(h: Harness, method: string, path: string): Promise<void> {
  assert.equal(await answered(h, method, path), 200, `${method} ${path} after the fault was cleared`);
}

/** Reloads the app on its first screen, logged out: for flows that start from scratch. */
export async function reload(page: Page): Promise<void> {
  await page.goto('/');
  await waitForFirstScreen(page);
}

/** The test line of one case. */
export function caseName(operation: Operation, kind: FaultKind): string {
  return `${operation.method} ${operation.path}${operation.query ? `?${operation.query}` : ''} × ${kind}`;
}

/** Anything a case could find open from an earlier step: a dialog, a sheet, a panel. */
const LEFT_OPEN = ['[aria-modal="true"]']
  .concat(['wallet_overlay', 'payment_link_overlay', 'company_dropdown'].map((id) => `[data-testid="${id}"]`))
  .join(', ');

/** Checks that a case starts where it means to: its screen on show and nothing over it. */
async function assertStart(page: Page, ready: Locator, label: string, waitMs: number): Promise<void> {
  await ready.waitFor({ timeout: waitMs });
  const open = page.locator(LEFT_OPEN).filter({ visible: true });
  if ((await open.count()) > 0) {
    const what = (await open.first().evaluate((e) => e.outerHTML)).slice(0, 300);
    assert.fail(`${label}: something is open over the page before the case starts: ${what}`);
  }
}

/**
 * One case, in a page of its own over the seeded data: the stand-in serves the
 * fault, the failure shows, no uncaught error reaches the page, and once the
 * fault is cleared the next request succeeds and its result shows. `waitMs`
 * bounds each wait of the case's own checks (the matrix's own tests wait less).
 */
export async function runCase(
  h: Harness,
  operation: Operation,
  kind: FaultKind,
  start: MatrixStart,
  waitMs = FAILURE_WAIT_MS,
): Promise<void> {
  const label = caseName(operation, kind);
  const made = faultOf(kind, `${operation.name} refused (${kind})`, operation.stalledMs);
  const text = operation.texts?.[kind] ?? made.text;
  await h.control.reset();
  const { page, context } = await h.openApp();
  const errorsBefore = h.pageErrors.length;
  try {
    await (operation.open ?? start.open)(page, h);
    await assertStart(page, (operation.ready ?? start.ready)(page), label, waitMs);
    const where = operation.shown ? operation.shown(page, text, kind) : textLocator(page, text);
    assert.ok(where || operation.afterFailure, `${label}: nothing tells the failure apart`);
    assert.equal(
      await where?.count(),
      where ? 0 : undefined,
      `${label}: the failure shows before the case sends`,
    );
    await h.control.clearRequests();
    const injected = await h.control.fail({
      method: operation.method,
      path: operation.path,
      ...(operation.query === undefined ? {} : { query: operation.query }),
      ...(operation.times === undefined ? {} : { times: operation.times }),
      ...made.fault,
    });
    await operation.send(page, h);
    await served(h, operation, kind, injected.id, waitMs);
    try {
      await where?.waitFor({ timeout: waitMs + (operation.stalledMs ?? 0) });
    } catch (error) {
      const body = (await page.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 600);
      throw new Error(`${label}: no ${String(text)} on screen; it shows: ${body}`, { cause: error });
    }
    await operation.afterFailure?.(page, h, kind);
    assert.deepEqual(h.pageErrors.slice(errorsBefore), [], `${label}: uncaught errors`);
    await h.control.clearFaults();
    await operation.dismiss?.(page, h, kind);
    // What `succeeded` finds in the stand-in's record is the retry's.
    await h.control.clearRequests();
    await (operation.retry ?? operation.send)(page, h, kind);
    await operation.succeeded(page, h);
    assert.deepEqual(h.pageErrors.slice(errorsBefore), [], `${label}: uncaught errors`);
  } catch (error) {
    await h.screenshot(page, `fault-matrix ${label}`);
    throw error;
  } finally {
    await context.close();
  }
}
