/*
 * Walks through the signed-in shell as a merchant would and checks what is left on screen after a
 * logout and what the next login starts with. The tests read both sides: the page through
 * locators, and the back end through its record of requests, which is cleared at chosen points so
 * that a count belongs to one step. Two helpers carry the repeated parts, one waiting for
 * onboarding to stand alone and one polling the record until enough requests are in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { logIn, logOut } from './support/flows';
import type { Harness } from './support/harness';
import { suiteHarness } from './support/harness';

const firstCompany = 'Selam Coffee Roasters';
const otherCompany = 'Selam Crafts';
/**
 * Kept as text because it is compared with a request header, and header values are strings.
 */
const otherCompanyId = '12';

/** The onboarding screen is all there is: the shell and the login screen are gone from the page. */
async function assertOnboardingAlone(page: Page): Promise<void> {
  // The waits come before the counts, because `count` reads the page at once. Exactly one logo is
  // expected, so a second onboarding screen stacked on the first would fail too.
  await page.waitForURL(/\/home$/);
  await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
  await page.getByRole('button', { name: 'Switch company' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('login_username').count(), 0);
  assert.equal(await page.getByTestId('onboard_logo').count(), 1);
}

/** Waits until the stand-in has seen at least `count` such requests, and returns them. */
async function requestsSeen(h: Harness, method: string, path: string, count: number) {
  // Polls about every 50 ms for up to ten seconds. The count is compared before the deadline, so
  // requests that are found by the last look are still returned. The result may hold more than
  // `count` entries, which callers can use to notice extra ones.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const seen = await h.control.requests({ method, path });
    if (seen.length >= count) return seen;
    assert.ok(Date.now() < deadline, `expected ${count} ${method} ${path}, the stand-in saw ${seen.length}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('app shell', () => {
  const h = suiteHarness();

  test('tabs, "More Options", company switch, and logout from the app bar', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await page.getByText(firstCompany).waitFor();
    // The helper is satisfied by one or more, so the length check adds that no second company
    // request has been recorded by then.
    assert.equal((await requestsSeen(h, 'GET', 'company', 1)).length, 1);
    await h.screenshot(page, 'shell');

    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByRole('tab', { name: 'Wallet', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await page.getByRole('tab', { name: 'Dashboard', selected: true }).waitFor();

    await page.getByRole('button', { name: 'More Options' }).click();
    await page.getByText('More Options', { exact: true }).waitFor();
    for (const entry of ['Support Message', 'Profile', 'KYC']) {
      await page.getByRole('button', { name: entry, exact: true }).waitFor();
    }
    await page.waitForTimeout(400); // let the sheet finish rising for the picture
    await h.screenshot(page, 'shell-more-options');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('More Options', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Settings', { exact: true }).waitFor();

    // The wallet's four loads must all have reached the stand-in before the record is cleared,
    // or a late one for the old company would count against the switch.
    await h.control.clearRequests();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    // Two balance loads here and one for each of the next two paths make up the four. Skipping one
    // of these waits would let it slip in after the record is cleared.
    await requestsSeen(h, 'GET', 'wallet/company', 2);
    await requestsSeen(h, 'GET', 'merchant/withdrawal', 1);
    await requestsSeen(h, 'GET', 'withdrawal/request', 1);
    await h.control.clearRequests();
    await page.getByRole('button', { name: 'Switch company' }).click();
    await page.getByTestId('company_dropdown').waitFor();
    await page.waitForTimeout(400); // let the panel finish sliding in for the picture
    await h.screenshot(page, 'shell-company-dropdown');
    await page.getByRole('button', { name: otherCompany }).click();
    await page.getByTestId('company_dropdown').waitFor({ state: 'detached' });
    await page.getByText(otherCompany, { exact: true }).waitFor();

    // The wallet page is built again and loads the chosen company's balances.
    const reloads = await requestsSeen(h, 'GET', 'wallet/company', 2);
    // A single balance load still carrying the former company's id fails here, even if the page
    // already shows the new name.
    for (const request of reloads) assert.equal(request.headers['companyid'], otherCompanyId);

    await page.getByRole('button', { name: 'Switch company' }).click();
    await page.getByTestId('company_dropdown').getByRole('button', { name: 'Log out' }).click();
    await assertOnboardingAlone(page);
    await h.screenshot(page, 'shell-after-logout');

    // If no logout was recorded, the optional chaining yields undefined and the comparison with
    // 200 fails, so this also proves that the request was sent.
    const [logout] = await h.control.requests({ method: 'POST', path: 'logout' });
    assert.equal(logout?.status, 200);
    // The logout goes out under the company chosen a moment ago, not the one the session began
    // with.
    assert.equal(logout?.headers['companyid'], otherCompanyId);

    // The next session opens on the page shown at logout, with its own saved company.
    await logIn(page);
    await page.getByText(firstCompany).waitFor();
    await page.getByRole('tab', { name: 'Wallet', selected: true }).waitFor();
    assert.deepEqual(h.pageErrors, []);
  });

  test('logout from "More Options" lands on onboarding alone and the next session opens on the dashboard', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await page.getByRole('tab', { name: 'Report' }).click();
    await page.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await assertOnboardingAlone(page);
    assert.equal((await h.control.requests({ method: 'POST', path: 'logout' })).length, 1);

    await logIn(page);
    // The Report tab was open at logout, yet it is not restored. This differs from the logout
    // through the company panel above, after which the Wallet tab opens again.
    await page.getByRole('tab', { name: 'Dashboard', selected: true }).waitFor();
    assert.deepEqual(h.pageErrors, []);
  });

  test("a snack bar of the session goes with its logout; the next session's own shows", async () => {
    const { page } = await h.openApp();
    await logIn(page);
    const bar = page.getByTestId('snack_bar');
    await page.getByRole('button', { name: 'Switch company' }).click();
    await page.getByRole('button', { name: 'Create New Business' }).click();
    // The bar must have been seen first, or finding none after the logout would prove nothing.
    await bar.getByText('Create new business pressed').waitFor();

    // Well within the bar's four seconds.
    await logOut(page);
    await assertOnboardingAlone(page);
    // Counted at once, without waiting for the bar to go: a wait could be met by the bar simply
    // running out its time.
    assert.equal(await bar.count(), 0);

    await logIn(page);
    await bar.getByText('Login successful!').waitFor();
  });

  test('a failed logout still ends on onboarding alone', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    // Set after the login and just for the logout path, so the rest of the session is answered as
    // usual.
    await h.control.fail({ method: 'POST', path: 'logout', status: 500 });
    await page.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await assertOnboardingAlone(page);
    const [logout] = await h.control.requests({ method: 'POST', path: 'logout' });
    // Confirms that the logout really met the error, so that the onboarding check above was made
    // on the failing path.
    assert.equal(logout?.status, 500);
    h.assertNoForeignRequests();
  });
});
