import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, logIn, openMenuEntry, openPasswordReset, showTab } from './support/flows';
import { suiteHarness } from './support/harness';

// What a screen reader and a keyboard meet on each page of the web build, as
// axe-core finds it at phone size. Critical and serious findings fail the case,
// and so does a page whose content lies outside its landmarks (a main, one to a page).

const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

/** The colours of a contrast finding as the page computes them: the text's, and the backdrop it sits on. */
interface Drawn {
  color: string;
  background: string;
}

/**
 * Contrast that the design itself fixes: text in these colours (on this backdrop,
 * where one is named) keeps the colour the design gives it, so axe's contrast
 * finding on it is known and kept. Any other contrast finding fails.
 */
const DESIGN_CONTRAST: ReadonlyArray<Partial<Drawn> & { why: string }> = [
  {
    color: 'rgb(158, 158, 158)',
    why: 'grey 0xFF9E9E9E: the app bar subtitle, the sheet entries not on show, the tab titles not selected (wallet, KYC) and the chat empty view',
  },
  {
    color: 'rgba(0, 0, 0, 0.54)',
    background: 'rgb(245, 245, 245)',
    why: 'table headings: bold, black at 54 % on 0xFFF5F5F5 (wallet tables, payment links)',
  },
  { color: 'rgb(131, 196, 56)', why: 'status green 0xFF83C438: success, open' },
  { color: 'rgb(255, 176, 32)', why: 'status amber 0xFFFFB020: processing, pending' },
  { color: 'rgb(255, 0, 13)', why: 'status red 0xFFFF000D: failed, expired, closed' },
  {
    color: 'rgb(255, 255, 255)',
    background: 'rgb(255, 0, 13)',
    why: 'white on the red 0xFFFF000D of "Log out" in the sheet and "Delete Account"',
  },
  {
    color: 'rgb(255, 255, 255)',
    background: 'rgb(76, 175, 80)',
    why: 'the success snack bar: white on the standard green 0xFF4CAF50 ("Login successful!")',
  },
];

interface AxeNode {
  target: string[];
  html: string;
  drawn?: Drawn;
}
interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

async function axe(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async () => {
    const run = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> };
      }
    ).axe.run;
    const result = await run(document, { resultTypes: ['violations'] });
    return result.violations as AxeViolation[];
  });
  for (const violation of violations) {
    if (violation.id !== 'color-contrast') continue;
    for (const node of violation.nodes) node.drawn = await drawn(page, node.target.join(' '));
  }
  return violations;
}

/** A node's own text colour, and the first fill behind it (its own or an ancestor's). */
function drawn(page: Page, selector: string): Promise<Drawn | undefined> {
  return page.evaluate((target) => {
    const node = document.querySelector(target);
    if (!node) return undefined;
    let background = 'rgba(0, 0, 0, 0)';
    for (let at: Element | null = node; at; at = at.parentElement) {
      const fill = getComputedStyle(at).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') {
        background = fill;
        break;
      }
    }
    return { color: getComputedStyle(node).color, background };
  }, selector);
}

function designContrast(node: AxeNode): boolean {
  const drawn = node.drawn;
  return (
    drawn !== undefined &&
    DESIGN_CONTRAST.some(
      (c) =>
        (c.color === undefined || c.color === drawn.color) &&
        (c.background === undefined || c.background === drawn.background),
    )
  );
}

/** Findings on the landmarks, of whatever impact: content outside them, a main missing or doubled. */
function onLandmarks(violation: AxeViolation): boolean {
  return violation.id === 'region' || violation.id.startsWith('landmark-');
}

/**
 * The findings that fail a page: critical and serious ones, but contrast of the
 * design's own colours, and those on the landmarks.
 */
function failing(violations: AxeViolation[]): string[] {
  const lines: string[] = [];
  for (const violation of violations) {
    const severe = violation.impact === 'critical' || violation.impact === 'serious';
    if (!severe && !onLandmarks(violation)) continue;
    const nodes =
      violation.id === 'color-contrast' ? violation.nodes.filter((n) => !designContrast(n)) : violation.nodes;
    for (const node of nodes) {
      const colours = node.drawn ? ` [${node.drawn.color} on ${node.drawn.background}]` : '';
      lines.push(
        `${violation.impact} ${violation.id}: ${violation.help} at ${node.target.join(' ')}${colours} — ${node.html.slice(0, 160)}`,
      );
    }
  }
  return lines;
}

/**
 * What the page's lists hold besides their items, such as a table's heading row: axe lets
 * a list hold plain boxes beside its items, a screen reader then counts the items wrongly.
 */
function notListItems(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ul, ol, [role="list"]')).flatMap((list) =>
      Array.from(list.children)
        .filter((child) => child.tagName !== 'LI' && child.getAttribute('role') !== 'listitem')
        .map(
          (child) =>
            `${list.getAttribute('data-testid') ?? list.tagName}: ${child.textContent?.slice(0, 60)}`,
        ),
    ),
  );
}

/** Nodes by impact and by rule, printed for the record of each page. */
function counts(violations: AxeViolation[]): string {
  const byImpact: Record<string, number> = {};
  const byRule: Record<string, number> = {};
  for (const v of violations) {
    byImpact[v.impact ?? 'none'] = (byImpact[v.impact ?? 'none'] ?? 0) + v.nodes.length;
    byRule[`${v.impact ?? 'none'} ${v.id}`] = v.nodes.length;
  }
  return `${JSON.stringify(byImpact)} ${JSON.stringify(byRule)}`;
}

describe('accessibility at phone size', () => {
  const h = suiteHarness({ viewport: { width: 412, height: 915 } });

  const pages: ReadonlyArray<[string, (page: Page) => Promise<void>]> = [
    [
      'onboarding',
      async (page) => {
        await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
      },
    ],
    [
      'login',
      async (page) => {
        await page.getByRole('button', { name: 'Log In', exact: true }).click();
        await page.getByTestId('login_username').waitFor();
      },
    ],
    [
      'sign-up',
      async (page) => {
        await page.getByRole('button', { name: 'Sign-Up' }).click();
        await page.getByTestId('confirm_password').waitFor();
      },
    ],
    [
      'dashboard',
      async (page) => {
        await logIn(page);
        await page.getByTestId('dashboard_content').waitFor();
      },
    ],
    [
      'wallet',
      async (page) => {
        await logIn(page);
        await showTab(page, 'Wallet');
        await page.getByTestId('wallet_card_ETB').waitFor();
      },
    ],
    [
      'report',
      async (page) => {
        await logIn(page);
        await showTab(page, 'Report');
        await page.getByTestId('report_row').first().waitFor();
      },
    ],
    [
      'payment links',
      async (page) => {
        await logIn(page);
        await showTab(page, 'Payment Links');
        await page
          .getByTestId(/^payment_link_row_\d+$/)
          .first()
          .waitFor();
      },
    ],
    [
      '"More Options" sheet',
      async (page) => {
        await logIn(page);
        await page.getByRole('button', { name: 'More Options' }).click();
        await page.getByRole('button', { name: 'Settings', exact: true }).waitFor();
        await page.waitForTimeout(400);
      },
    ],
    [
      'company switcher',
      async (page) => {
        await logIn(page);
        await page.getByRole('button', { name: 'Switch company' }).click();
        await page.getByTestId('company_dropdown').getByRole('button', { name: 'Log out' }).waitFor();
        await page.waitForTimeout(400);
      },
    ],
    [
      'error dialog of a failed login',
      async (page) => {
        await page.getByRole('button', { name: 'Log In', exact: true }).click();
        await page.getByTestId('login_username').fill(DEMO_USER);
        await page.getByTestId('login_password').fill('Not-the-password-1');
        await page.getByRole('button', { name: 'Log In', exact: true }).click();
        await page.getByRole('button', { name: 'OK', exact: true }).waitFor();
        await page.waitForTimeout(400);
      },
    ],
    [
      'profile',
      async (page) => {
        await logIn(page);
        await openMenuEntry(page, 'Profile');
        await page.getByTestId('profile_picture').waitFor();
      },
    ],
    [
      'settings',
      async (page) => {
        await logIn(page);
        await openMenuEntry(page, 'Settings');
        await page.getByRole('switch', { name: 'SMS Notifications', exact: true }).waitFor();
      },
    ],
    [
      'KYC',
      async (page) => {
        await logIn(page);
        await openMenuEntry(page, 'KYC');
        await page.getByText('Level 1', { exact: false }).first().waitFor();
      },
    ],
    [
      'support tickets',
      async (page) => {
        await logIn(page);
        await openMenuEntry(page, 'Support Message');
        await page.getByTestId('support_ticket_rows').waitFor();
      },
    ],
    [
      'chat',
      async (page) => {
        await logIn(page);
        await page.getByRole('button', { name: 'Chat assistant' }).click();
        await page.getByText('Chat Assistant', { exact: true }).waitFor();
      },
    ],
    [
      'notifications',
      async (page) => {
        await logIn(page);
        await page
          .getByRole('button', { name: /notification/i })
          .first()
          .click();
        await page.getByText('Notifications', { exact: true }).waitFor();
      },
    ],
  ];

  for (const [name, open] of pages) {
    test(name, async () => {
      const { page, context } = await h.openApp();
      try {
        await open(page);
        const violations = await axe(page);
        console.log(`axe ${name}: ${counts(violations)}`);
        assert.deepEqual(failing(violations), [], `${name}: findings that fail the page`);
        // Hidden screens of the stack do not count; whatever the page shows, it has one main.
        assert.equal(await page.getByRole('main').count(), 1, `${name}: one main landmark`);
        assert.deepEqual(await notListItems(page), [], `${name}: what a list holds besides its items`);
      } finally {
        await context.close();
      }
    });
  }

  test('the form fields tell the browser what it may fill in', async () => {
    const forms: ReadonlyArray<[string, (page: Page) => Promise<void>, Record<string, string>]> = [
      [
        'login',
        (page) => page.getByRole('button', { name: 'Log In', exact: true }).click(),
        { login_username: 'email', login_password: 'current-password' },
      ],
      ['reset', openPasswordReset, { login_username: 'email' }],
      [
        'sign-up',
        (page) => page.getByRole('button', { name: 'Sign-Up' }).click(),
        { email: 'email', password: 'new-password', confirm_password: 'new-password' },
      ],
      [
        'password change',
        async (page) => {
          await logIn(page);
          await openMenuEntry(page, 'Settings');
          await page.getByRole('button', { name: 'Change Password', exact: true }).click();
        },
        { password: 'current-password', new_password: 'new-password', confirm_password: 'new-password' },
      ],
    ];
    for (const [form, open, expected] of forms) {
      const { page, context } = await h.openApp();
      try {
        await open(page);
        // The page opened last is the one on show; the pages beneath it stay in the document.
        const field = (testID: string) => page.getByTestId(testID).last();
        await field(Object.keys(expected).at(-1)!).waitFor();
        const found: Record<string, string | null> = {};
        for (const testID of Object.keys(expected))
          found[testID] = await field(testID).getAttribute('autocomplete');
        assert.deepEqual(found, expected, form);
      } finally {
        await context.close();
      }
    }
  });
});
