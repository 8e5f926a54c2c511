import type { Page } from 'playwright-core';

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
