/**
 * End-to-end harness: the web build of the app, served with the stand-in back
 * end on a free port, driven by headless Chromium.
 *
 *   const h = await startHarness();          // build (cached), stand-in, browser
 *   const { page } = await h.openApp();      // fresh browser context, first screen shown
 *   await h.control.fail({ method: 'GET', path: 'company', status: 500 });
 *   await h.control.fail({ path: 'wallet/company', delayMs: 15_000 });   // past the 8 s time-outs
 *   await h.control.fail({ path: 'company', malformed: true });          // or empty / cut / rawBody / body
 *   const code = await h.control.lastCode('secure@merchant.test');
 *   await h.control.reset();                 // seeded data again, faults and record cleared
 *   const sent = await h.control.requests({ method: 'POST', path: 'logout' });
 *   await h.screenshot(page, 'shell');       // artifacts/e2e/shell.png
 *   await h.close();                         // in after(): fails on any request to another origin
 *
 * h.openApp('/', { deviceScaleFactor: 2 }) opens on a screen of that pixel density.
 * startHarness({ env: { APPLICATION_IDENTIFIER: null } }) builds with that entry left
 * out (or changed); h.standin is the in-process stand-in (db, sessions, codes) for
 * checks the control API does not cover. h.newPage() gives a page without
 * navigating; h.assertNoForeignRequests() checks within a test. Time-outs of the
 * test builds are E2E_TIMEOUT_SECONDS; demo logins are in standin/data.ts.
 */
import fs from 'node:fs';
import { after, before, beforeEach } from 'node:test';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { parseEnvText, sharedSecretsFrom } from '../../standin/env_file';
import { startStandin } from '../../standin/server';
import type { RunningStandin } from '../../standin/server';
import type { Standin } from '../../standin/standin';
import { launchChromium } from './browser';
import { ControlClient } from './control_client';
import { PLACEHOLDER_HOST, envText } from './env';
import type { FirstScreen } from './first_screen';
import { FIRST_SCREEN_PROBE, waitForFirstScreen } from './first_screen';
import { ARTIFACTS_DIR } from './paths';
import { buildWebExport } from './web_build';

export { E2E_TIMEOUT_SECONDS } from './env';
export { STARTUP_ERROR_TEST_ID, waitForFirstScreen } from './first_screen';
export type { FirstScreen } from './first_screen';
export { DEMO_LOGINS, DEMO_PASSWORD } from '../../standin/data';

export interface HarnessOptions {
  /** Changes to the test env file; null leaves an entry out. */
  env?: Record<string, string | null>;
  /**
   * "block" (default) aborts and records every request to another origin;
   * "observe" only records them (for measurements, where routing would skew times).
   */
  guard?: 'block' | 'observe';
  /** Phone-sized by default. */
  viewport?: { width: number; height: number };
  /** Log each back-end request of the stand-in to the console. */
  logRequests?: boolean;
  /** A development build: the request log and the debug lines are on. */
  dev?: boolean;
}

/** The screen of one browser context, where it differs from the suite's. */
export interface ScreenOptions {
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel; 1 by default. */
  deviceScaleFactor?: number;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  firstScreen: FirstScreen;
}

export interface Harness {
  origin: string;
  apiBaseUrl: string;
  chatBaseUrl: string;
  /** The web export being served. */
  webRoot: string;
  standin: Standin;
  control: ControlClient;
  browser: Browser;
  /** Requests the app made to any origin but the stand-in's. */
  foreignRequests: string[];
  /** Uncaught errors of the app's pages. */
  pageErrors: string[];
  /** Console lines of the app's pages, "type: text". */
  consoleLines: string[];
  newPage(screen?: ScreenOptions): Promise<Page>;
  openApp(urlPath?: string, screen?: ScreenOptions): Promise<OpenedApp>;
  screenshot(page: Page, name: string): Promise<string>;
  assertNoForeignRequests(): void;
  close(): Promise<void>;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const text = envText(options.env);
  const build = await buildWebExport(text, { dev: options.dev ?? false });
  const running = await startStandin({
    // The keys of the default file, whatever a broken build lacks; the build ignores the
    // process environment, and so does this.
    secrets: sharedSecretsFrom(parseEnvText(envText()), {}),
    webRoot: build.dir,
    hostPlaceholder: PLACEHOLDER_HOST,
    logRequests: options.logRequests ?? false,
    print: options.logRequests ? undefined : () => undefined,
  });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await running.close();
    throw error;
  }
  return new HarnessImpl(running, browser, build.dir, options);
}

class HarnessImpl implements Harness {
  readonly foreignRequests: string[] = [];
  readonly pageErrors: string[] = [];
  readonly consoleLines: string[] = [];
  readonly control: ControlClient;
  private readonly contexts: BrowserContext[] = [];

  constructor(
    private readonly running: RunningStandin,
    readonly browser: Browser,
    readonly webRoot: string,
    private readonly options: HarnessOptions,
  ) {
    this.control = new ControlClient(running.origin);
  }

  get origin(): string {
    return this.running.origin;
  }
  get apiBaseUrl(): string {
    return this.running.apiBaseUrl;
  }
  get chatBaseUrl(): string {
    return this.running.chatBaseUrl;
  }
  get standin(): Standin {
    return this.running.standin;
  }

  async newPage(screen: ScreenOptions = {}): Promise<Page> {
    const context = await this.browser.newContext({
      viewport: screen.viewport ?? this.options.viewport ?? { width: 390, height: 844 },
      deviceScaleFactor: screen.deviceScaleFactor,
      baseURL: this.origin,
      serviceWorkers: 'block',
    });
    this.contexts.push(context);
    const own = (url: string): boolean =>
      url.startsWith(`${this.origin}/`) || url === this.origin || /^(data|blob|about):/.test(url);
    if ((this.options.guard ?? 'block') === 'block') {
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (own(url)) return route.fallback();
        this.foreignRequests.push(url);
        return route.abort('blockedbyclient');
      });
    } else {
      context.on('request', (request) => {
        if (!own(request.url())) this.foreignRequests.push(request.url());
      });
    }
    if (this.options.dev) {
      // A development bundle dials the bundler's live-reload sockets and reloads the page
      // when they fail; an export has no bundler, so they are answered here and stay quiet.
      await context.routeWebSocket(/\/(hot|message)(\?|$)/, () => undefined);
    }
    await context.addInitScript(FIRST_SCREEN_PROBE);
    const page = await context.newPage();
    page.on('pageerror', (error) => this.pageErrors.push(error.stack ?? error.message));
    // Routing does not see WebSockets.
    page.on('websocket', (socket) => {
      if (!socket.url().startsWith(this.origin.replace(/^http/, 'ws')))
        this.foreignRequests.push(socket.url());
    });
    page.on('console', (message) => this.consoleLines.push(`${message.type()}: ${message.text()}`));
    return page;
  }

  async openApp(urlPath = '/', screen: ScreenOptions = {}): Promise<OpenedApp> {
    const page = await this.newPage(screen);
    await page.goto(urlPath);
    const firstScreen = await waitForFirstScreen(page);
    return { page, context: page.context(), firstScreen };
  }

  async screenshot(page: Page, name: string): Promise<string> {
    const file = path.join(ARTIFACTS_DIR, 'e2e', `${name.replace(/[^\w.-]+/g, '_')}.png`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await page.screenshot({ path: file });
    return file;
  }

  assertNoForeignRequests(): void {
    if (this.foreignRequests.length > 0) {
      throw new Error(`The app sent requests to other origins:\n  ${this.foreignRequests.join('\n  ')}`);
    }
  }

  async close(): Promise<void> {
    for (const context of this.contexts) await context.close().catch(() => undefined);
    await this.browser.close().catch(() => undefined);
    await this.running.close();
    this.assertNoForeignRequests();
  }
}

/**
 * The harness of one suite: started before its first test, closed after its last and, unless
 * `resetEach` is false, the stand-in reset to its seed before each test. The object it returns
 * stands for the started harness.
 */
export function suiteHarness(options: HarnessOptions = {}, { resetEach = true } = {}): Harness {
  let started: Harness | undefined;
  before(async () => {
    started = await startHarness(options);
  });
  after(async () => {
    await started?.close();
  });
  if (resetEach) {
    beforeEach(async () => {
      await started!.control.reset();
    });
  }
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!started) throw new Error('The suite harness is used before its suite started');
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(started) : value;
    },
  });
}
