import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../standin/data';

/** Every permission, three companies (standin/data.ts). */
export const DEMO_USER = 'demo@merchant.test';

/** From the onboarding screen through the login form into the shell. */
export async function logIn(page: Page, username = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByTestId('login_username').fill(username);
  await page.getByTestId('login_password').fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByRole('button', { name: 'Switch company' }).waitFor();
}

/** Waits for the dashboard's content with its chart drawn: the load has ended. */
export async function dashboardShown(page: Page): Promise<void> {
  await page.getByTestId('dashboard_content').waitFor();
  await page.getByTestId('trend_chart_plot').waitFor();
}

/** Logs in and opens one of the bottom bar's tabs. */
export async function logInToTab(page: Page, tab: string, username = DEMO_USER): Promise<void> {
  await logIn(page, username);
  await page.getByRole('tab', { name: tab }).click();
}

/** Picks a choice from one of the app's dropdowns. */
export async function choose(scope: Locator | Page, dropdown: string, choice: string): Promise<void> {
  await scope.getByRole('combobox', { name: dropdown, exact: true }).click();
  await scope.getByRole('menuitem', { name: choice, exact: true }).click();
}

/** Opens one of the wallet's request panels ("Top Up Wallet", then "Top Up from Bank"). */
export async function openWalletForm(page: Page, opener: string, next: string): Promise<Locator> {
  await page.getByRole('button', { name: opener, exact: true }).click();
  const overlay = page.getByTestId('wallet_overlay');
  await overlay.getByRole('button', { name: next, exact: true }).click();
  return overlay;
}

/** Opens the payment links' create panel. */
export async function openLinkCreate(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Create Payment Link', exact: true }).click();
  const overlay = page.getByTestId('payment_link_overlay');
  await overlay.waitFor();
  return overlay;
}

export async function fillLinkCreate(
  overlay: Locator,
  subject: string,
  amount: string,
  description: string,
): Promise<void> {
  await overlay.getByTestId('payment_link_subject').fill(subject);
  await overlay.getByTestId('payment_link_amount').fill(amount);
  await overlay.getByTestId('payment_link_description').fill(description);
}

/**
 * Taps the middle of a control several times as fast as input goes, without
 * waiting for it to be enabled again: what an impatient thumb does.
 */
export async function tapQuickly(page: Page, control: Locator, times = 5): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < times; i++) await page.mouse.click(x, y);
}

/** From the shell through the company switcher's "Log out" to the onboarding screen. */
export async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Switch company' }).click();
  await page.getByTestId('company_dropdown').getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
}

/** Opens one of the shell's "More Options" entries (Profile, Settings, Support Message, ...). */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'More Options' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByText('More Options', { exact: true }).waitFor({ state: 'detached' });
}

/** The wallet's side panel, with the top-up or withdrawal form. */
export const walletOverlay = (page: Page): Locator => page.getByTestId('wallet_overlay');

/** Closes the wallet's side panel when it is open. */
export async function closeWalletPanel(page: Page): Promise<void> {
  if ((await walletOverlay(page).count()) === 0) return;
  await walletOverlay(page).getByRole('button', { name: 'Close', exact: true }).click();
  await walletOverlay(page).waitFor({ state: 'detached' });
}

/** Opens the top-up form afresh, with its accounts' dropdowns. */
export async function openTopUp(page: Page): Promise<Locator> {
  await closeWalletPanel(page);
  return openWalletForm(page, 'Top Up Wallet', 'Top Up from Bank');
}

/** Opens the top-up form and fills it in; gives its "Top Up" button. */
export async function fillTopUp(page: Page, currency: 'ETB' | 'USD' = 'ETB'): Promise<Locator> {
  const overlay = await openTopUp(page);
  await choose(overlay, 'Bank Account', 'Awash Bank');
  await choose(overlay, 'Settlement Bank Account', 'Awash Bank-0132500067890');
  await choose(overlay, 'Select Currency', currency);
  await overlay.getByTestId('top_up_amount').fill('1500');
  await overlay.getByTestId('top_up_description').fill('Cash deposit');
  return overlay.getByRole('button', { name: 'Top Up', exact: true });
}

/** Opens the withdrawal form afresh and fills it in; gives its "Withdraw" button. */
export async function fillWithdrawal(page: Page): Promise<Locator> {
  await closeWalletPanel(page);
  const overlay = await openWalletForm(page, 'Request Withdrawal', 'Transfer to Bank');
  await choose(overlay, 'Select Bank account', 'Awash Bank');
  await choose(overlay, 'Select Currency', 'ETB');
  await overlay.getByTestId('withdrawal_amount').fill('250');
  await overlay.getByTestId('withdrawal_description').fill('Supplier payment');
  return overlay.getByRole('button', { name: 'Withdraw', exact: true });
}

/** Waits until a switch or checkbox shows `checked`. */
export async function waitChecked(locator: Locator, checked: boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await locator.isChecked()) !== checked) {
    if (Date.now() > deadline) throw new Error(`the switch did not turn ${checked ? 'on' : 'off'}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens one of the bottom bar's tabs and waits until it is the selected one. */
export async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
}

/** From the onboarding screen through the login page's "Trouble Signing In?" to the reset page. */
export async function openPasswordReset(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByRole('link', { name: 'Trouble Signing In?' }).click();
  await page.getByText('Reset Password').waitFor();
}
