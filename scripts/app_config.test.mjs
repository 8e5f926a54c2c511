// The build's own check of its settings: Expo reads app.config.ts, in a process of its own, as
// `expo export` and `expo start` do, so a setting the config refuses fails every build.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const readConfig = `
const { getConfig } = require('expo/config');
const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
process.stdout.write(JSON.stringify(exp.extra.build.chatTimeoutSeconds));
`;

/**
 * The chat's bound as the build embeds it, for an environment file with this
 * line (and the value in the process, if given); the config's error if it refuses.
 */
function chatTimeoutOf(line, fromProcess) {
  const file = path.join(dir, 'build.env');
  fs.writeFileSync(file, `CHAT_BASE_URL=http://127.0.0.1:9/\n${line}\n`);
  const env = { ...process.env, APP_ENV_FILE: file };
  delete env.CHAT_TIMEOUT_SECONDS;
  if (fromProcess !== undefined) env.CHAT_TIMEOUT_SECONDS = fromProcess;
  const run = spawnSync(process.execPath, ['-e', readConfig], { cwd: root, env, encoding: 'utf8' });
  return run.status === 0 ? { value: JSON.parse(run.stdout) } : { error: run.stderr };
}

const refusal = (value) =>
  `The build setting CHAT_TIMEOUT_SECONDS must be whole seconds from 1 to 2147483; it is "${value}".`;

describe('CHAT_TIMEOUT_SECONDS', () => {
  for (const value of ['1.5', '0', '2147484', '30s', '-5', '1e3']) {
    test(`"${value}" fails the build with its message`, () => {
      const { error } = chatTimeoutOf(`CHAT_TIMEOUT_SECONDS=${value}`);
      assert.ok(error?.includes(refusal(value)), `the build went on, or failed otherwise: ${error}`);
    });
  }

  test('whole seconds go into the build, and no setting leaves the default to the app', () => {
    assert.deepEqual(chatTimeoutOf('CHAT_TIMEOUT_SECONDS=30'), { value: '30' });
    assert.deepEqual(chatTimeoutOf('CHAT_TIMEOUT_SECONDS=2147483'), { value: '2147483' });
    // No text at all: the app reads its default (Expo's reader gives an empty object for null).
    const none = chatTimeoutOf('# no bound');
    assert.equal(none.error, undefined);
    assert.notEqual(typeof none.value, 'string');
  });

  test('a value from the process, which wins over the file, is checked as well', () => {
    const { error } = chatTimeoutOf('CHAT_TIMEOUT_SECONDS=30', '2.5');
    assert.ok(error?.includes(refusal('2.5')), `the build went on, or failed otherwise: ${error}`);
  });
});
