import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { parseEnvText, sharedSecretsFrom } from '../standin/env_file';
import { type RunningStandin, startStandin } from '../standin/server';
import { launchChromium } from './support/browser';
import { ControlClient } from './support/control_client';
import { envText } from './support/env';
import { type MatrixStart, type Operation, runCase } from './support/fault_matrix';
import type { Harness } from './support/harness';

/**
 * The matrix's own checks, against the stand-in and a bare page in place of the
 * app: a case must fail when its fault was never taken, however its failure
 * came on screen, and when it starts with something open over the page.
 */
describe('the fault matrix', () => {
  let standin: RunningStandin;
  let browser: Browser;
  let h: Harness;
  before(async () => {
    standin = await startStandin({
      secrets: sharedSecretsFrom(parseEnvText(envText()), {}),
      print: () => undefined,
    });
    browser = await launchChromium();
    h = {
      control: new ControlClient(standin.origin),
      pageErrors: [],
      openApp: async () => {
        const context = await browser.newContext();
        return { page: await context.newPage(), context };
      },
      // The failures here are the expected ones: nothing to look at afterwards.
      screenshot: async () => '',
    } as unknown as Harness;
  });
  after(async () => {
    await browser?.close();
    await standin?.close();
  });

  const failureText = 'The request failed.';
  /** GET "company" under the fault; `send` asks for `sentPath` and then shows the failure, whatever came back. */
  const companies = (sentPath: string): Operation => ({
    name: 'Companies',
    method: 'GET',
    path: 'company',
    send: async (page) => {
      await fetch(`${standin.apiBaseUrl}${sentPath}`);
      await page.evaluate(
        (text) => document.body.insertAdjacentHTML('beforeend', `<p>${text}</p>`),
        failureText,
      );
    },
    shown: (page) => page.getByText(failureText),
    succeeded: async () => undefined,
  });
  const startWith = (over: string): MatrixStart => ({
    open: (page: Page) => page.setContent(`<main><h1>Start</h1></main>${over}`),
    ready: (page: Page) => page.getByRole('heading', { name: 'Start' }),
  });

  test('passes a case whose fault was taken, from a clean start (the two below stand on it)', async () => {
    await runCase(h, companies('company'), '500', startWith(''), 2000);
  });

  test('fails a case whose failure shows though its fault was never taken', async () => {
    await assert.rejects(
      runCase(h, companies('wallet/company'), '500', startWith(''), 1000),
      /GET company × 500: the stand-in never served its fault/,
    );
  });

  test('fails a case whose start shows an open dialog', async () => {
    await assert.rejects(
      runCase(
        h,
        companies('company'),
        '500',
        startWith('<div role="dialog" aria-modal="true">Left open</div>'),
        2000,
      ),
      /GET company × 500: something is open over the page before the case starts: <div role="dialog"/,
    );
  });
});
