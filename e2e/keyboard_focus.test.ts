/*
 * Drives the app in a browser by key presses and checks, step by step, which element holds the
 * focus. The checks rest on a snapshot of the focused element compared with a partial description
 * of the expected one: one helper polls until the two agree, another presses Tab until they do.
 * The larger helpers for logging in, opening a tab and picking from a list are built on these two
 * and end with the focus at a known place, from which the next step starts, so the steps of a test
 * cannot be reordered freely. The first suite walks four whole flows at two window sizes; the
 * second looks at tab rows, page changes, a dialog and Tab stops at the narrow size. Where a form
 * is sent, the requests recorded by the harness show what left the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { answered } from './support/fault_matrix';
import { DEMO_USER } from './support/flows';
import { DEMO_PASSWORD, suiteHarness } from './support/harness';

// A merchant with a keyboard and nothing else: each flow is walked with Tab, the
// arrow keys, Enter, Space and Escape, and after each opening and closing the
// test asks the page where the focus is (document.activeElement).

/** What the focus is on: a role, a name (the label, else the text), a test id. */
interface Spot {
  /**
   * An omitted field is not compared, so { role: 'menuitem' } accepts whichever menu item has the
   * focus, while adding a name narrows it to one label.
   */
  readonly role?: string;
  readonly name?: string;
  readonly testId?: string;
}

/**
 * A plain copy of what was read in the page: a DOM element cannot be returned from page.evaluate
 * as a value, so its strings are taken there and then.
 */
interface Focused {
  readonly tag: string;
  readonly role: string | null;
  readonly name: string;
  readonly testId: string | null;
}

/**
 * The role is the written attribute, not the one a tag implies, so a bare button element without a
 * role attribute reads as null. The name is the aria-label if there is one, even an empty one,
 * else the whole text content. A text field has no text content, so an unlabelled one gets an
 * empty name and is better looked for by test id.
 */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active) return { tag: 'none', role: null, name: '', testId: null };
    return {
      tag: active.tagName.toLowerCase(),
      role: active.getAttribute('role'),
      name: (active.getAttribute('aria-label') ?? active.textContent ?? '').trim(),
      testId: active.getAttribute('data-testid'),
    };
  });
}

/** The focus as a failure tells it: a page's whole text is cut short. */
function told(focus: Focused): string {
  return JSON.stringify({ ...focus, name: focus.name.slice(0, 60) });
}

/**
 * Compares with strict equality after trimming, so "Top Up" does not accept the focus on "Top Up
 * Wallet". A spot with no fields would match everything.
 */
function matches(focus: Focused, spot: Spot): boolean {
  return (
    (spot.role === undefined || focus.role === spot.role) &&
    (spot.name === undefined || focus.name === spot.name) &&
    (spot.testId === undefined || focus.testId === spot.testId)
  );
}

/** Waits for the focus to reach `spot` (it follows animations and loads), else fails with where it is. */
async function expectFocus(page: Page, spot: Spot, when: string): Promise<void> {
  // Polls about every 50 ms for up to five seconds. It returns at the first match, so it shows
  // that the focus arrived, not that it stays; a step that must prove the focus did not move needs
  // a pause before this call.
  const deadline = Date.now() + 5000;
  let focus = await focused(page);
  while (!matches(focus, spot) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    focus = await focused(page);
  }
  // Judges the last snapshot the loop took, so the message reports the same focus that failed the
  // comparison.
  assert.ok(
    matches(focus, spot),
    `${when}: the focus should be on ${JSON.stringify(spot)}, not ${told(focus)}`,
  );
}

/** Presses Tab (or Shift+Tab) until the focus reaches `spot`; fails if it takes more than `most` presses. */
async function tabTo(page: Page, spot: Spot, { back = false, most = 40 } = {}): Promise<void> {
  // Keeps the stops passed on the way, so that a failure shows the actual Tab order instead of
  // just the missing target.
  const path: string[] = [];
  for (let presses = 0; presses < most; presses++) {
    // Presses before it looks, so at least one key is always sent. If the focus is already on the
    // spot it moves off and has to come round again, which is why steps that start on their target
    // press the next key directly. The focus is read once after each press without polling, so the
    // target must already be on the page.
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const focus = await focused(page);
    if (matches(focus, spot)) return;
    path.push(`${focus.role ?? focus.tag} "${focus.name.slice(0, 30)}"`);
  }
  assert.fail(
    `${JSON.stringify(spot)} is not reached with ${most} presses of ${back ? 'Shift+Tab' : 'Tab'}: ${path.join(', ')}`,
  );
}

/** Whether the focus is inside the element with this test id. */
function focusInside(page: Page, testId: string): Promise<boolean> {
  // The element itself counts as inside, since contains() is true for the node it is called on. A
  // layer that is not on the page gives false, so a dialog that closed too early fails the check
  // as well. The id is passed as an argument because the function runs in the page and cannot see
  // variables of the test.
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testId,
  );
}

/** Tab and Shift+Tab go round the open layer and never leave it. */
async function assertTabStaysIn(page: Page, testId: string): Promise<void> {
  // Eight steps forward and three back leave the focus five stops on from where it began, counted
  // round the layer. Callers should therefore not assume where it ends, and go on with tabTo.
  for (const key of [
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
  ]) {
    await page.keyboard.press(key);
    assert.ok(
      await focusInside(page, testId),
      `after ${key} the focus left ${testId}: ${told(await focused(page))}`,
    );
  }
}

/**
 * Matches the main landmark of whichever page is on show, so it cannot tell two pages apart. The
 * flows first wait for something found on the new page, then check this.
 */
const page_start: Spot = { role: 'main' };

/** The focus is on the main landmark that holds the dashboard. */
function shellPageHasFocus(page: Page): Promise<boolean> {
  // Looks among the descendants of the focused element, so a focus on a control within the
  // dashboard gives false. The body would contain the dashboard too; callers therefore first
  // confirm with expectFocus that the focus is on a main landmark.
  return page.evaluate(
    () => document.activeElement?.querySelector('[data-testid="dashboard_content"]') !== null,
  );
}

/** From the onboarding screen into the shell, by keyboard. */
async function logInByKeyboard(page: Page): Promise<void> {
  // Waits for the app to put the focus at its start, so that the first Tab counts from a known
  // place.
  await expectFocus(page, page_start, 'on the first screen');
  await tabTo(page, { role: 'button', name: 'Log In' });
  await page.keyboard.press('Enter');
  await page.getByTestId('login_username').waitFor();
  await expectFocus(page, page_start, 'on the login page');
  await tabTo(page, { testId: 'login_username' });
  await page.keyboard.type(DEMO_USER);
  await tabTo(page, { testId: 'login_password' });
  await page.keyboard.type(DEMO_PASSWORD);
  // Enter inside the password field submits the form, so the login button is not needed on this
  // path.
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Switch company' }).waitFor();
  // Every flow after the login counts its Tabs from here, with the focus at the top of the shell.
  await expectFocus(page, page_start, 'in the shell after the login');
}

/** From the page to one of the bottom tabs by Tab, then along the row with `keys`, and opens it with `open`. */
async function openTab(
  page: Page,
  keys: readonly string[],
  tab: string,
  open: 'Enter' | 'Space',
): Promise<void> {
  // Stops at the first tab it reaches, whichever that is; the keys then count from there. With
  // Dashboard selected, ['ArrowRight'] leads to Wallet and ['End'] to Payment Links.
  await tabTo(page, { role: 'tab' });
  for (const key of keys) await page.keyboard.press(key);
  // Checked before opening, so a wrong arrow step is reported as such and not as a wrong tab being
  // opened.
  await expectFocus(page, { role: 'tab', name: tab }, `after ${keys.join(', ')} along the tabs`);
  await page.keyboard.press(open);
  // The focus was on this tab before the key as well, so the selected state is what shows that the
  // key opened it.
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
  await expectFocus(page, { role: 'tab', name: tab }, `after ${open} on the tab`);
}

/** Picks `choice` in the open list with the arrow keys, and confirms with `confirm`. */
async function pickWithArrows(page: Page, choice: string, confirm: 'Enter' | 'Space'): Promise<void> {
  // Looks before each press, so a choice that already has the focus takes no arrow key at all. The
  // limit of ten presses keeps a missing choice from looping for ever; the check after the loop
  // then fails with the item the focus stopped on.
  for (let presses = 0; presses < 10 && (await focused(page)).name !== choice; presses++) {
    await page.keyboard.press('ArrowDown');
  }
  await expectFocus(page, { role: 'menuitem', name: choice }, 'in the open list');
  await page.keyboard.press(confirm);
}

/**
 * Runs one dropdown from closed to closed: reach the box, open it, pick, and find the focus back
 * on the box. The opening and confirming keys are parameters so that the tests can spread Enter,
 * Space and ArrowDown over different boxes. The box must not have the focus already, or tabTo
 * walks the whole way round to it.
 */
async function chooseByKeyboard(
  page: Page,
  box: string,
  choice: string,
  open: 'Enter' | 'Space' | 'ArrowDown',
  confirm: 'Enter' | 'Space',
): Promise<void> {
  await tabTo(page, { role: 'combobox', name: box });
  await page.keyboard.press(open);
  await expectFocus(page, { role: 'menuitem' }, `after ${open} on "${box}"`);
  await pickWithArrows(page, choice, confirm);
  await expectFocus(page, { role: 'combobox', name: box }, `after picking "${choice}"`);
  assert.equal(
    await page.getByRole('combobox', { name: box, exact: true }).getAttribute('aria-expanded'),
    'false',
  );
  // The focused name was just confirmed to be that of the box, so the choice has to come from the
  // text the box shows. The choice is read as a pattern: one with characters such as brackets or a
  // plus sign would need escaping, while "Awash Bank-0132500067890" matches literally.
  assert.match(
    (await focused(page)).name + (await page.getByRole('combobox', { name: box }).innerText()),
    new RegExp(choice),
  );
}

/**
 * Each size gets its own run of the four flows. The name goes into the suite title and the width
 * into the screenshot name, which keeps the two runs' pictures apart.
 */
const widths = [
  { name: '412 x 915', viewport: { width: 412, height: 915 } },
  { name: '1280 x 800', viewport: { width: 1280, height: 800 } },
] as const;

describe('by keyboard alone', () => {
  // One harness serves both sizes, so the viewport is given to each openApp call instead of here.
  const h = suiteHarness();

  for (const { name, viewport } of widths) {
    describe(`at ${name}`, () => {
      test('a top-up', async () => {
        const { page } = await h.openApp('/', { viewport });
        await logInByKeyboard(page);
        // Only the selected tab is a Tab stop; the arrow keys move along the row without opening.
        await openTab(page, ['ArrowRight'], 'Wallet', 'Enter');
        // Waits for the button first, because tabTo reads the focus without waiting and could run
        // through its presses before the wallet has drawn it.
        await page.getByRole('button', { name: 'Top Up Wallet' }).waitFor();
        await tabTo(page, { role: 'button', name: 'Top Up Wallet' });
        await page.keyboard.press('Enter');
        await expectFocus(page, { role: 'heading', name: 'Top Up Wallet' }, 'when the panel opens');
        // Walks the intro step while the panel is open; the tabTo after it finds the next button
        // from wherever this leaves the focus.
        await assertTabStaysIn(page, 'wallet_overlay');
        await tabTo(page, { role: 'button', name: 'Top Up from Bank' });
        await page.keyboard.press('Enter');
        await expectFocus(page, { role: 'combobox', name: 'Bank Account' }, 'on the form step');
        await h.screenshot(page, `keyboard-top-up-form-${viewport.width}`);

        // The box already has the focus, so the list is opened directly. chooseByKeyboard would
        // press Tab first and have to go round the panel to come back.
        await page.keyboard.press('Enter');
        await pickWithArrows(page, 'Awash Bank', 'Enter');
        await expectFocus(page, { role: 'combobox', name: 'Bank Account' }, 'after the pick');
        await chooseByKeyboard(page, 'Settlement Bank Account', 'Awash Bank-0132500067890', 'Space', 'Space');
        // Escape closes the list alone and gives the focus back to its box; nothing is chosen.
        await tabTo(page, { role: 'combobox', name: 'Select Currency' });
        await page.keyboard.press('ArrowDown');
        await expectFocus(page, { role: 'menuitem', name: 'ETB' }, 'in the currency list');
        await page.keyboard.press('Escape');
        await expectFocus(page, { role: 'combobox', name: 'Select Currency' }, 'after Escape in the list');
        // The panel must still be there: one Escape may close one layer, and the list was on top
        // of it.
        assert.equal(await page.getByTestId('wallet_overlay').count(), 1);
        assert.equal(await page.getByRole('menuitem').count(), 0);
        // Works without a tabTo because Escape left the focus on the currency box.
        await page.keyboard.press('ArrowDown');
        await pickWithArrows(page, 'USD', 'Enter');
        await expectFocus(page, { role: 'combobox', name: 'Select Currency' }, 'after picking USD');
        // Tab in the open list closes it and goes on to the next control.
        await page.keyboard.press('ArrowUp');
        // The list opens with the focus on the currency picked before, USD, where the first
        // opening had it on ETB.
        await expectFocus(page, { role: 'menuitem', name: 'USD' }, 'in the list opened again');
        await page.keyboard.press('Tab');
        await expectFocus(page, { testId: 'top_up_amount' }, 'after Tab in the list');
        await page.getByRole('menu').waitFor({ state: 'detached' });

        // The Tab out of the list has already put the focus in the amount, so the digits land
        // there without another move.
        await page.keyboard.type('1500');
        await tabTo(page, { testId: 'top_up_description' });
        await page.keyboard.type('Cash deposit');
        await tabTo(page, { role: 'button', name: 'Top Up' });
        await page.keyboard.press('Enter');
        // The success message comes before the recorded requests are read, so the request has been
        // made by then.
        await page.getByTestId('snack_bar').getByText('Top Up request submitted successfully!').waitFor();
        const sent = await h.control.requests({ method: 'POST', path: 'deposit/offline' });
        assert.equal(sent.length, 1);
        const body = sent[0]!.body as { currency: string; amount: number; description: string };
        // deepEqual from the strict module compares types too: the typed "1500" must be sent as
        // the number 1500, and USD shows that the arrow-key pick reached the form.
        assert.deepEqual([body.currency, body.amount, body.description], ['USD', 1500, 'Cash deposit']);
        // The panel stays open after a top-up, and so does the focus on its button.
        await expectFocus(page, { role: 'button', name: 'Top Up' }, 'after the top-up was sent');
        // A deliberate second one, by Enter in a field once the double-tap hold is over: the field keeps the focus.
        // Back past the receipt's button and the description (whose Enter is a new line).
        for (let i = 0; i < 3; i += 1) await page.keyboard.press('Shift+Tab');
        // Three presses back from "Top Up" pass the receipt's button and the description and end
        // here. A new control between them would change the count.
        await expectFocus(page, { testId: 'top_up_amount' }, 'back in the amount');
        await page.waitForTimeout(1200);
        await page.keyboard.press('Enter');
        await answered(h, 'POST', 'deposit/offline', 2);
        // The amount had the focus before Enter, so expectFocus would pass at once. The pause
        // gives a late move of the focus time to happen and be caught.
        await page.waitForTimeout(300);
        await expectFocus(page, { testId: 'top_up_amount' }, 'after Enter sent the second top-up');
        await page.keyboard.press('Escape');
        await page.getByTestId('wallet_overlay').waitFor({ state: 'detached' });
        await expectFocus(page, { role: 'button', name: 'Top Up Wallet' }, 'when the panel has closed');
      });

      test('a withdrawal', async () => {
        const { page } = await h.openApp('/', { viewport });
        await logInByKeyboard(page);
        await openTab(page, ['ArrowRight'], 'Wallet', 'Space');
        await page.getByRole('button', { name: 'Request Withdrawal' }).waitFor();
        await tabTo(page, { role: 'button', name: 'Request Withdrawal' });
        await page.keyboard.press('Enter');
        await expectFocus(page, { role: 'heading', name: 'Request Withdrawal' }, 'when the panel opens');
        await tabTo(page, { role: 'button', name: 'Transfer to Bank' });
        await page.keyboard.press('Space');
        await expectFocus(page, { role: 'combobox', name: 'Select Bank account' }, 'on the form step');
        // The back arrow leads to the intro, whose title takes the focus; forward again, the first field.
        await tabTo(page, { role: 'button', name: 'Back' }, { back: true });
        await page.keyboard.press('Enter');
        await expectFocus(page, { role: 'heading', name: 'Request Withdrawal' }, 'back on the intro step');
        await tabTo(page, { role: 'button', name: 'Transfer to Bank' });
        await page.keyboard.press('Enter');
        await expectFocus(page, { role: 'combobox', name: 'Select Bank account' }, 'on the form step again');
        // The form step has other controls than the intro, so the trap is tested here on its own.
        await assertTabStaysIn(page, 'wallet_overlay');

        // Tab goes round inside the panel, so a box that lies before the current focus is still
        // reached by pressing forward.
        await chooseByKeyboard(page, 'Select Bank account', 'Awash Bank', 'Enter', 'Enter');
        await chooseByKeyboard(page, 'Select Currency', 'ETB', 'ArrowDown', 'Space');
        await tabTo(page, { testId: 'withdrawal_amount' });
        await page.keyboard.type('250');
        await tabTo(page, { testId: 'withdrawal_description' });
        await page.keyboard.type('Supplier payment');
        await tabTo(page, { role: 'button', name: 'Withdraw' });
        await page.keyboard.press('Enter');
        // An accepted withdrawal closes the panel; the focus goes back to the button that opened it.
        await page.getByTestId('wallet_overlay').waitFor({ state: 'detached' });
        await expectFocus(page, { role: 'button', name: 'Request Withdrawal' }, 'after the withdrawal');
        const sent = await h.control.requests({ method: 'POST', path: 'withdraw/dashboard' });
        // Exactly one request: a key press that fired both a key and a click handler would show up
        // here as two.
        assert.equal(sent.length, 1);
        assert.equal((sent[0]!.body as { amount: number }).amount, 250);
      });

      test('a payment link', async () => {
        const { page } = await h.openApp('/', { viewport });
        await logInByKeyboard(page);
        // End jumps to the last tab in one press, where the wallet flows step there with an arrow.
        await openTab(page, ['End'], 'Payment Links', 'Enter');
        await page.getByRole('button', { name: 'Create Payment Link' }).waitFor();
        await tabTo(page, { role: 'button', name: 'Create Payment Link' });
        await page.keyboard.press('Enter');
        await expectFocus(page, { testId: 'payment_link_subject' }, 'when the panel opens');
        // Escape in its first field closes it, and the focus is back on its opener.
        await page.keyboard.press('Escape');
        await page.getByTestId('payment_link_overlay').waitFor({ state: 'detached' });
        await expectFocus(page, { role: 'button', name: 'Create Payment Link' }, 'after Escape');

        // Sent without moving first, so it also proves that the focus really is back on the opener
        // and usable.
        await page.keyboard.press('Enter');
        await expectFocus(page, { testId: 'payment_link_subject' }, 'when the panel opens again');
        await assertTabStaysIn(page, 'payment_link_overlay');
        // The trap check left the focus somewhere in the panel, so the subject is looked for again
        // before typing.
        await tabTo(page, { testId: 'payment_link_subject' });
        await page.keyboard.type('Coffee beans');
        await page.keyboard.press('Tab');
        await expectFocus(page, { testId: 'payment_link_amount' }, 'after Tab from the subject');
        await page.keyboard.type('12.50');
        await page.keyboard.press('Tab');
        await page.keyboard.type('Two bags');
        await tabTo(page, { role: 'button', name: 'Create Link' });
        await page.keyboard.press('Enter');
        await page.getByTestId('snack_bar').getByText('Payment Link created successfully!').waitFor();
        await page.getByTestId('payment_link_overlay').waitFor({ state: 'detached' });
        await expectFocus(
          page,
          { role: 'button', name: 'Create Payment Link' },
          'after the link was created',
        );
        const sent = await h.control.requests({ method: 'POST', path: 'payment/link' });
        assert.equal(sent.length, 1);
        assert.equal((sent[0]!.body as { title: string }).title, 'Coffee beans');
      });

      test('a password change', async () => {
        const { page } = await h.openApp('/', { viewport });
        await logInByKeyboard(page);
        await tabTo(page, { role: 'button', name: 'More Options' });
        await page.keyboard.press('Enter');
        await expectFocus(page, { role: 'heading', name: 'More Options' }, 'when the sheet opens');
        await page.keyboard.press('Escape');
        await expectFocus(page, { role: 'button', name: 'More Options' }, 'after Escape on the sheet');
        // Opens the sheet with Space where the first time used Enter, from the button the Escape
        // gave the focus back to.
        await page.keyboard.press('Space');
        await expectFocus(page, { role: 'heading', name: 'More Options' }, 'when the sheet opens again');
        // Round from its title to its last control: the backdrop, which a tap uses, is no Tab stop.
        await page.keyboard.press('Shift+Tab');
        await expectFocus(page, { role: 'button', name: 'Log out' }, 'after Shift+Tab from the title');
        await page.keyboard.press('Tab');
        await expectFocus(page, { role: 'button', name: 'Close' }, 'after Tab from the last control');
        await tabTo(page, { role: 'button', name: 'Settings' });
        await page.keyboard.press('Enter');
        // A page opened from the sheet takes the focus at its start.
        await page.getByRole('button', { name: 'Change Password', exact: true }).waitFor();
        await expectFocus(page, page_start, 'on the settings page');
        await tabTo(page, { role: 'button', name: 'Change Password' });
        await page.keyboard.press('Enter');
        await page.getByTestId('confirm_password').waitFor();
        await expectFocus(page, page_start, 'on the change-password page');

        // Typed into both the new and the confirming field, so the two agree and the form can be
        // sent.
        const newPassword = 'Fresh-Password-42';
        await tabTo(page, { testId: 'password' });
        await page.keyboard.type(DEMO_PASSWORD);
        await tabTo(page, { testId: 'new_password' });
        await page.keyboard.type(newPassword);
        await tabTo(page, { testId: 'confirm_password' });
        await page.keyboard.type(newPassword);
        // Refused first (the back end said no): the button its request disabled has the focus again.
        await h.control.fail({ method: 'PATCH', path: 'user/password/change', status: 400, times: 1 });
        await tabTo(page, { role: 'button', name: 'Change Password' });
        await page.keyboard.press('Enter');
        await answered(h, 'PATCH', 'user/password/change');
        await page.getByTestId('change_password_button').getByText('Change Password').waitFor();
        await expectFocus(page, { role: 'button', name: 'Change Password' }, 'after the change was refused');
        // No Tab in between: the retry works just by pressing Enter again, because the focus came
        // back to the button.
        await page.keyboard.press('Enter');
        await page.getByTestId('snack_bar').getByText('Password Changed Successfully!').waitFor();
        await page.getByRole('button', { name: 'Change Password', exact: true }).waitFor();
        await expectFocus(page, page_start, 'on the settings page after the change');
        // Two requests in all, the refused one and the accepted one.
        assert.equal((await h.control.requests({ method: 'PATCH', path: 'user/password/change' })).length, 2);
      });
    });
  }
});

describe('pages and tabs', () => {
  // Uses the narrow size alone, 412 x 915, for every test of this suite.
  const h = suiteHarness({ viewport: widths[0].viewport });

  test('the bottom tabs: one Tab stop, arrows, Home and End move, Enter and Space open', async () => {
    const { page } = await h.openApp('/');
    await logInByKeyboard(page);
    await tabTo(page, { role: 'tab', name: 'Dashboard' });
    const tabStops = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => (tab as HTMLElement).tabIndex));
    // In row order: Dashboard, Wallet, Report, Payment Links. The selected tab has 0 and the
    // others -1, which takes them out of the Tab order but lets the arrow keys focus them.
    assert.deepEqual(tabStops, [0, -1, -1, -1]);
    // The next Tab leaves the row for the menu button.
    await page.keyboard.press('Tab');
    await expectFocus(page, { role: 'button', name: 'More Options' }, 'after Tab from the tabs');
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, { role: 'tab', name: 'Dashboard' }, 'after Shift+Tab from the menu button');
    // Each row starts where the one before ended. ArrowRight from the last tab, Payment Links,
    // wraps to Dashboard, and ArrowLeft from Dashboard wraps back. The walk ends on Payment Links,
    // which the Space below then opens.
    for (const [key, tab] of [
      ['ArrowRight', 'Wallet'],
      ['ArrowRight', 'Report'],
      ['End', 'Payment Links'],
      ['ArrowRight', 'Dashboard'],
      ['ArrowLeft', 'Payment Links'],
      ['Home', 'Dashboard'],
      ['ArrowLeft', 'Payment Links'],
    ] as const) {
      await page.keyboard.press(key);
      await expectFocus(page, { role: 'tab', name: tab }, `after ${key}`);
    }
    // Moving opens nothing.
    await page.getByRole('tab', { name: 'Dashboard', selected: true }).waitFor();
    await page.keyboard.press('Space');
    await page.getByRole('tab', { name: 'Payment Links', selected: true }).waitFor();
    await expectFocus(page, { role: 'tab', name: 'Payment Links' }, 'after Space');
    // The single 0 has moved to the fourth place along with the selection, so Tab would now enter
    // the row at Payment Links.
    assert.deepEqual(
      await page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => (tab as HTMLElement).tabIndex)),
      [-1, -1, -1, 0],
    );
    await page.keyboard.press('Home');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Dashboard', selected: true }).waitFor();
    await expectFocus(page, { role: 'tab', name: 'Dashboard' }, 'after Enter');
  });

  test("the wallet's history tabs: one Tab stop, the arrow keys move, Space opens", async () => {
    const { page } = await h.openApp('/');
    await logInByKeyboard(page);
    await openTab(page, ['ArrowRight'], 'Wallet', 'Enter');
    await page.getByRole('tab', { name: 'Top Up History' }).waitFor();
    // The name is needed here, since the bottom tabs have the role "tab" too and a bare role could
    // stop at one of them.
    await tabTo(page, { role: 'tab', name: 'Withdrawal History' });
    await page.keyboard.press('Tab');
    assert.notEqual((await focused(page)).name, 'Top Up History', 'a tab not selected is no Tab stop');
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, { role: 'tab', name: 'Withdrawal History' }, 'after Shift+Tab');
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, { role: 'tab', name: 'Top Up History' }, 'after ArrowRight');
    // The focus has moved to the other tab while the selection has not: an arrow key alone opens
    // nothing.
    await page.getByRole('tab', { name: 'Withdrawal History', selected: true }).waitFor();
    await page.keyboard.press('Space');
    await page.getByRole('tab', { name: 'Top Up History', selected: true }).waitFor();
    await expectFocus(page, { role: 'tab', name: 'Top Up History' }, 'after Space');
  });

  test("the chat page takes the focus at its start, and Back gives it to the shell's", async () => {
    const { page } = await h.openApp('/');
    await logInByKeyboard(page);
    await tabTo(page, { role: 'button', name: 'Chat assistant' });
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/chat$/);
    await expectFocus(page, page_start, 'on the chat page');
    // Both pages have a main landmark, so the check above accepts either. This one tells them
    // apart by whether the focused landmark holds the dashboard.
    assert.equal(
      await shellPageHasFocus(page),
      false,
      'the focus is on the chat page, not the shell beneath',
    );
    await page.goBack();
    await page.getByRole('button', { name: 'Switch company' }).waitFor();
    await expectFocus(page, page_start, 'back in the shell');
    assert.equal(await shellPageHasFocus(page), true, "the focus is at the start of the shell's page");
  });

  test('an error dialog takes the focus at its title and gives it back to the button that opened it', async () => {
    const { page } = await h.openApp('/');
    // Goes through the login by hand because logInByKeyboard types the right password and expects
    // to reach the shell.
    await tabTo(page, { role: 'button', name: 'Log In' });
    await page.keyboard.press('Enter');
    await page.getByTestId('login_username').waitFor();
    await tabTo(page, { testId: 'login_username' });
    await page.keyboard.type(DEMO_USER);
    await tabTo(page, { testId: 'login_password' });
    await page.keyboard.type('not-the-password');
    // Sends the form from the button instead of by Enter in the field, so that there is a button
    // for the dialog to give the focus back to.
    await tabTo(page, { role: 'button', name: 'Log In' });
    await page.keyboard.press('Enter');
    await expectFocus(page, { role: 'heading', name: 'Login Error' }, 'when the dialog opens');
    await assertTabStaysIn(page, 'error_dialog');
    await tabTo(page, { role: 'button', name: 'OK' });
    await page.keyboard.press('Enter');
    await expectFocus(page, { role: 'button', name: 'Log In' }, 'when the dialog has closed');
  });

  test('the unique-customers line is no Tab stop; the products list, which scrolls, is one', async () => {
    const { page } = await h.openApp('/');
    await logInByKeyboard(page);
    // The dashboard must be drawn before its Tab stops are collected, or the list would be short
    // and the check would pass on nothing.
    await page.getByTestId('trend_chart_plot').waitFor();
    // Collects the visible elements of the main area that can be reached by Tab. Hidden ones are
    // left out, since a negative or hidden element is no stop.
    const stops = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[role="main"] *')]
        .filter((element) => element.tabIndex >= 0 && element.checkVisibility())
        .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
    );
    // Compared with an empty list instead of a count, so that a failure prints the offending
    // elements.
    assert.deepEqual(
      stops.filter((stop) => stop.includes('Unique Customers')),
      [],
    );
    const products = page.getByTestId('top_products_list');
    assert.equal(await products.evaluate((list) => (list as HTMLElement).tabIndex), 0);
    // Confirms that the list has more content than fits, which is the reason it needs to be
    // reachable for scrolling by keyboard.
    assert.ok(await products.evaluate((list) => list.scrollHeight > list.clientHeight));
  });
});
