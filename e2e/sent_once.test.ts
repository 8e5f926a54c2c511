/*
 * Fills forms of the app in a browser, repeats the tap or the Enter that submits them, and counts
 * the requests that were recorded. A table describes the forms as data, and the three suites loop
 * over it, or over a part of it, to register their tests. A test opens the app, has the entry's
 * `prepare` fill the form, makes its gestures, then hands over to a shared check that waits for
 * the success sign before counting. The first two suites delay the reply by 1200 ms so that
 * repeats fall within the request's flight; the third sets no delay, so a repeat may come after
 * the answer.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  fillTopUp,
  fillWithdrawal,
  DEMO_USER,
  fillLinkCreate,
  logIn,
  logInToTab,
  openLinkCreate,
  tapQuickly,
} from './support/flows';
import type { Harness } from './support/harness';
import { DEMO_PASSWORD, suiteHarness } from './support/harness';

/**
 * The locators are functions of the page because the table is built once, while the tests open
 * pages of their own. `method` and `path` together identify the request: they select it for
 * counting and for the delayed reply, so they must match what the form really sends.
 */
interface Control {
  name: string;
  method: string;
  path: string;
  /** Opens the form from a fresh app, fills it, and gives the control to tap. */
  prepare: (page: Page, h: Harness) => Promise<Locator>;
  /** What shows once the one request has been answered. */
  done: (page: Page) => Locator;
  /** A one-line field of the form, where Enter must do what the control does. */
  enterIn: (page: Page) => Locator;
  /** A field that, emptied, makes the control refuse, and the message it shows then (none for the dialog). */
  emptied: { field: (page: Page) => Locator; message: string | null };
}

/**
 * The names are more than labels. The last suite picks its entries by name, so a renamed
 * "withdrawal" would drop out of it without a failure, and a renamed "top-up" would leave its
 * `find` with nothing. Names also go into screenshot names, with spaces turned into hyphens:
 * "password reset" gives "sent-once-password-reset".
 */
const controls: Control[] = [
  {
    name: 'top-up',
    method: 'POST',
    path: 'deposit/offline',
    prepare: async (page) => {
      await logInToTab(page, 'Wallet');
      return fillTopUp(page);
    },
    done: (page) => page.getByText('Top Up request submitted successfully!'),
    enterIn: (page) => page.getByTestId('top_up_amount'),
    emptied: { field: (page) => page.getByTestId('top_up_amount'), message: 'Please enter amount' },
  },
  {
    name: 'withdrawal',
    method: 'POST',
    path: 'withdraw/dashboard',
    prepare: async (page) => {
      await logInToTab(page, 'Wallet');
      return fillWithdrawal(page);
    },
    done: (page) => page.getByText('Withdrawal request submitted successfully!'),
    enterIn: (page) => page.getByTestId('withdrawal_amount'),
    emptied: { field: (page) => page.getByTestId('withdrawal_amount'), message: 'Please enter amount' },
  },
  {
    name: 'create payment link',
    method: 'POST',
    path: 'payment/link',
    // The button is looked up inside the overlay, so a control of the same name on the page behind
    // it cannot match.
    prepare: async (page) => {
      await logInToTab(page, 'Payment Links');
      const overlay = await openLinkCreate(page);
      await fillLinkCreate(overlay, 'Sneakers', '1250.50', 'Pair of sneakers');
      return overlay.getByRole('button', { name: 'Create Link', exact: true });
    },
    done: (page) => page.getByText('Payment Link created successfully!'),
    enterIn: (page) => page.getByTestId('payment_link_amount'),
    emptied: { field: (page) => page.getByTestId('payment_link_subject'), message: 'Subject is necessary' },
  },
  {
    name: 'sign-up',
    method: 'POST',
    path: 'auth/merchant/signup',
    // Starts without a login, from the screen a fresh app opens on. Both password fields get the
    // same text, and the box is ticked, so that the form is complete and the later refusal comes
    // from the emptied first name alone.
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Sign-Up' }).click();
      await page.getByTestId('first_name').fill('Abebe');
      await page.getByTestId('last_name').fill('Kebede');
      await page.getByTestId('phone').fill('+251911223344');
      await page.getByTestId('email').fill('abebe@shop.test');
      await page.getByTestId('password').fill('Secret-123');
      await page.getByTestId('confirm_password').fill('Secret-123');
      await page.getByRole('checkbox').click();
      return page.getByRole('button', { name: 'Sign Up', exact: true });
    },
    done: (page) => page.getByText('Signup Successfull'),
    enterIn: (page) => page.getByTestId('confirm_password'),
    emptied: { field: (page) => page.getByTestId('first_name'), message: 'First name is required' },
  },
  {
    name: 'password reset',
    method: 'POST',
    path: 'resetpassword',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await page.getByRole('link', { name: 'Trouble Signing In?' }).click();
      await page.getByText('Reset Password').waitFor();
      // The login form uses this same test id, so more than one field may match, and Playwright
      // refuses to fill an ambiguous locator. `last()` takes the match that comes latest in the
      // document, and `enterIn` and `emptied` must pick the same one.
      await page.getByTestId('login_username').last().fill(DEMO_USER);
      return page.getByRole('button', { name: 'Reset', exact: true });
    },
    done: (page) => page.getByText('Otp reset successful'),
    enterIn: (page) => page.getByTestId('login_username').last(),
    emptied: { field: (page) => page.getByTestId('login_username').last(), message: 'Email is required' },
  },
  {
    name: 'password change',
    method: 'PATCH',
    path: 'user/password/change',
    prepare: async (page) => {
      await logIn(page);
      await page.getByRole('button', { name: 'More Options' }).click();
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: 'Change Password', exact: true }).click();
      await page.getByTestId('password').fill(DEMO_PASSWORD);
      await page.getByTestId('new_password').fill('Brand-new-1');
      await page.getByTestId('confirm_password').fill('Brand-new-1');
      return page.getByTestId('change_password_button');
    },
    done: (page) => page.getByText('Password Changed Successfully!'),
    // Enter is pressed in a different field from the one that gets emptied, so the refusal shows
    // that Enter checks the whole form and not just the field holding the focus.
    enterIn: (page) => page.getByTestId('password'),
    emptied: {
      field: (page) => page.getByTestId('confirm_password'),
      message: 'Please confirm your new password',
    },
  },
  {
    name: 'two-factor verification',
    method: 'POST',
    path: 'user/verify/toggle/2fa',
    prepare: async (page, h) => {
      await logIn(page);
      await page.getByRole('button', { name: 'More Options' }).click();
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('switch', { name: 'Two Factor Authentication', exact: true }).click();
      const dialog = page.getByTestId('two_factor_dialog');
      await dialog.waitFor();
      // Read after the dialog has appeared, as the code is looked up by user and not taken from
      // the page. Without the assertion below, a missing code would surface later as a puzzling
      // failure to fill the field.
      const code = await h.control.lastCode(DEMO_USER);
      assert.ok(code, 'the stand-in sent no two-factor code');
      await dialog.getByLabel('Username', { exact: true }).fill(DEMO_USER);
      await dialog.getByLabel('Enter OTP', { exact: true }).fill(code);
      // The dialog fades in; its button must have come to rest before the taps aim at it.
      await page.waitForTimeout(1200);
      return dialog.getByRole('button', { name: 'Verify' });
    },
    // Success is read from the switch itself: the locator matches once the switch reports being
    // checked, which it must not do before the verification.
    done: (page) =>
      page.getByRole('switch', { name: 'Two Factor Authentication', exact: true, checked: true }),
    enterIn: (page) => page.getByTestId('two_factor_dialog').getByLabel('Username', { exact: true }),
    emptied: {
      field: (page) => page.getByTestId('two_factor_dialog').getByLabel('Enter OTP', { exact: true }),
      message: null,
    },
  },
];

/** Once the control's work is done: one request of its kind reached the stand-in, and no page error. */
async function assertSentOnce(h: Harness, page: Page, control: Control, errorsBefore: number): Promise<void> {
  // The success sign comes first, since counting earlier could find no request at all and say
  // nothing about repeats.
  await control.done(page).waitFor();
  // Room for a late second request to arrive before counting.
  await page.waitForTimeout(1500);
  // This counts the whole record for the method and path, so a test must begin with no such
  // request on record. Exactly one is demanded: a lost request fails as surely as a doubled one.
  const sent = await h.control.requests({ method: control.method, path: control.path });
  assert.equal(sent.length, 1, `${control.name} sent ${sent.length} requests`);
  // The list is cut at the length it had earlier. With two errors on it before and two now, the
  // slice is empty and passes; a third would show up in the failure message.
  assert.deepEqual(h.pageErrors.slice(errorsBefore), []);
}

describe('a request that creates or moves something is sent once however fast the merchant taps', () => {
  const h = suiteHarness({ viewport: { width: 412, height: 915 } });

  // The loop runs while the suite is being described, so the seven entries become seven separate
  // tests, and one failing form does not hide the others.
  for (const control of controls) {
    test(`${control.name}: five quick taps, one ${control.method} "${control.path}"`, async () => {
      const { page, context } = await h.openApp();
      const errorsBefore = h.pageErrors.length;
      const button = await control.prepare(page, h);
      // A slow reply keeps every tap inside the one request's flight.
      await h.control.fail({ method: control.method, path: control.path, delayMs: 1200, times: 1 });
      // The delay was armed for one request. A second one would not be held back by it, and so has
      // the pause in `assertSentOnce` in which to be recorded.
      await tapQuickly(page, button);
      await h.screenshot(page, `sent-once-${control.name.replace(/ /g, '-')}`);
      await assertSentOnce(h, page, control, errorsBefore);
      await context.close();
    });
  }
});

describe('Enter in a form does what its button does, and sends once', () => {
  const h = suiteHarness({ viewport: { width: 412, height: 915 } });

  for (const control of controls) {
    test(`${control.name}: Enter checks the form as the button does; twice and a tap send one`, async () => {
      const { page, context } = await h.openApp();
      const errorsBefore = h.pageErrors.length;
      const button = await control.prepare(page, h);
      const field = control.enterIn(page);

      const emptied = control.emptied.field(page);
      // Kept so that the same text can be put back after the refusal. For the two-factor dialog
      // this is the code that was sent, which the table cannot know beforehand.
      const text = await emptied.inputValue();
      await emptied.fill('');
      // The field may be the emptied one itself, as with the top-up amount, or another, as with
      // sign-up, where the first name is empty and Enter goes to the password confirmation.
      await field.press('Enter');
      if (control.emptied.message !== null) {
        await page.getByText(control.emptied.message, { exact: true }).waitFor();
      } else {
        // The dialog's "Verify" does nothing with a field empty, and says nothing.
        await page.waitForTimeout(500);
        // With no message to wait for, the dialog still being there is the sign that Enter did not
        // submit and close it.
        await page.getByTestId('two_factor_dialog').waitFor();
      }
      // Zero here also sets the baseline: the single request counted at the end can then be
      // credited to the Enter pressed after the field is refilled.
      assert.equal((await h.control.requests({ method: control.method, path: control.path })).length, 0);
      await h.screenshot(page, `enter-refused-${control.name.replace(/ /g, '-')}`);

      await emptied.fill(text);
      await h.control.fail({ method: control.method, path: control.path, delayMs: 1200, times: 1 });
      await field.press('Enter');
      // Enter alone sent it; a second Enter and a tap while it is on its way send nothing more.
      await h.control.waitForRequests({ method: control.method, path: control.path }, 1, 1000);
      // The dialog closes on the first.
      if (await field.isVisible()) await field.press('Enter');
      // `isVisible` answers at once without waiting, so a button that went away with its form is
      // skipped and does not time out. Where the form stays, the request has by now met two Enters
      // and one tap.
      if (await button.isVisible()) await tapQuickly(page, button, 1);
      await assertSentOnce(h, page, control, errorsBefore);
      await context.close();
    });
  }
});

/** Two taps on one spot, as a finger's double tap lands, or Enter twice in the form's one-line field. */
async function repeatQuickly(
  page: Page,
  control: Control,
  button: Locator,
  by: 'tap' | 'Enter',
  gapMs: number,
) {
  // The point is worked out once and both clicks go to it through the mouse. A locator's own click
  // would first wait for the button to be enabled and still, and so would hold back the very
  // repeat under test.
  if (by === 'tap') {
    await button.scrollIntoViewIfNeeded();
    // Scrolling comes first because the box is measured against the viewport, where the mouse also
    // works. A box at x 20, y 700, 200 wide and 48 high gives the point (120, 724).
    const box = await button.boundingBox();
    if (!box) throw new Error('The control is not on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
  } else {
    const field = control.enterIn(page);
    await field.press('Enter');
    await page.waitForTimeout(gapMs);
    // A panel that closed on the reply has taken its field along: Enter goes where the focus went.
    if ((await field.count()) > 0) await field.press('Enter');
    else await page.keyboard.press('Enter');
  }
}

describe('with a reply that comes at once, a double tap or a second Enter after it still sends once', () => {
  const h = suiteHarness({ viewport: { width: 412, height: 915 } });
  // Three controls with the four repeats below make twelve tests. The two gaps place the second
  // gesture at different moments around a reply that is not delayed.
  const moneyAndCreate = controls.filter((c) =>
    ['top-up', 'withdrawal', 'create payment link'].includes(c.name),
  );
  const repeats = [
    { by: 'tap', gapMs: 150 },
    { by: 'tap', gapMs: 400 },
    { by: 'Enter', gapMs: 150 },
    { by: 'Enter', gapMs: 400 },
  ] as const;

  for (const control of moneyAndCreate) {
    for (const { by, gapMs } of repeats) {
      test(`${control.name}: two ${by === 'tap' ? 'taps' : 'Enters'} ${gapMs} ms apart, one ${control.method} "${control.path}"`, async () => {
        const { page, context } = await h.openApp();
        const errorsBefore = h.pageErrors.length;
        const button = await control.prepare(page, h);
        await repeatQuickly(page, control, button, by, gapMs);
        await assertSentOnce(h, page, control, errorsBefore);
        await context.close();
      });
    }
  }

  test('top-up: the panel keeps its values, and a tap once the confirmation shows sends a new request', async () => {
    const { page, context } = await h.openApp();
    const control = controls.find((c) => c.name === 'top-up')!;
    const button = await control.prepare(page, h);
    const errorsBefore = h.pageErrors.length;
    await repeatQuickly(page, control, button, 'tap', 150);
    await control.done(page).waitFor();
    await h.screenshot(page, 'sent-once-top-up-held');
    // Besides counting, this lets its 1500 ms pause go by, so the tap below comes well after the
    // confirmation and counts as a new wish, not as the tail of a double tap.
    await assertSentOnce(h, page, control, errorsBefore);
    assert.equal(await page.getByTestId('top_up_amount').inputValue(), '1500');
    await button.click();
    const sent = await h.control.waitForRequests({ method: control.method, path: control.path }, 2, 5000);
    // Equal bodies show that the second request was built from the values the panel had kept, with
    // nothing typed again.
    assert.deepEqual(sent[1]!.body, sent[0]!.body);
    await context.close();
  });
});
