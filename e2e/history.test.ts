import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { logIn, logOut, openMenuEntry, showTab } from './support/flows';
import { suiteHarness, waitForFirstScreen } from './support/harness';
import { assertLeftTheApp, backOnEntry, entryId, inShell, noteAddresses, offEntry } from './support/history';

/** A page of the shell: its tab (none for a page of "More Options") and its heading. */
interface ShellPage {
  readonly tab: string | null;
  readonly heading: string;
}

const dashboard: ShellPage = { tab: 'Dashboard', heading: 'Dashboard' };
const wallet: ShellPage = { tab: 'Wallet', heading: 'Balance' };
const report: ShellPage = { tab: 'Report', heading: 'Statement and Reports' };
const support: ShellPage = { tab: null, heading: 'Support Ticket' };

async function shows(page: Page, shown: ShellPage): Promise<void> {
  if (shown.tab) await inShell(page, shown.tab);
  else await page.waitForURL(/\/app$/);
  await page.getByRole('heading', { name: shown.heading, exact: true }).waitFor();
  if (!shown.tab) assert.equal(await page.getByRole('tab', { selected: true }).count(), 0);
}

const onboarding = (page: Page) => page.getByRole('button', { name: 'Sign-Up' });
const shell = (page: Page) => page.getByRole('button', { name: 'Switch company' });

/** The onboarding screen at its address, and nothing of the shell. */
async function onOnboarding(page: Page): Promise<void> {
  await page.waitForURL(/\/home$/);
  await onboarding(page).waitFor();
  assert.equal(await shell(page).count(), 0);
}

describe("the shell's pages in the browser's history", () => {
  const h = suiteHarness();

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`Back goes through three pages to the first and Forward again, at ${viewport.width} wide`, async () => {
      const { page } = await h.openApp('/', { viewport });
      await logIn(page);
      await shows(page, dashboard);
      const first = await entryId(page);
      await showTab(page, 'Wallet');
      await shows(page, wallet);
      await showTab(page, 'Report');
      await shows(page, report);
      // A company switch builds the page again, and is no step of its own.
      await page.getByRole('button', { name: 'Switch company' }).click();
      await page.getByTestId('company_dropdown').getByRole('button', { name: 'Selam Crafts' }).click();
      await page.getByTestId('company_dropdown').waitFor({ state: 'detached' });
      await page.getByText('Selam Crafts', { exact: true }).waitFor();
      await shows(page, report);
      await openMenuEntry(page, 'Support Message');
      await shows(page, support);

      for (const shown of [report, wallet, dashboard]) {
        await page.goBack();
        await shows(page, shown);
      }
      await backOnEntry(page, first);
      await h.screenshot(page, `history-back-to-first-${viewport.width}`);

      for (const shown of [wallet, report, support]) {
        await page.goForward();
        await shows(page, shown);
      }
      // The sheet's entry went when it closed: one Back is one page.
      for (const shown of [report, wallet, dashboard]) {
        await page.goBack();
        await shows(page, shown);
      }
      await page.goBack();
      await assertLeftTheApp(h, page);
    });
  }

  test('after a reload and a login, Back shows the shell, never an entry of the earlier load', async () => {
    const cases: readonly { name: string; before(page: Page): Promise<void> }[] = [
      {
        name: 'reloaded on the login page',
        before: async (page) => {
          await page.getByRole('button', { name: 'Log In', exact: true }).click();
          await page.waitForURL(/\/login$/);
        },
      },
      {
        name: 'reloaded in the shell, on a page opened after the first',
        before: async (page) => {
          await logIn(page);
          await showTab(page, 'Wallet');
        },
      },
    ];
    for (const { name, before } of cases) {
      const { page } = await h.openApp();
      await before(page);
      await page.reload();
      await waitForFirstScreen(page);
      await onOnboarding(page);
      await logIn(page);
      await shows(page, dashboard);
      const addresses = await noteAddresses(page);
      const first = await entryId(page);

      await page.goBack();
      await offEntry(page, first);
      await shows(page, dashboard);
      assert.equal(await onboarding(page).count(), 0, name);
      assert.equal(await page.getByTestId('login_username').count(), 0, name);
      assert.equal((await addresses(1)).length, 1, name);

      await page.goBack();
      await assertLeftTheApp(h, page);
      await page.context().close();
    }
  });

  test('Forward to the login page while logged in keeps the shell on show', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await shows(page, dashboard);
    const addresses = await noteAddresses(page);
    const first = await entryId(page);

    for (let i = 1; i <= 2; i++) {
      await page.goForward();
      await backOnEntry(page, first);
      await shows(page, dashboard);
      assert.equal(await page.getByTestId('login_username').count(), 0);
      // The browser did land on the login page's entry, and the app took it back to its own.
      assert.deepEqual(await addresses(2 * i), Array.from({ length: i }, () => ['/login', '/app']).flat());
    }
    await page.goBack();
    await assertLeftTheApp(h, page);
  });

  test('after a logout, Back and Forward open no page of the session', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await showTab(page, 'Wallet');
    await showTab(page, 'Report');
    await shows(page, report);
    await logOut(page);
    await onOnboarding(page);
    const addresses = await noteAddresses(page);
    const onboardingEntry = await entryId(page);

    await page.goForward();
    await backOnEntry(page, onboardingEntry);
    await onOnboarding(page);
    assert.deepEqual(await addresses(2), ['/app', '/home']);

    await page.goBack();
    await assertLeftTheApp(h, page);

    // Forward into the app again starts it afresh, and its next entry still holds no session.
    await page.goForward();
    await waitForFirstScreen(page);
    await onOnboarding(page);
    const restarted = await entryId(page);
    await page.goForward();
    await offEntry(page, restarted);
    await onOnboarding(page);
  });
});
