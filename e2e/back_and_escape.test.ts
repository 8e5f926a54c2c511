/*
 * Checks what the browser's Back and the Escape key do to the app's layers, drop-downs and login
 * pages, and that the session history stays in step with the screen. Two tables describe the
 * cases: each layer gets one test for Back and one for Escape, and each drop-down gets one test
 * that closes it in several ways. The tests note the current history entry before anything opens
 * and compare it after closing. A further Back then shows that no leftover entry lies in between.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO_USER,
  logIn,
  logInToTab,
  logOut,
  openLinkCreate,
  openMenuEntry,
  openTopUp,
} from './support/flows';
import type { Harness } from './support/harness';
import { DEMO_PASSWORD, suiteHarness } from './support/harness';
import { assertLeftTheApp, backOnEntry, entryId, inShell, offEntry } from './support/history';

/**
 * This button marks the shell: waiting for it shows that a login is through, and a count of 0
 * shows that the user is outside.
 */
const switchCompany = (page: Page): Locator => page.getByRole('button', { name: 'Switch company' });

async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByTestId('login_username').waitFor();
  // The address is awaited besides the field, so that a later Back starts from the login page's
  // own history entry.
  await page.waitForURL(/\/login$/);
}

/**
 * One layer that opens over a page. The tests call reach, then beneath, note the history entry,
 * call open, close the layer, and call beneath and afterwards again. For that reason beneath must
 * be repeatable and must not change the page.
 */
interface LayerCase {
  readonly name: string;
  /** From the first screen to the page the layer opens over; checked on the way. */
  reach(page: Page): Promise<void>;
  /** Opens the layer and gives it, on show. */
  open(page: Page, h: Harness): Promise<Locator>;
  /** What is on show beneath, before and after. */
  beneath(page: Page): Promise<void>;
  /** Where the next Back goes from that page: the shell's first page, out of the app, or onboarding. */
  afterwards(page: Page, h: Harness): Promise<void>;
}

/** Back from a page opened after the login returns to the first one; the next Back leaves the app. */
async function backThroughTheFirstPage(page: Page, h: Harness): Promise<void> {
  // Two steps: from a tab or menu page to the dashboard, then out. A leftover entry of a closed
  // layer would use up the first step and fail the dashboard check.
  await page.goBack();
  await inShell(page, 'Dashboard');
  await page.goBack();
  await assertLeftTheApp(h, page);
}

const layers: readonly LayerCase[] = [
  {
    name: 'the create-link overlay',
    reach: async (page) => {
      await logInToTab(page, 'Payment Links');
      await page.getByRole('button', { name: 'Create Payment Link' }).waitFor();
    },
    open: (page) => openLinkCreate(page),
    beneath: (page) => inShell(page, 'Payment Links'),
    afterwards: backThroughTheFirstPage,
  },
  {
    name: 'a wallet panel',
    reach: (page) => logInToTab(page, 'Wallet'),
    open: async (page) => {
      await page.getByRole('button', { name: 'Top Up Wallet', exact: true }).click();
      const panel = page.getByTestId('wallet_overlay');
      // Waits for a button inside the panel, so the panel is handed over with its content drawn
      // and not as an empty box.
      await panel.getByRole('button', { name: 'Top Up from Bank' }).waitFor();
      return panel;
    },
    beneath: (page) => inShell(page, 'Wallet'),
    afterwards: backThroughTheFirstPage,
  },
  {
    name: 'the "More Options" sheet',
    reach: (page) => logIn(page),
    open: async (page) => {
      await page.getByRole('button', { name: 'More Options' }).click();
      // The title stands for the whole sheet: the tests take the sheet as closed when this text
      // has left the document.
      const sheet = page.getByText('More Options', { exact: true });
      await sheet.waitFor();
      return sheet;
    },
    beneath: (page) => inShell(page, 'Dashboard'),
    // The sheet lies over the dashboard, which is the first page after a login, so a single Back
    // leaves the app.
    afterwards: async (page, h) => {
      await page.goBack();
      await assertLeftTheApp(h, page);
    },
  },
  {
    name: 'the company switcher',
    reach: (page) => logIn(page),
    open: async (page) => {
      await switchCompany(page).click();
      const dropdown = page.getByTestId('company_dropdown');
      await dropdown.waitFor();
      return dropdown;
    },
    beneath: (page) => inShell(page, 'Dashboard'),
    afterwards: async (page, h) => {
      await page.goBack();
      await assertLeftTheApp(h, page);
    },
  },
  {
    name: 'the delete-account dialog',
    reach: async (page) => {
      await logIn(page);
      await openMenuEntry(page, 'Profile');
      await page.getByRole('button', { name: 'Delete Account' }).waitFor();
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Delete Account' }).click();
      const dialog = page.getByText(
        'Are you sure you want to delete your account? This action cannot be undone.',
      );
      await dialog.waitFor();
      return dialog;
    },
    beneath: async (page) => {
      // Profile is opened from the menu and shares the address /app with the rest of the shell, so
      // the heading is needed to tell which page is on show.
      await page.waitForURL(/\/app$/);
      await page.getByRole('heading', { name: 'Profile' }).waitFor();
    },
    afterwards: backThroughTheFirstPage,
  },
  {
    name: 'an error dialog on the login page',
    reach: openLogin,
    open: async (page) => {
      await page.getByTestId('login_username').fill(DEMO_USER);
      // A wrong password on purpose: the refused login is what brings up the dialog.
      await page.getByTestId('login_password').fill('not-the-password');
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      const dialog = page.getByTestId('error_dialog');
      await dialog.getByText('Invalid username or password.').waitFor();
      return dialog;
    },
    beneath: async (page) => {
      await page.waitForURL(/\/login$/);
      await page.getByTestId('login_username').waitFor();
    },
    // No login took place here, so Back goes from the login page to onboarding at /home and stays
    // in the app.
    afterwards: async (page) => {
      await page.goBack();
      await page.waitForURL(/\/home$/);
      await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
    },
  },
];

/**
 * One drop-down and the field near it. The scope limits the search for boxes and lists to its
 * panel or page section; the field shows whether closing the list loses typed text or focus.
 */
interface DropdownCase {
  readonly name: string;
  /** From the first screen to the drop-down's page or panel, with `field` typed into. */
  reach(page: Page): Promise<{ scope: Locator; field: Locator }>;
  /** The drop-down's accessible name. */
  readonly dropdown: string;
  /** Another drop-down beside it, when there is one. */
  readonly neighbour?: string;
  /** Whether it sits on a layer that the next Escape closes. */
  readonly onLayer: boolean;
}

/**
 * Digits only, because the same value goes into an amount, a search field and a business name.
 */
const typed = '1500';

/**
 * The optional parts decide how much of the test runs: without a neighbour the step between two
 * drop-downs is skipped, and without a layer the backdrop step is.
 */
const dropdowns: readonly DropdownCase[] = [
  {
    name: "the top-up's bank list",
    reach: async (page) => {
      await logInToTab(page, 'Wallet');
      const scope = await openTopUp(page);
      return { scope, field: scope.getByTestId('top_up_amount') };
    },
    dropdown: 'Bank Account',
    neighbour: 'Settlement Bank Account',
    onLayer: true,
  },
  {
    name: "the support tickets' search field",
    reach: async (page) => {
      await logIn(page);
      await openMenuEntry(page, 'Support Message');
      await page.getByRole('heading', { name: 'Support Ticket' }).waitFor();
      return {
        scope: page.getByTestId('support_ticket_filter'),
        field: page.getByTestId('support_ticket_search'),
      };
    },
    dropdown: 'Search field',
    onLayer: false,
  },
  {
    name: "KYC's product type",
    reach: async (page) => {
      await logIn(page);
      await openMenuEntry(page, 'KYC');
      const scope = page.getByTestId('kyc_level_one');
      await scope.waitFor();
      return { scope, field: scope.getByTestId('kyc_bussiness_name') };
    },
    dropdown: 'Product Type',
    neighbour: 'Business Category',
    onLayer: false,
  },
];

describe("the browser's Back and Escape", () => {
  const h = suiteHarness();

  test('after a login, with or without the code step, Back leaves the app instead of showing the login page', async () => {
    // Both ways in must end alike: neither the login page nor the code page may remain beneath the
    // dashboard, or Back would show it.
    for (const withCode of [false, true]) {
      const { page } = await h.openApp();
      const email = withCode ? 'secure@merchant.test' : DEMO_USER;
      await openLogin(page);
      await page.getByTestId('login_username').fill(email);
      await page.getByTestId('login_password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      if (withCode) {
        await page.getByText('Type the 6-digit code').waitFor();
        await page.waitForURL(/\/verify$/);
        const code = await h.control.lastCode(email);
        assert.ok(code, 'the stand-in sent no code');
        await page.getByTestId('otp-input-hidden').fill(code);
        await page.getByRole('button', { name: 'Verify OTP' }).click();
      }
      await switchCompany(page).waitFor();
      await inShell(page, 'Dashboard');

      await page.goBack();
      await assertLeftTheApp(h, page);
    }
  });

  test('after a logout, Back does not return into the shell', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await inShell(page, 'Dashboard');
    await logOut(page);
    await page.waitForURL(/\/home$/);

    await page.goBack();
    // Onboarding has to be the first entry of the app after a logout, so Back arrives at another
    // origin. Going back into the shell would keep the origin and let this wait time out.
    await page.waitForURL((url) => url.origin !== h.origin);
    assert.equal(await switchCompany(page).count(), 0);
  });

  for (const layer of layers) {
    test(`Back closes ${layer.name} and stays on its page`, async () => {
      const { page } = await h.openApp();
      await layer.reach(page);
      await layer.beneath(page);
      // Noted before the layer opens, because opening it adds a history entry; closing has to lead
      // back to exactly this one.
      const entry = await entryId(page);
      const open = await layer.open(page, h);

      await page.goBack();
      // Detached, not merely hidden: a layer that stays in the document unseen does not count as
      // closed.
      await open.waitFor({ state: 'detached' });
      await backOnEntry(page, entry);
      await layer.beneath(page);
      await layer.afterwards(page, h);
    });

    test(`Escape closes ${layer.name} and takes its history entry with it`, async () => {
      const { page } = await h.openApp();
      await layer.reach(page);
      await layer.beneath(page);
      const entry = await entryId(page);
      const open = await layer.open(page, h);

      await page.keyboard.press('Escape');
      await open.waitFor({ state: 'detached' });
      await backOnEntry(page, entry);
      await layer.beneath(page);
      // This is where a forgotten entry would show. If Escape closed the layer but left its entry
      // behind, the next Back would stay on the page instead of moving on.
      await layer.afterwards(page, h);
    });
  }

  for (const { name, reach, dropdown, neighbour, onLayer } of dropdowns) {
    test(`Escape, Back and a click outside close ${name} alone, and what was typed stays`, async () => {
      const { page } = await h.openApp();
      const { scope, field } = await reach(page);
      await field.fill(typed);
      const entry = await entryId(page);
      // Without a second argument the box is found open or closed; true or false also demands that
      // state, so waiting for it checks the state as well.
      const box = (which = dropdown, expanded?: boolean) =>
        scope.getByRole('combobox', { name: which, exact: true, expanded });
      const list = scope.getByRole('menu');
      // The common check after every way of closing: the list is gone, the history is back on the
      // noted entry, the box reports itself closed, and the field still holds 1500.
      const closedWith = async (): Promise<void> => {
        await list.waitFor({ state: 'detached' });
        await backOnEntry(page, entry);
        await box(dropdown, false).waitFor();
        assert.equal(await field.inputValue(), typed);
      };

      // Functions rather than started actions, so that each one runs only after the list has been
      // opened again in its round.
      for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
        await box().click();
        await list.waitFor();
        await close();
        await closedWith();
      }
      await h.screenshot(page, `dropdown-closed-${dropdown}`);

      // The click outside closes the list alone; a field it lands on takes the focus and the typing.
      await box().click();
      await list.waitFor();
      await field.click();
      await closedWith();
      // Typed without another click, so the text arrives only if the closing click also gave the
      // field the focus: 1500 becomes 15005.
      await page.keyboard.type('5');
      assert.equal(await field.inputValue(), `${typed}5`);
      // Puts 1500 back, because closedWith compares the field with that value in the steps below.
      await field.fill(typed);

      if (neighbour !== undefined) {
        await box().click();
        await list.waitFor();
        // On another drop-down: the click closes this list, and the next one opens that one.
        await box(neighbour).click();
        await closedWith();
        // The neighbour must still be closed here: the first click was used up by closing the open
        // list, and the second one opens the neighbour.
        await box(neighbour, false).waitFor();
        await box(neighbour).click();
        await box(neighbour, true).waitFor();
        // Counted within the scope: one open list means that the first drop-down did not open
        // again beside its neighbour.
        assert.equal(await list.count(), 1);
        await page.keyboard.press('Escape');
        await closedWith();
      }
      if (onLayer) {
        // A click on the panel's backdrop closes the list, not the panel with its typed form.
        await box().click();
        await list.waitFor();
        // A point in the corner of the window, outside the panel. The panel must survive this
        // click, which is why its count is checked after the list has closed.
        await page.mouse.click(5, 5);
        await closedWith();
        assert.equal(await scope.count(), 1);
        // One key, one layer: the panel's turn comes with the next Escape.
        await page.keyboard.press('Escape');
        await scope.waitFor({ state: 'detached' });
      }
    });
  }

  test('the two-factor code dialog stays open on Back, Escape and a tap beside it; "Cancel" closes it', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await openMenuEntry(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await page.waitForURL(/\/app$/);
    const entry = await entryId(page);
    await page.getByRole('switch', { name: 'Two Factor Authentication', exact: true }).click();
    const dialog = page.getByTestId('two_factor_dialog');
    await dialog.waitFor();

    await page.goBack();
    // The dialog takes a new entry in place of the one Back left.
    await offEntry(page, entry);
    // Pressed after the dialog has taken its new entry, so both keys are tried on a dialog in its
    // settled state. Filling a field afterwards shows that it still works.
    await page.keyboard.press('Escape');
    await dialog.getByLabel('Username', { exact: true }).fill(DEMO_USER);
    assert.equal(await dialog.count(), 1);
    await page.waitForURL(/\/app$/);

    // On the dimmed screen above the dialog.
    const box = await dialog.boundingBox();
    // The tap needs free screen above the dialog. The box is null when the dialog is not visible,
    // and a top edge at 20 or less leaves too little room.
    assert.ok(box && box.y > 20);
    // Halfway between the top of the window and the dialog, and centred on it: a dialog that
    // starts at 300 is tapped beside at 150.
    await page.mouse.click(box.x + box.width / 2, box.y / 2);
    await dialog.getByLabel('Enter OTP', { exact: true }).fill('123456');
    assert.equal(await dialog.count(), 1);
    // The name typed before the tap is still there, so the dialog stayed open throughout and was
    // not closed and built anew.
    assert.equal(await dialog.getByLabel('Username', { exact: true }).inputValue(), DEMO_USER);

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Back had made the dialog take a second entry, so cancelling must clear that one too and end
    // on the entry noted before it opened.
    await backOnEntry(page, entry);
    await backThroughTheFirstPage(page, h);
  });
});
