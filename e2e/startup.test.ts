import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { suiteHarness } from './support/harness';

describe('start-up', () => {
  const h = suiteHarness({}, { resetEach: false });

  test('the app shows its first screen and talks to no one but the stand-in', async () => {
    const { page, firstScreen } = await h.openApp();
    assert.equal(firstScreen.startupError, null, `start-up failed: ${firstScreen.startupError}`);
    assert.notEqual(firstScreen.text.trim(), '');
    // Whatever start-up fires off in the background (Firebase, the first reads) has had its chance.
    await page.waitForLoadState('networkidle');
    await h.screenshot(page, 'startup-first-screen');
    assert.deepEqual(h.pageErrors, []);
    h.assertNoForeignRequests();
  });
});

describe('start-up with an environment file that lacks an entry', () => {
  const h = suiteHarness({ env: { APPLICATION_IDENTIFIER: null } }, { resetEach: false });

  test('shows the start-up error naming the entry instead of the app', async () => {
    const { page, firstScreen } = await h.openApp();
    await h.screenshot(page, 'startup-error-missing-entry');
    assert.notEqual(firstScreen.startupError, null, `expected the start-up error, saw: ${firstScreen.text}`);
    assert.match(firstScreen.startupError ?? '', /APPLICATION_IDENTIFIER/);
    h.assertNoForeignRequests();
  });
});
