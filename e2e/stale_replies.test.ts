import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { received } from './support/fault_matrix';
import { logIn, logOut, openMenuEntry, showTab, waitChecked } from './support/flows';
import type { Harness } from './support/harness';
import { DEMO_PASSWORD, suiteHarness } from './support/harness';

// The demo merchant's first two companies (standin/data.ts); transactions carry their company's id.
const secondCompany = 'Selam Crafts';
const LIMITED_USER = 'limited@merchant.test';

/** Picks a company in the app bar's switcher and waits until the bar names it. */
async function switchCompanyTo(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Switch company' }).click();
  await page.getByTestId('company_dropdown').getByRole('button', { name }).click();
  await page.getByTestId('company_dropdown').waitFor({ state: 'detached' });
  await page.getByText(name, { exact: true }).waitFor();
}

/**
 * Waits until the stand-in has answered every such request, or seen the app
 * cancel it (the held one), then lets the app take in what came.
 */
async function allSettled(h: Harness, method: string, path: string, page: Page): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const seen = await h.control.requests({ method, path });
    if (seen.length > 0 && seen.every((request) => request.status !== null || request.cancelled)) break;
    assert.ok(Date.now() < deadline, `the stand-in still holds a reply to ${method} ${path}`);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
}

const references = (page: Page): Promise<string[]> =>
  page.getByTestId('report_row').getByText(/^TXN-/).allInnerTexts();

const toggle = (page: Page, title: string): Locator => page.getByRole('switch', { name: title, exact: true });

describe('replies to requests asked for an earlier company or session', () => {
  const h = suiteHarness();

  test("the statement read sent before a switch never shows the earlier company's rows", async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await h.control.fail({ method: 'GET', path: 'transaction', delayMs: 4000, times: 1 });
    await showTab(page, 'Report');
    await received(h, 'GET', 'transaction');

    await switchCompanyTo(page, secondCompany);
    await page.getByText('TXN-12-00007').waitFor();
    await allSettled(h, 'GET', 'transaction', page);

    const shown = await references(page);
    assert.ok(shown.length > 0);
    for (const reference of shown) assert.match(reference, /^TXN-12-/);
    // The held read was the first company's, and the app cancelled it.
    const [held] = await h.control.requests({ method: 'GET', path: 'transaction' });
    assert.equal(held?.headers.companyid, '11');
    assert.equal(held?.cancelled, true);
    assert.deepEqual(h.pageErrors, []);
  });

  test('the preference list read sent before a switch is not applied after it', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    // The held reply says SMS is on; the back end keeps it off.
    const heldList = [
      {
        channels: { email: true },
        templateStatus: true,
        templateId: 'tpl-101-email',
        templateName: 'Generic Email',
      },
      {
        channels: { sms: true },
        templateStatus: true,
        templateId: 'tpl-101-sms',
        templateName: 'Generic SMS',
      },
      {
        channels: { in_app: true },
        templateStatus: true,
        templateId: 'tpl-101-in-app',
        templateName: 'In-App',
      },
    ];
    await h.control.fail({
      method: 'GET',
      path: 'notification/setting/preference',
      delayMs: 4000,
      times: 1,
      status: 200,
      body: { status: 200, message: 'Preferences fetched successfully.', content: heldList },
    });
    await openMenuEntry(page, 'Settings');
    await received(h, 'GET', 'notification/setting/preference');

    await switchCompanyTo(page, secondCompany);
    await received(h, 'GET', 'notification/setting/preference', { count: 1, answered: true });
    await waitChecked(toggle(page, 'SMS Notifications'), false);
    await allSettled(h, 'GET', 'notification/setting/preference', page);

    assert.equal(await toggle(page, 'SMS Notifications').isChecked(), false);
    assert.equal(await page.getByRole('switch', { name: /Notifications$/ }).count(), 3);
    const [held] = await h.control.requests({ method: 'GET', path: 'notification/setting/preference' });
    assert.equal(held?.cancelled, true);
    assert.deepEqual(h.pageErrors, []);
  });

  test('two preference changes, the second answered, then a switch: no row is left saving', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await openMenuEntry(page, 'Settings');
    await toggle(page, 'Email Notifications').waitFor();
    await h.control.fail({
      method: 'PATCH',
      path: 'notification/setting/preference',
      delayMs: 60_000,
      times: 1,
    });
    await toggle(page, 'Email Notifications').click();
    await page.getByLabel('Email Notifications: saving').waitFor();
    await toggle(page, 'SMS Notifications').click();
    await received(h, 'PATCH', 'notification/setting/preference', { count: 1, answered: true });
    // The first change is still on its way: its row shows it.
    await page.getByLabel('Email Notifications: saving').waitFor();
    await waitChecked(toggle(page, 'SMS Notifications'), true);

    await switchCompanyTo(page, secondCompany);
    await toggle(page, 'Email Notifications').waitFor();
    assert.equal(await page.getByLabel(/: saving$/).count(), 0);
    // And it stays so: the held change's late reply never reaches the page.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByLabel(/: saving$/).count(), 0);
    assert.equal(await page.getByRole('switch', { name: /Notifications$/ }).count(), 3);
    const changes = await h.control.requests({ method: 'PATCH', path: 'notification/setting/preference' });
    assert.equal(changes.length, 2);
    // A write is not cancelled once sent: the stand-in still holds it.
    assert.equal(changes[0]?.cancelled, false);
    assert.equal(changes[0]?.status, null);
    assert.deepEqual(h.pageErrors, []);
  });

  test("after a switch the dashboard's balance card shows the chosen company's balance", async () => {
    const { page } = await h.openApp();
    await logIn(page);
    const balance = page.getByTestId('value_big_Balance');
    await balance.getByRole('button', { name: 'Show Balance' }).click();
    await balance.getByText('ETB 125430.75').waitFor();

    await switchCompanyTo(page, secondCompany);
    await page.getByTestId('value_big_Balance').getByRole('button', { name: 'Show Balance' }).click();
    await page.getByTestId('value_big_Balance').getByText('ETB 8212.0').waitFor();
    const reads = await h.control.requests({ method: 'GET', path: 'wallet/company' });
    assert.deepEqual(
      reads.map((read) => read.headers.companyid),
      ['11', '12'],
    );
    assert.deepEqual(h.pageErrors, []);
  });

  test('a password change held past a logout leaves the next session its button', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await openMenuEntry(page, 'Settings');
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await page.getByTestId('password').fill(DEMO_PASSWORD);
    await page.getByTestId('new_password').fill('Brand-new-1');
    await page.getByTestId('confirm_password').fill('Brand-new-1');
    await h.control.fail({ method: 'PATCH', path: 'user/password/change', delayMs: 60_000, times: 1 });
    await page.getByTestId('change_password_button').click();
    await received(h, 'PATCH', 'user/password/change');

    await logOut(page);
    await logIn(page, LIMITED_USER);
    await openMenuEntry(page, 'Settings');
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await page.getByText('Set New Password').waitFor();
    // At once, long before the app would give up on the held request (its time-out is 8 s).
    const button = page.getByTestId('change_password_button');
    assert.equal(await button.getByText('Change Password', { exact: true }).count(), 1);
    assert.equal(await button.isEnabled(), true);
    await page.getByTestId('password').fill(DEMO_PASSWORD);
    await page.getByTestId('new_password').fill('Brand-new-2');
    await page.getByTestId('confirm_password').fill('Brand-new-2');
    await button.click();
    await page.getByText('Password Changed Successfully!').waitFor();

    const changes = await h.control.requests({ method: 'PATCH', path: 'user/password/change' });
    assert.equal(changes.length, 2);
    assert.equal(changes[1]?.status, 200);
    // The first is still held by the stand-in: its reply never reached the page.
    assert.equal(changes[0]?.status, null);
    assert.notEqual(changes[0]?.headers.authorization, changes[1]?.headers.authorization);
    assert.deepEqual(h.pageErrors, []);
  });
});
