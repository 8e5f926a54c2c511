// The app's first screen against a bare Expo web app of the same SDK (bench/bare_app, one
// screen with one button), both built and loaded in this run, alternating, in headless
// Chromium: the gzip size of the JavaScript loaded before the first screen, the median time
// from navigation to the first screen's "Log In", the two ratios, what the app's
// first-screen bundle holds by package (from its source map), and the median time from a tap
// on "Log In", as soon as it shows, to the login page drawn.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { envText } from '../e2e/support/env';
import { PROJECT_ROOT, WORK_DIR } from '../e2e/support/paths';
import { expoExportWeb } from '../e2e/support/web_build';
import { StaticFiles } from '../standin/static_files';
import { median, runBench, withHarness } from './support/bench_run';

const LOADS = 7;
const BARE_ROOT = path.join(PROJECT_ROOT, 'bench', 'bare_app');

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

async function exportWeb(
  projectRoot: string,
  outDir: string,
  args: string[] = [],
  env: Record<string, string> = {},
): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  await expoExportWeb(projectRoot, outDir, `${outDir}.log`, { args, env });
}

async function serve(dir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const files = new StaticFiles(dir, null);
  const server = http.createServer((req, res) =>
    files.serve(req, res, new URL(req.url ?? '/', 'http://x').pathname),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

interface Load {
  ms: number;
  scripts: string[];
  /** From the tap on "Log In" to the login page's "Trouble Signing In?", when asked for. */
  tapMs?: number;
}

const LOGIN_PAGE_TEXT = 'Trouble Signing In?';

/**
 * One cold load in a fresh context: time to a visible "Log In", and the scripts fetched by then;
 * with `tap`, it then taps "Log In" at once and times the login page.
 */
async function load(browser: Browser, url: string, tap = false): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(`(() => {
    const shows = (text) =>
      [...document.querySelectorAll('#root *')].some(
        (e) => e.childElementCount === 0 && e.textContent.trim() === text,
      );
    const mark = () => {
      if (window.__logInAt === undefined && shows('Log In')) window.__logInAt = performance.now();
      if (window.__tapAt !== undefined && window.__loginPageAt === undefined && shows(${JSON.stringify(LOGIN_PAGE_TEXT)}))
        window.__loginPageAt = performance.now();
    };
    new MutationObserver(mark).observe(document, { subtree: true, childList: true, characterData: true });
    document.addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); }, true);
  })();`);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as { __logInAt?: number }).__logInAt !== undefined, undefined, {
    timeout: 60_000,
  });
  const result = await page.evaluate(() => {
    const at = (window as { __logInAt?: number }).__logInAt!;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at && /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
    return { ms: at, scripts };
  });
  if (tap) {
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.waitForFunction(() => (window as { __loginPageAt?: number }).__loginPageAt !== undefined);
    const tapMs = await page.evaluate(() => {
      const w = window as { __tapAt?: number; __loginPageAt?: number };
      return w.__loginPageAt! - w.__tapAt!;
    });
    await context.close();
    return { ...result, tapMs };
  }
  await context.close();
  return result;
}

function gzipOf(dir: string, urlPaths: string[]): number {
  return [...new Set(urlPaths)].reduce(
    (sum, p) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, decodeURIComponent(p)))).length,
    0,
  );
}

interface IndexedMap {
  sections?: { offset: { line: number }; map: { sources: string[] } }[];
}

function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1]!;
  return source.startsWith('/src/') || source.includes('/src/') ? '(the app: src/)' : '(other)';
}

/** Bytes of generated code by package: Metro's map has one section per module. */
function packagesOf(jsFile: string, sizes: Map<string, number>): void {
  const lines = fs.readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8')) as IndexedMap;
  const sections = map.sections ?? [];
  sections.forEach((section, i) => {
    const end = sections[i + 1]?.offset.line ?? lines.length;
    let bytes = 0;
    for (let line = section.offset.line; line < end; line++)
      bytes += Buffer.byteLength(lines[line] ?? '') + 1;
    const name = packageOf(section.map.sources[0] ?? '');
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  });
}

async function main(): Promise<void> {
  const bareDir = path.join(WORK_DIR, 'bench-bare-export');
  await exportWeb(BARE_ROOT, bareDir);
  await withHarness(async (h) => {
    const bare = await serve(bareDir);
    const { browser } = h;
    try {
      const app: Load[] = [];
      const yardstick: Load[] = [];
      for (let i = 0; i < LOADS; i++) {
        yardstick.push(await load(browser, `${bare.origin}/`));
        app.push(await load(browser, `${h.origin}/`));
      }
      const appGzip = gzipOf(h.webRoot, app[0]!.scripts);
      const bareGzip = gzipOf(bareDir, yardstick[0]!.scripts);
      const appMs = median(app.map((l) => l.ms));
      const bareMs = median(yardstick.map((l) => l.ms));
      console.log(`First screen, ${LOADS} alternating cold loads each, headless Chromium`);
      console.log(`                 JS before first screen (gzip)   median time to "Log In"`);
      console.log(
        `  bare Expo app  ${kb(bareGzip).padStart(12)}                    ${bareMs.toFixed(0).padStart(6)} ms`,
      );
      console.log(
        `  this app       ${kb(appGzip).padStart(12)}                    ${appMs.toFixed(0).padStart(6)} ms`,
      );
      console.log(
        `  ratio          ${(appGzip / bareGzip).toFixed(2).padStart(12)}x                   ${(appMs / bareMs).toFixed(2).padStart(6)}x`,
      );

      // The first tap: pages that load on first use must still open without a visible wait.
      const taps: number[] = [];
      for (let i = 0; i < LOADS; i++) taps.push((await load(browser, `${h.origin}/`, true)).tapMs!);
      console.log(
        `Tap on "Log In" as soon as it shows, to the login page drawn: median ${median(taps).toFixed(0)} ms` +
          ` (max ${Math.max(...taps).toFixed(0)} ms, ${LOADS} cold loads)`,
      );

      // What the first screen's bundle holds, from a build of the same sources with source maps.
      const mapsDir = path.join(WORK_DIR, 'bench-app-maps');
      const envFile = path.join(WORK_DIR, 'bench-app-maps.env');
      fs.writeFileSync(envFile, envText());
      await exportWeb(PROJECT_ROOT, mapsDir, ['--source-maps'], {
        EXPO_NO_DOTENV: '1',
        APP_ENV_FILE: envFile,
      });
      const maps = await serve(mapsDir);
      const mapsLoad = await load(browser, `${maps.origin}/`).finally(() => maps.close());
      const sizes = new Map<string, number>();
      for (const script of new Set(mapsLoad.scripts)) packagesOf(path.join(mapsDir, script), sizes);
      console.log("The first screen's bundle by package (generated bytes, largest first)");
      for (const [name, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
        console.log(`  ${kb(bytes).padStart(10)}  ${name}`);
      }
    } finally {
      await bare.close();
    }
  });
}

runBench(main);
