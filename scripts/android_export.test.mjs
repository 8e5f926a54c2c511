// The device build must still bundle once the web build loads its pages on first use:
// `expo export --platform android` runs offline, without a device or an Android SDK.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

test('the Android bundle builds, with every page in its one bundle', { timeout: 10 * 60_000 }, () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  try {
    const env = path.join(out, 'build.env');
    fs.copyFileSync(path.join(root, '.env.example'), env);
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'android', '--output-dir', out],
      {
        cwd: root,
        encoding: 'utf8',
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_DOTENV: '1',
          APP_ENV_FILE: env,
        },
      },
    );
    assert.equal(run.status, 0, `expo export failed:\n${(run.stdout + run.stderr).slice(-3000)}`);
    const bundles = fs.readdirSync(path.join(out, '_expo/static/js/android'));
    // On the device the pages stay in the main bundle: a split would need a fetch the app cannot make.
    assert.equal(bundles.length, 1, `expected one bundle, found ${bundles.join(', ')}`);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});
