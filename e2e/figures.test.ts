import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { dashboardShown, logIn, showTab } from './support/flows';
import { suiteHarness } from './support/harness';

// The demo merchant's first company, given a large merchant's figures through the control API.
const companyId = 11;
const large = 98250750.75;
const designWidth = 360;

interface Fit {
  lines: number;
  fontSize: number;
  /** What keeps the glyphs from showing whole: a box they leave, or the eye they run under. */
  faults: string[];
}

/**
 * Where the glyphs of a figure's text are drawn, against its box (a card, a row), every
 * clipping box between them and the eye toggle beside it.
 */
async function fitOf(figure: Locator, box: Locator, eye: Locator | null): Promise<Fit> {
  const handles = [await box.elementHandle(), eye ? await eye.elementHandle() : null] as const;
  // No named functions in here: the test runner's transform would wrap them in a helper the page lacks.
  return figure.evaluate((element, [boxElement, eyeElement]) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const glyphs = range.getBoundingClientRect();
    const faults: string[] = [];
    const own = element.getBoundingClientRect();
    // Sideways: a text box lower than its font may let the glyphs stand out above and below, uncut.
    if (glyphs.left < own.left - 0.5 || glyphs.right > own.right + 0.5)
      faults.push(`leaves its own box (${glyphs.left}-${glyphs.right} in ${own.left}-${own.right})`);
    const boxes: Array<[Element, string]> = [[boxElement!, 'its card']];
    // A scroller or a one-line text cuts what leaves it.
    for (let node: Element | null = element; node && node !== boxElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
        boxes.push([node, 'a clipping box']);
    }
    for (const [node, what] of boxes) {
      const outer = node.getBoundingClientRect();
      const within =
        glyphs.left >= outer.left - 0.5 &&
        glyphs.right <= outer.right + 0.5 &&
        glyphs.top >= outer.top - 0.5 &&
        glyphs.bottom <= outer.bottom + 0.5;
      if (!within)
        faults.push(`leaves ${what} (${glyphs.left}-${glyphs.right} in ${outer.left}-${outer.right})`);
    }
    if (eyeElement) {
      const eye = eyeElement.getBoundingClientRect();
      if (
        glyphs.right > eye.left &&
        glyphs.left < eye.right &&
        glyphs.bottom > eye.top &&
        glyphs.top < eye.bottom
      )
        faults.push(`runs under the eye (${glyphs.right} past ${eye.left})`);
    }
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    return { lines, fontSize: parseFloat(getComputedStyle(element).fontSize), faults };
  }, handles);
}

/** The design scale of the page: the app's column against the 360-wide design screen. */
async function scaleOf(page: Page): Promise<number> {
  return (await page.getByTestId('phone_column').boundingBox())!.width / designWidth;
}

interface Figure {
  what: string;
  figure: Locator;
  box: Locator;
  eye?: Locator;
  /** The size the design gives the text: it may shrink from there, never grow. */
  designSize: number;
}

/** Every figure's faults at once, so that one run shows all that is wrong on a page. */
async function assertWhole(page: Page, figures: Figure[]): Promise<void> {
  const scale = await scaleOf(page);
  const problems: string[] = [];
  for (const { what, figure, box, eye, designSize } of figures) {
    const texts = await figure.allInnerTexts();
    if (texts.length === 0) problems.push(`${what}: no figure found`);
    for (const [index, text] of texts.entries()) {
      const fit = await fitOf(figure.nth(index), box, eye ?? null);
      const named = `${what} "${text}"`;
      for (const fault of fit.faults) problems.push(`${named} ${fault}`);
      if (fit.lines !== 1) problems.push(`${named} on ${fit.lines} lines`);
      const largest = designSize * scale;
      if (fit.fontSize > largest + 0.01) problems.push(`${named} at ${fit.fontSize}px, above ${largest}px`);
      if (fit.fontSize < largest / 2)
        problems.push(`${named} at ${fit.fontSize}px, under half of ${largest}px`);
    }
  }
  assert.deepEqual(problems, []);
}

const eyeOf = (card: Locator): Locator => card.getByRole('button', { name: /^(Show|Hide) / });

async function checkDashboard(page: Page, exact: boolean, shotMasked: () => Promise<unknown>): Promise<void> {
  await dashboardShown(page);
  const balance = page.getByTestId('value_big_Balance');
  const transactions = page.getByTestId('value_big_Total Transaction');
  const small = ['Total Deposit', 'Total Withdrawal'].map((title) =>
    page.getByTestId(`value_small_${title}`),
  );
  await balance.getByText('ETB *****', { exact: true }).waitFor();

  const masked = (card: Locator, size: number): Figure => ({
    what: 'a masked figure',
    figure: card.getByText('ETB *****', { exact: true }),
    box: card,
    eye: eyeOf(card),
    designSize: size,
  });
  await assertWhole(page, [
    masked(balance, 18),
    {
      what: 'the masked line',
      figure: balance.getByText('*******', { exact: true }),
      box: balance,
      designSize: 10,
    },
    ...small.map((card) => masked(card, 16)),
  ]);
  // Above the snack bar of the login.
  await page.getByTestId('commission_rate').scrollIntoViewIfNeeded();
  await shotMasked();

  await eyeOf(balance).click();
  for (const card of small) await eyeOf(card).click();
  const figure = (card: Locator, text: string): Locator =>
    card.getByText(exact ? text : /^ETB -?\d+\.\d+$/, { exact: true });
  await figure(balance, 'ETB 98250750.75').waitFor();
  await assertWhole(page, [
    {
      what: 'the balance',
      figure: figure(balance, 'ETB 98250750.75'),
      box: balance,
      eye: eyeOf(balance),
      designSize: 18,
    },
    {
      what: 'the transactions',
      figure: figure(transactions, 'ETB 98250750.0'),
      box: transactions,
      designSize: 18,
    },
    ...small.map((card) => ({
      what: 'a small card',
      figure: figure(card, 'ETB 98250750.75'),
      box: card,
      eye: eyeOf(card),
      designSize: 16,
    })),
  ]);
}

const money = (exact: boolean, currencies = 'ETB'): RegExp =>
  exact ? new RegExp(`^(${currencies}) 98,250,750\\.75$`) : new RegExp(`^(${currencies}) [\\d,]+\\.\\d\\d$`);

async function checkWallet(
  page: Page,
  exact: boolean,
  shot: (name: string) => Promise<unknown>,
): Promise<void> {
  await showTab(page, 'Wallet');
  const cards = ['ETB', 'USD'].map((currency) => page.getByTestId(`wallet_card_${currency}`));
  const balance = (card: Locator): Locator =>
    card.getByText(exact ? '98250750.75' : /^\d+\.\d+$/, { exact: true });
  for (const card of cards) await balance(card).waitFor();
  await assertWhole(
    page,
    cards.map((card) => ({ what: 'a wallet balance', figure: balance(card), box: card, designSize: 32 })),
  );
  await shot('wallet');
  await assertRows(page, 'withdrawal_table', exact);
  await page.getByTestId('withdrawal_table_rows').scrollIntoViewIfNeeded();
  await shot('wallet-history');
  await page.getByRole('tab', { name: 'Top Up History' }).click();
  await assertRows(page, 'withdrawal_request_table', exact);
}

/** Each amount cell of a wallet table's page inside its row. */
async function assertRows(page: Page, table: string, exact: boolean): Promise<void> {
  const rows = page.getByTestId(`${table}_rows`).getByRole('listitem');
  await rows.first().waitFor();
  const figures: Figure[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    figures.push({
      what: `an amount of ${table}`,
      figure: row.getByText(money(exact)),
      box: row,
      designSize: 13,
    });
  }
  await assertWhole(page, figures);
}

async function checkStatement(page: Page, exact: boolean): Promise<void> {
  await showTab(page, 'Report');
  const totals = page.getByTestId('report_totals');
  const rows = page.getByTestId('report_list').getByTestId('report_row');
  await rows.first().waitFor();
  const figures: Figure[] = ['Total Withdrawal', 'Total Deposit'].map((title) => {
    const card = totals.getByText(title, { exact: true }).locator('..');
    return {
      what: `the statement's ${title}`,
      figure: card.getByText(money(exact)),
      box: card,
      designSize: 16,
    };
  });
  await figures[0]!.figure.waitFor();
  for (let i = 0; i < (await rows.count()); i++) {
    figures.push({
      what: 'a statement row',
      figure: rows.nth(i).getByText(money(exact, 'ETB|USD')),
      box: rows.nth(i),
      designSize: 14,
    });
  }
  await assertWhole(page, figures);
}

// Every money figure whole inside its box, shrunk to fit on one line, at a phone's width and in a
// desktop window (whose app column is wider), for a large merchant and for the seeded one.
describe('money figures', () => {
  const h = suiteHarness();

  for (const size of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    for (const merchant of ['large', 'seeded'] as const) {
      test(`the ${merchant} merchant's on the dashboard, the wallet and the statement at ${size.width} x ${size.height}`, async () => {
        const exact = merchant === 'large';
        if (exact) await h.control.setFigures(companyId, large);
        const { page } = await h.openApp('/', { viewport: size });
        await logIn(page);
        const shot = (name: string) => h.screenshot(page, `figures-${merchant}-${size.width}-${name}`);

        await checkDashboard(page, exact, () => shot('dashboard-masked'));
        await shot('dashboard');
        await checkWallet(page, exact, shot);
        await checkStatement(page, exact);
        await shot('statement');
        assert.deepEqual(h.pageErrors, []);
      });
    }
  }
});
