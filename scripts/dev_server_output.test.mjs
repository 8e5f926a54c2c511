/*
 * Feeds a sample terminal transcript through the dev server's line filter and compares the lines
 * that survive.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { devServerLineFilter } from './dev_server_output.mjs';

test("npm start's terminal drops the browser's request log and keeps the rest", () => {
  const lines = [
    'Starting Metro Bundler',
    'Web Bundled 6435ms index.ts (877 modules)',
    'Web  LOG  ┌ Request POST http://127.0.0.1:8080/api/auth/login',
    '│ Headers:',
    '│   X-Preshared-Key: *****',
    '└',
    '[stand-in] one-time code for secure@merchant.test (login): 123456',
    '\u001b[90mWeb \u001b[39m \u001b[2mINFO\u001b[22m  Download the React DevTools',
    '  {',
    '  }',
    'Web  WARN  Something deprecated',
    '  at App (index.ts)',
    'Web  LOG  Login pressed',
    'Web Bundled 227ms node_modules/firebase/app-check/dist/esm/index.esm.js (9 modules)',
  ];
  // The filter remembers whether it is inside a dropped entry, so one instance has to see the
  // lines in order. The two brace lines go with the INFO entry above them, which is recognised
  // despite its colour codes; the equally indented "at App" line stays because it follows a WARN.
  const keep = devServerLineFilter();
  assert.deepEqual(
    lines.filter((line) => keep(line)),
    [
      'Starting Metro Bundler',
      'Web Bundled 6435ms index.ts (877 modules)',
      '[stand-in] one-time code for secure@merchant.test (login): 123456',
      'Web  WARN  Something deprecated',
      '  at App (index.ts)',
      'Web Bundled 227ms node_modules/firebase/app-check/dist/esm/index.esm.js (9 modules)',
    ],
  );
});
