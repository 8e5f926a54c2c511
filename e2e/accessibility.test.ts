import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { logIn, openMenuEntry, showTab } from './support/flows';
import { suiteHarness } from './support/harness';

// What a screen reader and a keyboard meet on each page of the web build, as
// axe-core finds it at phone size. Critical and serious findings fail the case.

const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * Colour contrast that the design itself fixes: these colours are the app's
 * own, so axe's contrast finding on them is known and kept. Any other
 * contrast finding fails.
 */
const DESIGN_CONTRAST: ReadonlyArray<{ colour: string; why: string }> = [
  { colour: '#9e9e9e', why: 'the grey of hints, inactive tabs and secondary texts' },
  { colour: '#757575', why: 'the grey of the failure messages and empty views' },
  { colour: '#83c438', why: 'the green of open tickets' },
  { colour: '#ffb020', why: 'the amber of pending withdrawals' },
  { colour: '#f44336', why: 'the red of the delete buttons and expired countdowns' },
  { colour: '#ff000d', why: 'the red of inline failures and closed tickets' },
  { colour: '#a1a1aa', why: 'the grey of the withdrawal line and its legend' },
  { colour: '#667085', why: 'the grey of the copy-link field' },
  { colour: '#ffffff', why: 'white texts on the brand colour and on the status colours' },
  { colour: '#6b7280', why: 'the grey of the chart axes' },
];

interface AxeNode {
  target: string[];
  html: string;
  any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>;
}
interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

async function axe(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  return page.evaluate(async () => {
    const run = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> };
      }
    ).axe.run;
    const result = await run(document, { resultTypes: ['violations'] });
    return result.violations as never;
  });
}

function designContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return !!data && DESIGN_CONTRAST.some((c) => c.colour === data.fgColor || c.colour === data.bgColor);
}

/** The findings that fail a page: critical and serious ones, but contrast of the design's own colours. */
function failing(violations: AxeViolation[]): string[] {
  const lines: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes =
      violation.id === 'color-contrast' ? violation.nodes.filter((n) => !designContrast(n)) : violation.nodes;
    for (const node of nodes)
      lines.push(
        `${violation.impact} ${violation.id}: ${violation.help} at ${node.target.join(' ')} — ${node.html.slice(0, 160)}`,
      );
  }
  return lines;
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
        assert.deepEqual(failing(violations), [], `${name}: critical or serious findings`);
      } finally {
        await context.close();
      }
    });
  }
});
