// Web bundle size (raw and gzip; what the first screen loads apart from what
// loads later) and the time from navigation to the first screen in headless
// Chromium, median over several cold loads.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { msSummary, runBench, withHarness } from './support/bench_run';

const LOADS = 7;
/**
 * The end anchor leaves out names such as app.js.map; images and fonts are not counted either.
 */
const CODE_FILE = /\.(js|mjs|wasm|css)$/;

interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * Adds up files compressed one by one, which is how they are measured below, so the gzip sum is
 * not that of one joined archive. An empty list gives zeros.
 */
function total(sizes: FileSize[]): { raw: number; gzip: number } {
  return sizes.reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip }), { raw: 0, gzip: 0 });
}

async function main(): Promise<void> {
  await withHarness(async (h) => {
    const buildDir = h.webRoot;
    const sizes: FileSize[] = filesUnder(buildDir)
      .filter((f) => CODE_FILE.test(f))
      .map((f) => {
        const content = fs.readFileSync(f);
        // The path is kept relative to the build so that it can be compared with a URL path
        // stripped of its leading slash: /a/b.js is matched as a/b.js.
        return { file: path.relative(buildDir, f), raw: content.length, gzip: zlib.gzipSync(content).length };
      });

    const times: number[] = [];
    let firstScreenFiles = new Set<string>();
    // Each load gets a page of its own, and its context is closed at the end, so no cached script
    // carries over to the next.
    for (let i = 0; i < LOADS; i++) {
      const page = await h.newPage();
      await page.goto('/');
      await page.waitForFunction(
        () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
        undefined,
        {
          timeout: 60_000,
        },
      );
      // A resource counts if its request started by the first screen, even if it finished after.
      const { at, loaded } = await page.evaluate(() => {
        const at = (window as { __firstScreenAt?: number }).__firstScreenAt!;
        const loaded = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at)
          .map((e) => new URL(e.name).pathname);
        return { at, loaded };
      });
      times.push(at);
      // Overwritten on each load, so the split below rests on the last one.
      firstScreenFiles = new Set(loaded.map((p) => p.replace(/^\//, '')));
      await page.context().close();
    }

    const first = sizes.filter((s) => firstScreenFiles.has(s.file));
    // The complement of the list above, so the two totals add up to the whole.
    const later = sizes.filter((s) => !firstScreenFiles.has(s.file));
    const all = total(sizes);
    const firstTotal = total(first);
    const laterTotal = total(later);

    console.log('Web bundle (JS, CSS and WASM of the export)');
    console.log(
      `  total              ${kb(all.raw).padStart(10)} raw  ${kb(all.gzip).padStart(10)} gzip  (${sizes.length} files)`,
    );
    console.log(
      `  first screen       ${kb(firstTotal.raw).padStart(10)} raw  ${kb(firstTotal.gzip).padStart(10)} gzip  (${first.length} files)`,
    );
    console.log(
      `  loaded later       ${kb(laterTotal.raw).padStart(10)} raw  ${kb(laterTotal.gzip).padStart(10)} gzip  (${later.length} files)`,
    );
    // Sorts a copy by raw size and prints the eight largest, or fewer if the build has fewer.
    for (const s of [...sizes].sort((a, b) => b.raw - a.raw).slice(0, 8)) {
      const when = firstScreenFiles.has(s.file) ? 'first' : 'later';
      console.log(`    ${when}  ${kb(s.raw).padStart(10)}  ${kb(s.gzip).padStart(10)}  ${s.file}`);
    }
    console.log(`Navigation to first screen, headless Chromium, ${LOADS} cold loads`);
    console.log(`  ${msSummary(times)}`);
    if (h.foreignRequests.length > 0)
      console.log(`  requests to other origins: ${h.foreignRequests.join(', ')}`);
  });
}

runBench(main);
