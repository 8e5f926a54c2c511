import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO_PASSWORD } from '../standin/data';
import { parseEnvText, sharedSecretsFrom } from '../standin/env_file';
import { type RunningStandin, startStandin } from '../standin/server';
import { launchChromium } from './support/browser';
import { ControlClient } from './support/control_client';
import { attestationToken, envText, PLACEHOLDER_HOST } from './support/env';
import { FIRST_SCREEN_PROBE, waitForFirstScreen } from './support/first_screen';
import { DEMO_USER } from './support/flows';
import { buildWebExport } from './support/web_build';

/**
 * Two builds in a row on this machine, each with other shared keys, another
 * attestation token, another base URL and other time-outs, through Metro's
 * ordinary cache, which earlier runs have warmed for both: each must send its own.
 */
const variants = [
  { name: 'first', host: '127.0.0.1:65531', timeoutSeconds: '1' },
  { name: 'second', host: '127.0.0.1:65532', timeoutSeconds: '8' },
].map((variant) => ({
  ...variant,
  text: envText({
    MOBILE_APP_PRESHARED_KEY: `${variant.name}-preshared-key`,
    CSRF_PRESHARED_KEY: `${variant.name}-csrf-key`,
    APP_CHECK_TOKEN: attestationToken(`${variant.name}-build`),
    connectionTimeout: variant.timeoutSeconds,
    receiveTimeout: variant.timeoutSeconds,
    sendTimeout: variant.timeoutSeconds,
  }).replaceAll(PLACEHOLDER_HOST, variant.host),
}));

describe('builds in a row with other settings', () => {
  let browser: Browser | undefined;
  const running: RunningStandin[] = [];
  after(async () => {
    await browser?.close();
    for (const standin of running) await standin.close();
  });

  test('each build sends its own keys, token, base URL and time-outs', async () => {
    browser = await launchChromium();
    for (const variant of variants) {
      const build = await buildWebExport(variant.text, { rebuild: true });
      // The stand-in answers only the keys of this build, and serves it with its own placeholder
      // host replaced: a build that kept the other one's base URL would reach nobody.
      const standin = await startStandin({
        secrets: sharedSecretsFrom(parseEnvText(variant.text), {}),
        webRoot: build.dir,
        hostPlaceholder: variant.host,
        print: () => undefined,
      });
      running.push(standin);
      const control = new ControlClient(standin.origin);
      // Longer than the first build's time-outs, well within the second's.
      await control.fail({ method: 'POST', path: 'auth/login', delayMs: 2500 });

      const context = await browser.newContext({ baseURL: standin.origin, serviceWorkers: 'block' });
      await context.addInitScript(FIRST_SCREEN_PROBE);
      const page = await context.newPage();
      await page.goto('/');
      await waitForFirstScreen(page);
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await page.getByTestId('login_username').fill(DEMO_USER);
      await page.getByTestId('login_password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      if (variant.timeoutSeconds === '1') {
        await page.getByText('Server response timed out. Please try again later.').waitFor();
      } else {
        await page.getByRole('button', { name: 'Switch company' }).waitFor();
      }

      const [login] = await control.requests({ method: 'POST', path: 'auth/login' });
      const secrets = sharedSecretsFrom(parseEnvText(variant.text), {});
      assert.equal(login?.headers['x-preshared-key'], secrets.presharedKey);
      assert.equal(login?.headers['x-csrf_preshared-key'], secrets.csrfPresharedKey);
      assert.equal(login?.headers['x-firebase-appcheck'], secrets.appCheckToken);
      await context.close();
    }
  });
});
