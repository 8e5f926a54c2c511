// `npm run test:e2e [files...]`: the end-to-end tests, in Chromium, against the
// web build and the stand-in back end (see e2e/support/harness.ts).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const given = process.argv.slice(2);
const files =
  given.length > 0
    ? given
    : fs
        .readdirSync(path.join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => path.join('e2e', f));

if (files.length === 0) {
  console.error('No end-to-end tests found in e2e/.');
  process.exit(1);
}

// Each test file runs its own app build server and browser; a few at a time keeps a small machine responsive.
const concurrency = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit' },
);
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
