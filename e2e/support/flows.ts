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

/** Logs in and opens one of the bottom bar's tabs. */
export async function logInToTab(page: Page, tab: string, username = DEMO_USER): Promise<void> {
  await logIn(page, username);
  await page.getByRole('tab', { name: tab }).click();
}

/** Picks a choice from one of the app's dropdowns. */
export async function choose(scope: Locator | Page, dropdown: string, choice: string): Promise<void> {
  await scope.getByRole('button', { name: dropdown, exact: true }).click();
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
