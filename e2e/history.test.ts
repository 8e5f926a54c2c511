import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { logIn, logOut, openMenuEntry, showTab } from './support/flows';
import { DEMO_PASSWORD, suiteHarness, waitForFirstScreen } from './support/harness';
import {
  assertLeftTheApp,
  backOnEntry,
  backShowsAnother,
  entryId,
  inShell,
  noteAddresses,
  offEntry,
} from './support/history';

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

  test('after a reload and a login, every Back changes what is on show, the last one leaving the app', async () => {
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
          await showTab(page, 'Report');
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
      await showTab(page, 'Wallet');
      await shows(page, wallet);

      assert.equal(await backShowsAnother(h, page, name), false, name);
      await shows(page, dashboard);
      // Below the shell's first page lie only entries of the earlier load: one Back passes them all.
      assert.equal(await backShowsAnother(h, page, name), true, name);
      await assertLeftTheApp(h, page);
      await page.context().close();
    }
  });

  test("with the app on the tab's first entry, a reload and a login keep the shell's own steps", async () => {
    const page = await h.newPage();
    // In place of the blank page: nothing lies before the app in the tab.
    await page.evaluate((url) => location.replace(url), `${h.origin}/`);
    await waitForFirstScreen(page);
    await logIn(page);
    await showTab(page, 'Wallet');
    await page.reload();
    await waitForFirstScreen(page);
    await logIn(page);
    await shows(page, dashboard);

    // Below lies only the first entry of the earlier load, and nothing before it to leave to:
    // this Back cannot change what is on show, and the browser's Back is spent.
    await page.goBack();
    await page.waitForFunction(
      () => !(window as { navigation?: { canGoBack: boolean } }).navigation?.canGoBack,
    );
    // The app waits a moment for a step back that does not come.
    await page.waitForTimeout(1000);
    await shows(page, dashboard);
    await showTab(page, 'Wallet');
    await shows(page, wallet);
    assert.equal(await backShowsAnother(h, page, 'from the wallet'), false);
    await shows(page, dashboard);
    await page.goForward();
    await shows(page, wallet);
  });

  test('after a reload, Back or Forward opens the shell of the stored session, and Back from it leaves the app', async () => {
    const cases: readonly { name: string; into(page: Page): Promise<unknown> }[] = [
      { name: 'Back', into: (page) => page.goBack() },
      { name: 'Forward', into: (page) => page.goForward() },
    ];
    for (const { name, into } of cases) {
      const { page } = await h.openApp();
      await logIn(page);
      await showTab(page, 'Wallet');
      await showTab(page, 'Report');
      await page.goBack();
      await shows(page, wallet);
      await page.reload();
      await waitForFirstScreen(page);
      await onOnboarding(page);

      // The session is still stored, and the guard lets the shell open on it: no login.
      await into(page);
      await shows(page, dashboard);
      assert.equal(await page.getByTestId('login_username').count(), 0, name);
      await h.screenshot(page, `history-reload-${name}-stored-session`);

      assert.equal(await backShowsAnother(h, page, name), true, name);
      await assertLeftTheApp(h, page);
      // An address typed in is a load of its own: onboarding, session or not.
      await page.goto('/app');
      await waitForFirstScreen(page);
      await onOnboarding(page);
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

describe('the back arrows of the pages opened from the settings, in the history', () => {
  const h = suiteHarness();
  const settings: ShellPage = { tab: null, heading: 'Settings' };
  const historyLength = (page: Page): Promise<number> => page.evaluate(() => history.length);
  const arrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

  async function toSettings(page: Page): Promise<unknown> {
    await logIn(page);
    await shows(page, dashboard);
    await openMenuEntry(page, 'Settings');
    await shows(page, settings);
    return entryId(page);
  }

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`each arrow is the step Back would be, at ${viewport.width} wide`, async () => {
      const { page } = await h.openApp('/', { viewport });
      const settingsEntry = await toSettings(page);
      const length = await historyLength(page);
      for (const [row, heading] of [
        ['Terms and Conditions', 'Terms and Conditions'],
        ['Privacy Policies', 'Privacy Policy'],
        ['FAQs', 'FAQs'],
        ['Change Password', 'Set New Password'],
      ] as const) {
        const opened: ShellPage = { tab: null, heading };
        await page.getByRole('button', { name: row, exact: true }).click();
        await shows(page, opened);
        const openedEntry = await entryId(page);
        await arrow(page).click();
        await shows(page, settings);
        await backOnEntry(page, settingsEntry);
        // As after a Back press, Forward shows the page left.
        await page.goForward();
        await backOnEntry(page, openedEntry);
        await shows(page, opened);
        await page.goBack();
        await shows(page, settings);
      }
      await h.screenshot(page, `history-settings-after-arrows-${viewport.width}`);
      // The page last left is the one entry ahead; none was added behind.
      assert.equal(await historyLength(page), length + 1);
      assert.equal(await backShowsAnother(h, page, 'from settings'), false);
      await shows(page, dashboard);
      assert.equal(await backShowsAnother(h, page, 'from the dashboard'), true);
    });
  }

  test('a changed password goes back to the settings as Back would', async () => {
    const { page } = await h.openApp();
    const settingsEntry = await toSettings(page);
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await shows(page, { tab: null, heading: 'Set New Password' });
    await page.getByTestId('password').fill(DEMO_PASSWORD);
    await page.getByTestId('new_password').fill('Brand-new-1');
    await page.getByTestId('confirm_password').fill('Brand-new-1');
    await page.getByTestId('change_password_button').click();
    await page.getByText('Password Changed Successfully!').waitFor();
    await shows(page, settings);
    await backOnEntry(page, settingsEntry);

    assert.equal(await backShowsAnother(h, page, 'from settings'), false);
    await shows(page, dashboard);
  });

  test("on the page the shell opened on, the arrow shows the settings in that page's place", async () => {
    const { page } = await h.openApp();
    await toSettings(page);
    await page.getByRole('button', { name: 'Privacy Policies', exact: true }).click();
    // A logout from the app bar keeps the page: the next login opens the shell on it.
    await logOut(page);
    await logIn(page);
    await shows(page, { tab: null, heading: 'Privacy Policy' });
    const first = await entryId(page);
    const length = await historyLength(page);

    await arrow(page).click();
    await shows(page, settings);
    assert.equal(await entryId(page), first);
    assert.equal(await historyLength(page), length);
    // Back from the privacy page would have left the app, and so does Back from here.
    assert.equal(await backShowsAnother(h, page, 'from settings'), true);
  });
});
